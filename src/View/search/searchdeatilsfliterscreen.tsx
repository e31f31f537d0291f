import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { AdsList } from "../../Model/CommonModel";
import type { IndividualList } from "../../Model/SearchModel";
import { getAds } from "../../api/reference";
import { searchByFilterList, type SearchCriteria } from "../../api/search";
import { profileValuesOf } from "./search_profile";
import { SearchResultList, SearchResultListState } from "./search_result_list";

/** What the page is opened with, by name: the eight criteria of the search, as its opener held them. */
export type SearchdeatilsFliterPageArgs = SearchCriteria;

/** The people a filter or family-number search found; back opens a fresh hub at its search page. */
export class SearchdeatilsFliterPageState extends SearchResultListState {
  protected readonly backToBottomIndex = 1;
  /** The advertisements, fetched once per opening; the page shows none of them. */
  ads: readonly AdsList[] = [];

  constructor(
    services: AppServices,
    readonly args: SearchdeatilsFliterPageArgs,
  ) {
    super(services);
  }

  override initState(): void {
    void this.getServiceAdvertisment();
    super.initState();
  }

  protected sendSearch() {
    return searchByFilterList(this.services, this.args);
  }

  /** Its reply redraws the page without sending the search again. */
  async getServiceAdvertisment(): Promise<void> {
    const outcome = await getAds(this.services);
    if (this.isDisposed) return;
    this.noteStatus(outcome);
    if (outcome?.ok) this.setState(() => (this.ads = outcome.value.items));
    this.showRefusal(outcome, "close");
  }

  openPhoto(photoUrl: string): void {
    void this.openScreen("SearchfilterphotoviewPage", { photoUrl });
  }

  openProfile(person: IndividualList): void {
    const values = profileValuesOf(this.services.urls, person);
    void this.openScreen("SerachfilterProfiledeatilsPage", { ...values, criteria: this.args });
  }

  openFamily(person: IndividualList): void {
    const args = { familyId: person.familyId, criteria: this.args, fullName: person.fullName };
    void this.openScreen("SerachfamilyfilterdeatilsPage", args);
  }
}

export function SearchdeatilsFliterPage(args: SearchdeatilsFliterPageArgs) {
  const state = useScreenState((services) => new SearchdeatilsFliterPageState(services, args));
  return <SearchResultList state={state} />;
}
