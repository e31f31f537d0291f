import { useSyncExternalStore } from "react";
import { SearchFormTabs } from "../widgets/search_form";
import type { TabProps } from "./hub_host";
import { hubSearchState } from "./hub_search";

/** The hub's search page: the filter form and the search by family number. */
export function HubSearchPage({ hub }: TabProps) {
  const state = hubSearchState(hub);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <SearchFormTabs state={state} />;
}
