import { getdonorlist } from "../../api/notices";
import type { DonorViewList } from "../../Model/DonorsModel";
import { PagedList } from "../widgets/paged_list";
import { DonationCard } from "./cards/donation_card";
import type { TabProps } from "./hub_host";
import { PagedTabState, useTabState } from "./tab_state";
import "./tabs.css";

export class DonationTabState extends PagedTabState {
  /** Page k of the donations; a failed page counts as the last. */
  readonly Listofdonation = async (pageIndex: number): Promise<DonorViewList[] | null> => {
    const outcome = await getdonorlist(this.services, pageIndex);
    return outcome?.ok ? outcome.value : null;
  };
}

/** The "Donation" tab: the donations, ten at a time as the member scrolls. */
export function DonationTab({ hub, shown }: TabProps) {
  const state = useTabState(() => new DonationTabState(hub), shown);
  return (
    <div className="qv-tab-body qv-donation-tab">
      <div className="qv-tab-scroll">
        {state.listKey !== null && (
          <PagedList
            key={state.listKey}
            loadPage={state.Listofdonation}
            renderItem={(record, position) => <DonationCard hub={hub} record={record} position={position} />}
          />
        )}
      </div>
    </div>
  );
}
