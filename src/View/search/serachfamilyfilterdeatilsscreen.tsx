import { useScreenState } from "../../app/screen";
import type { SearchCriteria } from "../../api/search";
import { SearchFamily, SearchFamilyState } from "./search_family";

/** What the family of a filter or family-number result is opened with. */
export interface SerachfamilyfilterdeatilsPageArgs {
  /** The found person's family; null when the record has none. */
  readonly familyId: number | null;
  /** Carried on to the members' profiles, as the result list held them. */
  readonly criteria: SearchCriteria;
  /** The found person's name, the page's title. */
  readonly fullName: string | null;
}

/** The family of a person found by filter or family number; members' photo indexes are not carried. */
export function SerachfamilyfilterdeatilsPage(args: SerachfamilyfilterdeatilsPageArgs) {
  const state = useScreenState(
    (services) =>
      new SearchFamilyState(services, args.familyId, {
        photo: "SearchfilterphotoviewPage",
        profile: (opener, { photoIndex: _, ...member }) =>
          opener.openScreen("LastSerachprofilefilterfamilydeatilsPage", {
            ...member,
            criteria: args.criteria,
          }),
      }),
  );
  return <SearchFamily state={state} title={args.fullName} />;
}
