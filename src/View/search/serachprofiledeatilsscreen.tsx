import type { TextCriteria } from "../../api/search";
import { FoundPersonProfile, type ProfileValues } from "./search_profile";

/** What the profile of a text-search result is opened with. */
export interface SerachProfiledeatilsPageArgs extends ProfileValues {
  /** Kept, not shown; null without a photo record. */
  readonly photoIndex: number | null;
  /** Kept, not shown: the search that found the person. */
  readonly search: TextCriteria;
}

export function SerachProfiledeatilsPage(args: SerachProfiledeatilsPageArgs) {
  return <FoundPersonProfile values={args} openPhoto="SearchphotoviewPage" />;
}
