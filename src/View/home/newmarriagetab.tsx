/*
 * Joins the new-couple request to the list shared by notice tabs; the state holds the records, and
 * the area calls back for each card with its position.
 */
import { getServiceNewCoupleList } from "../../api/notices";
import { NewCoupleCard } from "./cards/new_couple_card";
import type { TabProps } from "./hub_host";
import { NoticeListArea, NoticeListState } from "./notice_list";
import { useTabState } from "./tab_state";

/** The "New Marriage" tab: every new couple, one card each. */
export function NewMarriageTab({ hub, shown }: TabProps) {
  // The request function is passed uncalled, so the state decides when to ask.
  const state = useTabState(() => new NoticeListState(hub, getServiceNewCoupleList), shown);
  return (
    <div className="qv-tab-body qv-new-marriage-tab">
      <NoticeListArea
        list={state.list}
        card={(record, position) => <NewCoupleCard hub={hub} record={record} position={position} />}
      />
    </div>
  );
}
