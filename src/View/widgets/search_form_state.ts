import type { RunningKey, ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import type { SubcastList } from "../../Model/CommonModel";
import type { SearchModel } from "../../Model/SearchModel";
import { refusalMessage, type Outcome } from "../../api/outcome";
import { searchByFilter, searchByFilterRecord, type FamilySearch, type FilterSearch } from "../../api/search";
import { nullText } from "../../Utils/constants";
import type { Item } from "../../Utils/registration_lists";
import { TextController } from "../../Utils/text_controller";
import { showServerMessageDialog, type OkAction } from "./dialogs";

/**
 * What a search form runs on: the hub for its search page, the search form page for itself. Its
 * one busy flag belongs to whichever search set it, and it opens nothing once the host is gone
 * or covered. Searches wait for `memberId`, so "user" is never sent as null; it stays pending
 * without a log-in.
 */
export type SearchFormHost = Pick<
  ScreenState,
  | "services"
  | "isLoading"
  | "setState"
  | "oneAtATime"
  | "isRunning"
  | "subscribeRunning"
  | "openOnTop"
  | "openScreen"
  | "isDisposed"
> & { readonly memberId: Promise<number> };

export interface SearchFormOptions {
  /** The stored surname groups, in stored order; empty until they have been read. */
  readonly groups: () => readonly SubcastList[];
  /** What "OK" of a refusal's dialog does; it closes the dialog unless told otherwise. */
  readonly refusalOk?: OkAction;
  /** Given each reply of the form's searches that could be read, whatever its status. */
  readonly keepReply?: (reply: SearchModel) => void;
}

/**
 * One key for every search of a host, so one is out at a time: a tap on any of them while
 * another is on its way does nothing. The key is taken before anything is awaited.
 */
export const SEARCH = "search";

/** The picks of a search form and its family number, for as long as the form lives. */
export class SearchFormState {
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

  constructor(
    readonly host: SearchFormHost,
    private readonly options: SearchFormOptions,
  ) {}

  get services(): AppServices {
    return this.host.services;
  }

  /** The stored surname groups' names, in stored order. */
  get subcasteNames(): string[] {
    return this.options.groups().map((group) => nullText(group.name));
  }

  get isLoading(): boolean {
    return this.host.isLoading;
  }

  /** For a page that is drawn by its host: it redraws on every change here, whether or not the host does. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected changed(): void {
    this.version += 1;
    this.host.setState();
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
    const groups = this.options.groups().filter((g) => g.name === name && g.id !== null);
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

  /** The search under way, of whichever of the host's buttons sent it, which they show while it runs. */
  get searching(): RunningKey {
    return { flags: this.host, key: SEARCH };
  }

  /** "SUBMIT": the first failing check shows its toast. */
  submitPressed(): void {
    if (this.host.isRunning(SEARCH)) return;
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
    if (this.host.isRunning(SEARCH)) return;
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
      (user) => this.sendFilter({ kind: "filter", user, ...picks }),
      (user) =>
        void this.host.openScreen(
          "SearchdeatilsFliterPage",
          {
            familyId: "",
            fromAge: picks.fromAge,
            toAge: picks.toAge,
            user,
            subCastId,
            bloodgroup: picks.bloodgroup,
            gender: picks.gender,
            maritalStatus: picks.maritalStatus,
          },
          { onTop: true },
        ),
    );
  }

  /**
   * The result list is handed the family number alone, none of the filter form's picks, so its
   * own request finds the same family as this one did.
   */
  _Searchby(): Promise<void> {
    const familyId = this.familyIdController.text;
    return this.search(
      (user) => this.sendFilter({ kind: "family", user, familyId }),
      (user) =>
        void this.host.openScreen(
          "SearchdeatilsFliterPage",
          {
            familyId,
            fromAge: "",
            toAge: "",
            user,
            subCastId: null,
            bloodgroup: "",
            gender: "",
            maritalStatus: "",
          },
          { onTop: true },
        ),
    );
  }

  private async sendFilter(search: FilterSearch | FamilySearch): Promise<Outcome<unknown>> {
    const keep = this.options.keepReply;
    if (!keep) return searchByFilter(this.services, search);
    const outcome = await searchByFilterRecord(this.services, search);
    if (outcome && !this.host.isDisposed) keep(outcome.value);
    return outcome;
  }

  /**
   * One search: the busy flag from the moment there is a member to search for until the reply
   * is handled, whatever it was; then the result page (`openResult`, opened only while nothing
   * covers the host) or the server's refusal, unless the host has gone or is covered by then.
   */
  protected search(
    send: (user: number) => Promise<Outcome<unknown>>,
    openResult: (user: number) => void,
  ): Promise<void> {
    return this.host.oneAtATime(SEARCH, async () => {
      const user = await this.host.memberId;
      let outcome: Outcome<unknown>;
      this.setBusy(true);
      try {
        outcome = await send(user);
      } finally {
        this.setBusy(false);
      }
      if (!outcome || this.host.isDisposed) return;
      if (outcome.ok) {
        openResult(user);
        return;
      }
      const message = refusalMessage(outcome);
      if (message !== null) {
        const ok = this.options.refusalOk ?? "close";
        void this.host.openOnTop((services) => showServerMessageDialog(services, message, ok));
      }
    });
  }

  private setBusy(busy: boolean): void {
    // Set outside the host's setState, which does nothing once the host is gone.
    this.host.isLoading = busy;
    this.changed();
  }
}
