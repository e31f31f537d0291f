import { useId, useRef } from "react";
import { getMatrimonyProfiles, type MatrimonyList } from "../../api/notices";
import type { IndividualListboth } from "../../Model/MatrimonyModel";
import { PagedList } from "../widgets/paged_list";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { MatrimonyCard } from "./cards/matrimony_card";
import type { TabProps } from "./hub_host";
import { PagedTabState, useTabState } from "./tab_state";
import "./tabs.css";

export class MatrimonyTabState extends PagedTabState {
  /** The sub-list on screen; "Male" when the tab opens. */
  list: MatrimonyList = "male";

  /** Another sub-list starts at its page 0; the one left is dropped. */
  choose(list: MatrimonyList): void {
    if (list === this.list) return;
    this.setState(() => {
      this.list = list;
      this.restartList();
    });
  }

  /** Page k of one sub-list, sent once the member's id is known; a failed page counts as the last. */
  async loadPage(list: MatrimonyList, pageIndex: number): Promise<IndividualListboth[] | null> {
    const user = await this.memberId();
    if (user === null) return null;
    const outcome = await getMatrimonyProfiles(this.services, list, pageIndex, user);
    return outcome?.ok ? outcome.value : null;
  }
}

const innerTabs: readonly { list: MatrimonyList; label: string; icon: string }[] = [
  { list: "male", label: "Male", icon: "assets/images/ic_male.png" },
  { list: "female", label: "Female", icon: "assets/images/ic_female.png" },
];

/** A sideways swipe of at least this many pixels, more across than down, changes the sub-list. */
const SWIPE_MIN_PX = 60;

/** The "Matrimony" tab: the "Male" and "Female" profiles, each ten at a time as the member scrolls. */
export function MatrimonyTab({ hub, shown }: TabProps) {
  const state = useTabState(() => new MatrimonyTabState(hub), shown);
  const size = useScreenClass();
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const list = state.list;
  const ids = useId();
  return (
    <div className="qv-tab-body qv-matrimony-tab">
      <div className="qv-inner-tabs" role="tablist" aria-label="Matrimony">
        {innerTabs.map((tab) => (
          <button
            key={tab.list}
            id={`${ids}-${tab.list}`}
            type="button"
            role="tab"
            className="qv-inner-tab"
            aria-selected={tab.list === list}
            aria-controls={`${ids}-panel`}
            style={{ fontSize: bySize(size, 18, 16, 14) }}
            onClick={() => state.choose(tab.list)}
          >
            <img src={tab.icon} alt="" width={20} height={20} />
            {tab.label}
          </button>
        ))}
      </div>
      <div
        id={`${ids}-panel`}
        className="qv-tab-scroll"
        role="tabpanel"
        aria-labelledby={`${ids}-${list}`}
        onPointerDown={(e) => (swipeFrom.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (!from) return;
          const dx = e.clientX - from.x;
          if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) {
            state.choose(dx < 0 ? "female" : "male");
          }
        }}
      >
        {state.listKey !== null && (
          <PagedList
            key={state.listKey}
            loadPage={(pageIndex) => state.loadPage(list, pageIndex)}
            renderItem={(record, position) => <MatrimonyCard hub={hub} record={record} position={position} />}
          />
        )}
      </div>
    </div>
  );
}
