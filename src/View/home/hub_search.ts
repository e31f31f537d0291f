import type { RunningKey } from "../../app/screen";
import { searchBy } from "../../api/search";
import { SearchFormState } from "../widgets/search_form_state";
import type { HubHost } from "./hub_host";

/**
 * The hub's searches: its search page's form and the app bar's text. All three share the hub's
 * one busy flag, so one is out at a time.
 */
export class HubSearchState extends SearchFormState {
  constructor(readonly hub: HubHost) {
    super(hub, { groups: () => hub.subcasteBundle?.subcastList ?? [] });
  }

  _Searchmainby(text: string): Promise<void> {
    return this.search(
      (user) => searchBy(this.services, { searchBy: text, user }),
      (user) => void this.hub.openScreen("SearchdeatilsPage", { searchBy: text, user }, { onTop: true }),
    );
  }
}

const states = new WeakMap<HubHost, HubSearchState>();

/** The search state of one hub, made on first use; it goes with the hub. */
export function hubSearchState(hub: HubHost): HubSearchState {
  let state = states.get(hub);
  if (!state) {
    state = new HubSearchState(hub);
    states.set(hub, state);
  }
  return state;
}

/** The hub's search under way, which the app bar's "Search" shows while it runs. */
export function hubSearching(hub: HubHost): RunningKey {
  return hubSearchState(hub).searching;
}

/** The app bar's "Search", once its field holds text: the free-text search and its result list. */
export function startMainSearch(hub: HubHost, text: string): Promise<void> {
  return hubSearchState(hub)._Searchmainby(text);
}
