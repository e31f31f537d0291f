import type { SearchCriteria } from "../../api/search";
import { FamilyMemberProfile, type FamilyMemberValues } from "./search_profile";

/** What the profile of a member of a filter result's family is opened with. */
export interface LastSerachprofilefilterfamilydeatilsPageArgs extends FamilyMemberValues {
  /** Kept, not shown: the search that led here, as its list held it. */
  readonly criteria: SearchCriteria;
}

export function LastSerachprofilefilterfamilydeatilsPage(args: LastSerachprofilefilterfamilydeatilsPageArgs) {
  return <FamilyMemberProfile values={args} openPhoto="SearchfilterphotoviewPage" />;
}
