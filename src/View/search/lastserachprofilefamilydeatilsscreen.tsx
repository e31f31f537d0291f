import type { TextCriteria } from "../../api/search";
import { FamilyMemberProfile, type FamilyMemberValues } from "./search_profile";

/** What the profile of a member of a text-search result's family is opened with. */
export interface LastSerachprofilefamilydeatilsPageArgs extends FamilyMemberValues {
  /** Kept, not shown; null without a photo record. */
  readonly photoIndex: number | null;
  /** Kept, not shown: the search that led here. */
  readonly search: TextCriteria;
}

export function LastSerachprofilefamilydeatilsPage(args: LastSerachprofilefamilydeatilsPageArgs) {
  return <FamilyMemberProfile values={args} openPhoto="SearchphotoviewPage" />;
}
