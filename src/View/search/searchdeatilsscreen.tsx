/*
 * Shows the people a text search matched and leads on from each to a photo, a profile or a family.
 * One args object runs through the whole page: it is sent as the request when the shared list asks
 * for its search, then handed on unchanged as `search` to the profile and family pages.
 */
import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { IndividualList } from "../../Model/SearchModel";
import { searchByList, type TextCriteria } from "../../api/search";
import { profileValuesOf } from "./search_profile";
import { SearchResultList, SearchResultListState } from "./search_result_list";

/** What the page is opened with, by name. */
export type SearchdeatilsPageArgs = TextCriteria;

/** The people a text search found; back opens a fresh hub at its Home tab. */
export class SearchdeatilsPageState extends SearchResultListState {
  protected readonly backToBottomIndex = 0;

  constructor(
    services: AppServices,
    readonly args: SearchdeatilsPageArgs,
  ) {
    super(services);
  }

  protected sendSearch() {
    return searchByList(this.services, this.args);
  }

  openPhoto(photoUrl: string): void {
    void this.openScreen("SearchphotoviewPage", { photoUrl });
  }

  openProfile(person: IndividualList): void {
    const values = profileValuesOf(this.services.urls, person);
    // Uses `??`, so an index of 0 stays 0; a person without a photo record gives null, which the
    // profile page's args allow.
    const photoIndex = person.myImage?.index ?? null;
    void this.openScreen("SerachProfiledeatilsPage", { ...values, photoIndex, search: this.args });
  }

  openFamily(person: IndividualList): void {
    const args = { familyId: person.familyId, search: this.args, fullName: person.fullName };
    void this.openScreen("SerachfamilydeatilsPage", args);
  }
}

export function SearchdeatilsPage(args: SearchdeatilsPageArgs) {
  const state = useScreenState((services) => new SearchdeatilsPageState(services, args));
  return <SearchResultList state={state} />;
}
