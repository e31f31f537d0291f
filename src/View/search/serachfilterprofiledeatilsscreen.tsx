import type { SearchCriteria } from "../../api/search";
import { FoundPersonProfile, type ProfileValues } from "./search_profile";

/** What the profile of a filter or family-number result is opened with. */
export interface SerachfilterProfiledeatilsPageArgs extends ProfileValues {
  /** Kept, not shown: the search that found the person, as its list holds it. */
  readonly criteria: SearchCriteria;
}

/** The gender, blood group and marital status are written as text here: an absent one reads "null". */
export function SerachfilterProfiledeatilsPage(args: SerachfilterProfiledeatilsPageArgs) {
  return <FoundPersonProfile values={args} openPhoto="SearchfilterphotoviewPage" valuesAsText />;
}
