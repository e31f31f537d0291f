import { useSyncExternalStore } from "react";
import { SearchFormTabs, type TitleSizes } from "../widgets/search_form";
import type { TabProps } from "./hub_host";
import { hubSearchState } from "./hub_search";

/** The hub's tab titles are smaller than the search form page's. */
const HUB_TAB_TITLES: TitleSizes = [16, 14, 12, 12];

/** The hub's search page: the filter form and the search by family number. */
export function HubSearchPage({ hub }: TabProps) {
  const state = hubSearchState(hub);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <SearchFormTabs state={state} titleSizes={HUB_TAB_TITLES} />;
}
