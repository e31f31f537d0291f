import type { ReactNode } from "react";
import type { AppServices } from "../../app/services";
import type { Outcome } from "../../api/outcome";
import { ListProgress } from "../widgets/paged_list";
import type { HubHost } from "./hub_host";
import { TabState } from "./tab_state";
import "./tabs.css";

/**
 * A tab that shows one whole list from the server, asked for each time the tab comes on screen.
 * The list on screen stays while a newer one is on its way, and only the newest reply is shown.
 * A list that cannot be had shows as an empty one, so the tab never waits for good; the next
 * showing asks again.
 */
export class NoticeListState<T> extends TabState {
  /** The list shown; null until the first reply. */
  list: readonly T[] | null = null;
  private asked = 0;

  constructor(
    hub: HubHost,
    private readonly request: (services: AppServices, user: number) => Promise<Outcome<T[]>>,
  ) {
    super(hub);
  }

  protected override onShown(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const ask = ++this.asked;
    const user = await this.memberId();
    if (user === null || ask !== this.asked) return;
    const outcome = await this.request(this.services, user);
    if (this.isDisposed || ask !== this.asked) return;
    this.setState(() => {
      this.list = outcome?.ok ? outcome.value : [];
    });
  }
}

/** The list area: the cards, or a progress indicator until the first list arrives. */
export function NoticeListArea<T>({
  list,
  card,
}: {
  list: readonly T[] | null;
  card: (record: T, position: number) => ReactNode;
}) {
  return (
    <div className="qv-tab-scroll">
      {list === null ? (
        <div className="qv-tab-waiting">
          <ListProgress />
        </div>
      ) : (
        list.map((record, position) => <div key={position}>{card(record, position)}</div>)
      )}
    </div>
  );
}
