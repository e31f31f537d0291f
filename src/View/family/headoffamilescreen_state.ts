import { ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugLine } from "../../platform/log";
import type { IndividualList } from "../../Model/HeadDicModel";
import { asOutcome, getDictionary } from "../../api/boards";
import { getFamilies } from "../../api/families";
import { refusalMessage, type Outcome } from "../../api/outcome";
import { getAds } from "../../api/reference";
import { fileUrl } from "../../Utils/url_links";
import { showServerMessageDialog } from "../widgets/dialogs";

/** Every paged list asks for pages of this many entries. */
export const PAGE_SIZE = 10;

/** The cards at positions 5, 10, 15 and so on carry the advertisement carousel; the first never. */
export function carriesCarousel(position: number): boolean {
  return position > 0 && position % 5 === 0;
}

/**
 * The heads of families of one surname group, ten at a time. The list, its pages and its
 * advertisements belong to this opening of the screen alone, so another opening (or the next
 * member after a log-out) starts from nothing, and a reply after the screen has gone changes
 * nothing and opens nothing.
 */
export class HeadoffmailesPageState extends ScreenState {
  /** The heads loaded so far, in page order; each page adds its own entries. */
  entries: readonly IndividualList[] = [];
  pagesLoaded = 0;
  /** Whether more pages may follow: only an empty page ends the list. */
  more = true;
  /** Whether a page is on its way; there is never more than one. */
  loading = false;
  /** The advertisements' addresses, from the ads reply. */
  adImages: readonly string[] = [];
  /** The carousel's one slide while there are no advertisements. */
  readonly placeholderList: readonly string[];
  /** The head photograph tapped last. */
  photoUrl: string | null = null;
  /** The last reply's status and message, of whichever request it answered. */
  status: string | null = null;
  message: string | null = null;

  constructor(
    services: AppServices,
    readonly subCastId: number,
  ) {
    super(services);
    this.placeholderList = [services.settings.PlaceholderBannerUrl];
  }

  override initState(): void {
    void this.getServiceAdvertisment();
    void this.getDictionary();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  _onBackPressed(): void {
    this.popPage();
  }

  /** The carousel's slides: the advertisements, or the placeholder banner while there are none. */
  get carouselImages(): readonly string[] {
    return this.adImages.length > 0 ? this.adImages : this.placeholderList;
  }

  /** A refusal's own message, over whatever the member sees now, unless the screen has gone. */
  private showRefusal<T>(outcome: Outcome<T>): void {
    const message = refusalMessage(outcome);
    if (message !== null) void this.open((services) => showServerMessageDialog(services, message));
  }

  private noteStatus<T>(outcome: Outcome<T>): void {
    if (!outcome) return;
    this.status = outcome.status;
    this.message = outcome.message;
  }

  /** One page of heads from `offset`; no entries when the reply has none to give. */
  async gethead(offset: number): Promise<IndividualList[]> {
    const outcome = await getFamilies(this.services, this.subCastId, offset / PAGE_SIZE);
    if (this.isDisposed) return [];
    this.noteStatus(outcome);
    this.showRefusal(outcome);
    return outcome?.ok ? outcome.value : [];
  }

  /**
   * Loads the next page unless one is already on its way or the list has ended, so a second
   * end-of-list trigger while a page loads asks for nothing. A page that gives nothing (a
   * refusal, a failure, the end) ends the list.
   */
  async loadNext(): Promise<void> {
    if (this.loading || !this.more || this.isDisposed) return;
    this.loading = true;
    this.setState();
    const page = await this.gethead(this.pagesLoaded * PAGE_SIZE);
    if (this.isDisposed) return;
    this.setState(() => {
      this.loading = false;
      this.pagesLoaded += 1;
      if (page.length === 0) this.more = false;
      // The server sends at most a page; a longer one keeps its first ten, so offsets still line up.
      else this.entries = [...this.entries, ...page.slice(0, PAGE_SIZE).map((entry) => ({ ...entry }))];
    });
  }

  async getServiceAdvertisment(): Promise<void> {
    const outcome = await getAds(this.services, { noteCounts: true });
    if (this.isDisposed) return;
    this.noteStatus(outcome);
    if (!outcome?.ok) {
      this.showRefusal(outcome);
      return;
    }
    const ads = outcome.value.items;
    const urls = ads.map((ad) => fileUrl(this.services.urls, ad.path));
    if (urls.length === 0) return;
    // Only the carousels take the new slides in: the list keeps its pages and its place.
    this.setState(() => {
      this.adImages = [...this.adImages, ...urls];
    });
    debugLine("imageList--->:" + JSON.stringify(this.adImages));
  }

  /** Asked for once per opening as the screen always has; nothing on it shows the groups. */
  async getDictionary(): Promise<void> {
    const outcome = asOutcome(await getDictionary(this.services));
    if (this.isDisposed) return;
    this.noteStatus(outcome);
    this.showRefusal(outcome);
  }
}
