import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import { ERROR, INVALID_DATA } from "../../Model/reply";
import type { Outcome } from "../../api/outcome";
import { searchBy, searchByFilter } from "../../api/search";
import { nullText } from "../../Utils/constants";
import type { Item } from "../../Utils/registration_lists";
import { TextController } from "../../Utils/text_controller";
import { pushSearchdeatilsFliterPage } from "../search/searchdeatilsfliterscreen";
import { pushSearchdeatilsPage } from "../search/searchdeatilsscreen";
import { showServerMessageDialog } from "../widgets/dialogs";
import type { HubHost } from "./hub_host";

/**
 * The three searches share the hub's one busy flag, so one is out at a time: a tap on any of
 * them while another is on its way does nothing, and the flag always belongs to the search
 * that set it.
 */
const SEARCH = "search";

/** The picks of the search page and its family number, kept for as long as the hub lives. */
export class HubSearchState {
  selectedFromAge: Item | null = null;
  fromAgeId: number | null = null;
  selectedToAge: Item | null = null;
  toAgeId: number | null = null;
  selectedSubcaste: string | null = null;
  subcasteId: number | null = null;
  /** 1 Male, 2 Female. */
  genderChoice: number | null = null;
  selectedMarital: Item | null = null;
  maritalId: number | null = null;
  selectedBloodGroup: Item | null = null;
  bloodGroupId: number | null = null;
  readonly familyIdController = new TextController();

  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly hub: HubHost) {}

  get services(): AppServices {
    return this.hub.services;
  }

  /** The stored surname groups' names, in stored order; none until the hub has read them. */
  get subcasteNames(): string[] {
    return (this.hub.subcasteBundle?.subcastList ?? []).map((group) => nullText(group.name));
  }

  get isLoading(): boolean {
    return this.hub.isLoading;
  }

  /** For the page: it redraws on every change here, whether or not the hub redraws it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    this.hub.setState();
    for (const listener of [...this.listeners]) listener();
  }

  pickFromAge(item: Item): void {
    this.selectedFromAge = item;
    this.fromAgeId = item.id;
    this.changed();
  }

  pickToAge(item: Item): void {
    this.selectedToAge = item;
    this.toAgeId = item.id;
    this.changed();
  }

  pickGender(value: number): void {
    this.genderChoice = value;
    this.changed();
  }

  pickMarital(item: Item): void {
    this.selectedMarital = item;
    this.maritalId = item.id;
    this.changed();
  }

  pickBloodGroup(item: Item): void {
    this.selectedBloodGroup = item;
    this.bloodGroupId = item.id;
    this.changed();
  }

  /** The group of that name is the one searched for; with names repeated, the last stored. */
  pickSubcaste(name: string): void {
    this.selectedSubcaste = name;
    const groups = (this.hub.subcasteBundle?.subcastList ?? []).filter(
      (g) => g.name === name && g.id !== null,
    );
    const group = groups.at(-1);
    if (group) {
      this.subcasteId = group.id;
      const prefs = this.services.prefs();
      const unsaved = (e: unknown) => debugFailure("surname group not stored ", e);
      prefs.setsubcastId(String(group.id)).catch(unsaved);
      prefs.setsubcastName(name).catch(unsaved);
    }
    this.changed();
  }

  /** "SUBMIT": the first failing check shows its toast. */
  submitPressed(): void {
    if (this.hub.isRunning(SEARCH)) return;
    const toast = (text: string) => this.services.toasts.show(text);
    const from = this.fromAgeId;
    const to = this.toAgeId;
    if (from !== null && to === null) toast("Select ToAge");
    else if (to !== null && from === null) toast("Select FromAge");
    else if (
      from === null &&
      this.selectedSubcaste === null &&
      this.genderChoice === null &&
      this.maritalId === null &&
      this.bloodGroupId === null
    )
      toast("Select At Least One Option");
    else if (from !== null && to !== null && to < from) toast("ToAge Must be Greater Than FromAge");
    else void this._Searchfilterby();
  }

  /** The family tab's "Search": any text, blanks too, is a family number to look up. */
  familySearchPressed(): void {
    if (this.hub.isRunning(SEARCH)) return;
    if (this.familyIdController.text === "") this.services.toasts.show("Enter Family Id");
    else void this._Searchby();
  }

  _Searchfilterby(): Promise<void> {
    const text = (id: number | null) => (id === null ? "" : String(id));
    const picks = {
      fromAge: text(this.fromAgeId),
      toAge: text(this.toAgeId),
      bloodgroup: text(this.bloodGroupId),
      gender: text(this.genderChoice),
      maritalStatus: text(this.maritalId),
      subCastId: text(this.subcasteId),
    };
    const subCastId = this.subcasteId;
    return this.search(
      (user) => searchByFilter(this.services, { kind: "filter", user, ...picks }),
      (services, user) =>
        pushSearchdeatilsFliterPage(services, {
          familyId: "",
          fromAge: picks.fromAge,
          toAge: picks.toAge,
          user,
          subCastId,
          bloodgroup: picks.bloodgroup,
          gender: picks.gender,
          maritalStatus: picks.maritalStatus,
        }),
    );
  }

  /** The result list is handed the family number alone: none of the filter form's picks. */
  _Searchby(): Promise<void> {
    const familyId = this.familyIdController.text;
    return this.search(
      (user) => searchByFilter(this.services, { kind: "family", user, familyId }),
      (services, user) =>
        pushSearchdeatilsFliterPage(services, {
          familyId,
          fromAge: "",
          toAge: "",
          user,
          subCastId: null,
          bloodgroup: "",
          gender: "",
          maritalStatus: "",
        }),
    );
  }

  _Searchmainby(text: string): Promise<void> {
    return this.search(
      (user) => searchBy(this.services, { searchBy: text, user }),
      (services, user) => pushSearchdeatilsPage(services, { searchBy: text, user }),
    );
  }

  /**
   * One search: the busy flag from the moment there is a member to search for until the reply
   * is handled, whatever it was; then the result page or the server's refusal, unless the hub
   * has gone or is covered by then.
   */
  private search(
    send: (user: number) => Promise<Outcome<null>>,
    openResult: (services: AppServices, user: number) => Promise<unknown>,
  ): Promise<void> {
    return this.hub.oneAtATime(SEARCH, async () => {
      const user = await this.hub.memberId;
      let outcome: Outcome<null>;
      this.setBusy(true);
      try {
        outcome = await send(user);
      } finally {
        this.setBusy(false);
      }
      if (!outcome || this.hub.isDisposed) return;
      if (outcome.ok) {
        void this.hub.open((services) => openResult(services, user));
      } else if (outcome.status === INVALID_DATA || outcome.status === ERROR) {
        const message = nullText(outcome.message);
        void this.hub.open((services) => showServerMessageDialog(services, message));
      }
    });
  }

  private setBusy(busy: boolean): void {
    // Set outside the hub's setState, which does nothing once the hub is gone.
    this.hub.isLoading = busy;
    this.changed();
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

/** The app bar's "Search", once its field holds text: the free-text search and its result list. */
export function startMainSearch(hub: HubHost, text: string): Promise<void> {
  return hubSearchState(hub)._Searchmainby(text);
}
