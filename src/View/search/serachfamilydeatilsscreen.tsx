import { useScreenState } from "../../app/screen";
import type { TextCriteria } from "../../api/search";
import { SearchFamily, SearchFamilyState } from "./search_family";

/** What the family of a text-search result is opened with. */
export interface SerachfamilydeatilsPageArgs {
  /** The found person's family; null when the record has none. */
  readonly familyId: number | null;
  /** Carried on to the members' profiles. */
  readonly search: TextCriteria;
  /** The found person's name, the page's title. */
  readonly fullName: string | null;
}

/** The family of a person found by text. */
export function SerachfamilydeatilsPage(args: SerachfamilydeatilsPageArgs) {
  const state = useScreenState(
    (services) =>
      new SearchFamilyState(services, args.familyId, {
        photo: "SearchphotoviewPage",
        profile: (opener, member) =>
          opener.openScreen("LastSerachprofilefamilydeatilsPage", { ...member, search: args.search }),
      }),
  );
  return <SearchFamily state={state} title={args.fullName} />;
}
