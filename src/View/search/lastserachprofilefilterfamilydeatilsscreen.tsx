import type { AppServices } from "../../app/services";
import type { SearchCriteria } from "../../api/search";
import { pushSearchfilterphotoviewPage } from "./searchfilterphotoviewscreen";
import { FamilyMemberProfile, type FamilyMemberValues } from "./search_profile";

/** What the profile of a member of a filter result's family is opened with. */
export interface LastSerachprofilefilterfamilydeatilsPageArgs extends FamilyMemberValues {
  /** Kept, not shown: the search that led here, as its list held it. */
  readonly criteria: SearchCriteria;
}

export function LastSerachprofilefilterfamilydeatilsPage(args: LastSerachprofilefilterfamilydeatilsPageArgs) {
  return <FamilyMemberProfile values={args} openPhoto={pushSearchfilterphotoviewPage} />;
}

export function pushLastSerachprofilefilterfamilydeatilsPage(
  services: AppServices,
  args: LastSerachprofilefilterfamilydeatilsPageArgs,
): Promise<unknown> {
  return services.navigator.push(<LastSerachprofilefilterfamilydeatilsPage {...args} />, {
    name: "LastSerachprofilefilterfamilydeatilsPage",
  });
}
