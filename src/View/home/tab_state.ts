import { useEffect } from "react";
import { ScreenState, useScreenState } from "../../app/screen";
import type { HubHost } from "./hub_host";

/**
 * The state of one dashboard tab: it belongs to the hub it is drawn in and lives as long as the
 * tab is drawn. It hears when the tab comes on screen and when the member leaves it for another
 * tab or page of the hub; a page pushed over the hub covers the tab but does not leave it.
 */
export abstract class TabState extends ScreenState {
  private shownNow = false;

  constructor(readonly hub: HubHost) {
    super(hub.services);
  }

  get shown(): boolean {
    return this.shownNow;
  }

  /** @internal Told each time the tab's `shown` changes, never by a re-render alone. */
  showChanged(shown: boolean): void {
    if (shown === this.shownNow || this.isDisposed) return;
    this.shownNow = shown;
    if (shown) this.onShown();
    // Still the page on top, so it was not covered: the member chose another part of the hub.
    else if (this.isCurrent) this.onLeft();
  }

  /** The tab came on screen: where it sends what it shows. */
  protected onShown(): void {}

  /** The member moved to another tab or to the search page. */
  protected onLeft(): void {}

  /** The member's id, once the hub has read it; null when the tab went away meanwhile. */
  protected async memberId(): Promise<number | null> {
    const id = await this.hub.memberId;
    return this.isDisposed ? null : id;
  }
}

/**
 * Makes the tab's state once per drawn tab and tells it when `shown` changes. The tab lives in the
 * hub's entry without being a screen of its own: the entry's back handler stays the hub's.
 */
export function useTabState<S extends TabState>(create: () => S, shown: boolean): S {
  const state = useScreenState(create, { ownsBack: false });
  useEffect(() => state.showChanged(shown), [state, shown]);
  return state;
}

/**
 * A tab that shows a paged list. The list is drawn while the tab is in view and keeps its pages
 * while a page covers the hub; once the member leaves the tab it is dropped, and it starts again
 * at page 0 when the tab comes back.
 */
export abstract class PagedTabState extends TabState {
  private lists = 0;
  /** The key of the list drawn now; null while none is. */
  listKey: number | null = null;

  protected override onShown(): void {
    if (this.listKey === null) this.setState(() => (this.listKey = ++this.lists));
  }

  protected override onLeft(): void {
    this.setState(() => (this.listKey = null));
  }

  /** Draws the list anew from page 0, or, while the tab is not in view, drops it. */
  protected restartList(): void {
    this.listKey = this.shown ? ++this.lists : null;
  }
}
