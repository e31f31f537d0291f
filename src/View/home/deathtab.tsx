/*
 * Fetches the death notices through the shared list state and draws a card for each; no position
 * is passed on, since these cards never carry advertisements.
 */
import { getdealthlist } from "../../api/notices";
import { DeathCard } from "./cards/death_card";
import type { TabProps } from "./hub_host";
import { NoticeListArea, NoticeListState } from "./notice_list";
import { useTabState } from "./tab_state";

/** The "Death" tab: every death notice, one card each. */
export function DeathTab({ hub, shown }: TabProps) {
  const state = useTabState(() => new NoticeListState(hub, getdealthlist), shown);
  return (
    <div className="qv-tab-body qv-death-tab">
      <NoticeListArea list={state.list} card={(record) => <DeathCard hub={hub} record={record} />} />
    </div>
  );
}
