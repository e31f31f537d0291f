import { ScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import type { IndividualList } from "../../Model/InactiveheadModel";
import type { LoginModel } from "../../Model/LoginModel";
import { SUCCESS } from "../../Model/reply";
import { activateMyFamily, getInactiveHeads, getInactiveRelatives, type InactiveKind } from "../../api/admin";
import { refusalMessage, type Outcome } from "../../api/outcome";
import {
  kindOf,
  type ConnectionStatus,
  type MyConnectivity,
  type Unsubscribe,
} from "../../Utils/my_connectivity";
import type { Prefs } from "../../Utils/prefs_file";
import { showServerMessageDialog } from "../widgets/dialogs";
import { PAGE_SIZE } from "../widgets/paged_list";
import { readAdministrator } from "./admin_person";

export type { InactiveKind } from "../../api/admin";

/** The two lists read the same record: a person of the account form with a photo record. */
export type InactiveEntry = IndividualList;

const ACTIVATE = "activate";

/**
 * One opening of an inactive list (heads of families or relatives): its connection gate, the
 * administrator's id, the entries loaded so far and the activation of a family.
 *
 * Paging keeps its place in the server's list across activations: an activated family leaves
 * the server's list at once, so every later page is asked with the offset reduced by the entries
 * of that family already loaded. A page whose request overlapped an activation is asked again,
 * since it may have been cut from the list before or after that family left it; and an entry
 * whose id is already listed is never added twice.
 */
export class InactiveListState extends ScreenState {
  readonly prefs: Prefs;
  readonly connectivity: MyConnectivity;
  /** Until the first report the list counts as offline and asks for nothing. */
  lastReport: ConnectionStatus = { none: false };
  loginRecord: LoginModel | null = null;
  /** The administrator's id as text, the "user" of an activation; null until it has been read. */
  adminId: string | null = null;

  /** The cards on screen, in the server's order. */
  entries: InactiveEntry[] = [];
  more = true;
  loading = false;
  pagesLoaded = 0;
  /** The last reply's status and message, of a page or of an activation. */
  status: string | null = null;
  message: string | null = null;

  /** Entries loaded that have left the server's list since, their family having been activated. */
  private left = 0;
  /** Every id taken in, with its family, and whether the server still lists it. */
  private readonly listed = new Map<number, { familyId: number | null; onServer: boolean }>();
  /** Bumped when the list starts anew: a page asked before then is dropped. */
  private listRun = 0;
  /** Bumped when an activation starts or ends: a page out across either is asked again. */
  private activationEpoch = 0;
  private activationsOut = 0;
  /** A page wanted while an activation was out, asked once it is over. */
  private pageWaiting = false;
  private subscription: Unsubscribe | null = null;

  constructor(
    services: AppServices,
    readonly kind: InactiveKind,
    /** Opens a fresh list of the same kind, as "OK" of a refused activation does. */
    private readonly reopen: (services: AppServices) => Promise<unknown>,
  ) {
    super(services);
    this.prefs = services.prefs();
    this.connectivity = services.connectivity(kind === "heads" ? "inactiveHeads" : "inactiveRelatives");
  }

  /** The list area is drawn for a connection of any kind but none. */
  get listVisible(): boolean {
    return kindOf(this.lastReport) !== "none";
  }

  override initState(): void {
    this.connectivity.initialise().catch((e: unknown) => debugFailure("connectivity ", e));
    void this._getPrefsData();
    this.subscription = this.connectivity.myStream((status) =>
      this.setState(() => {
        const wasVisible = this.listVisible;
        this.lastReport = status;
        // A hidden list is dropped; it starts again at page 0 when the connection returns.
        if (wasVisible && !this.listVisible) this.startAnew();
      }),
    );
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  async _getPrefsData(): Promise<void> {
    const administrator = await readAdministrator(this.prefs, "_getPrefsData ");
    if (!administrator) return;
    this.setState(() => {
      this.loginRecord = administrator.record;
      this.adminId = administrator.id;
    });
  }

  private startAnew(): void {
    this.listRun += 1;
    this.entries = [];
    this.more = true;
    this.loading = false;
    this.pagesLoaded = 0;
    this.left = 0;
    this.listed.clear();
    this.pageWaiting = false;
  }

  /** Whether the list has ended with no card to show. */
  get isEmpty(): boolean {
    return !this.more && this.entries.length === 0;
  }

  /** One page from `offset`: its entries, or null when the reply had none to give. */
  async getinactviehead(offset: number): Promise<InactiveEntry[] | null> {
    const outcome: Outcome<InactiveEntry[]> =
      this.kind === "heads"
        ? await getInactiveHeads(this.services, offset)
        : await getInactiveRelatives(this.services, offset);
    if (this.isDisposed || !outcome) return null;
    this.status = outcome.status;
    this.message = outcome.message;
    if (outcome.ok) return outcome.value;
    const message = refusalMessage(outcome);
    if (message !== null) void this.open((services) => showServerMessageDialog(services, message));
    return null;
  }

  /**
   * Loads the next page unless one is on its way, the list has ended or is hidden. Only a page
   * that brings nothing (an empty page, a refusal, a failure) ends the list.
   */
  async loadNext(): Promise<void> {
    if (this.loading || !this.more || !this.listVisible || this.isDisposed) return;
    if (this.activationsOut > 0) {
      this.pageWaiting = true;
      return;
    }
    const run = this.listRun;
    const epoch = this.activationEpoch;
    this.loading = true;
    this.setState();
    const page = await this.getinactviehead(this.pagesLoaded * PAGE_SIZE - this.left);
    if (this.isDisposed || run !== this.listRun) return;
    this.loading = false;
    if (epoch !== this.activationEpoch) {
      // The server's list may have changed under this page: it is asked again from the new place.
      await this.loadNext();
      return;
    }
    this.setState(() => {
      this.pagesLoaded += 1;
      if (!page || page.length === 0) {
        this.more = false;
        return;
      }
      const fresh: InactiveEntry[] = [];
      // The server sends at most a page; a longer one keeps its first ten, so the offsets line up.
      for (const entry of page.slice(0, PAGE_SIZE)) {
        if (entry.id !== null && this.listed.has(entry.id)) continue;
        if (entry.id !== null) this.listed.set(entry.id, { familyId: entry.familyId, onServer: true });
        fresh.push(entry);
      }
      this.entries = [...this.entries, ...fresh];
    });
  }

  /** The activation under way, which the question's "OK" shows while it runs. */
  get activation(): RunningKey {
    return { flags: this, key: ACTIVATE };
  }

  /** A tap on a card asks to activate its family, once the administrator's id is known. */
  canActivate(): boolean {
    return this.adminId !== null;
  }

  /**
   * "OK" of the activation question: one request at a time, free again after any outcome. True
   * when the family was activated; the card then leaves the list, found by its person's id.
   */
  async inactivemember(entry: InactiveEntry): Promise<boolean> {
    const user = this.adminId;
    const familyId = entry.familyId;
    if (user === null || familyId === null || this.isRunning(ACTIVATE)) return false;
    let activated = false;
    await this.oneAtATime(ACTIVATE, async () => {
      this.activationsOut += 1;
      this.activationEpoch += 1;
      let outcome: Outcome<null> = null;
      try {
        outcome = await activateMyFamily(this.services, { familyId, user });
      } finally {
        this.activationsOut -= 1;
        this.activationEpoch += 1;
      }
      if (this.isDisposed) return;
      if (outcome) {
        this.status = outcome.status;
        this.message = outcome.message;
      }
      const message = refusalMessage(outcome);
      if (outcome?.status === SUCCESS) {
        activated = true;
        this.familyLeft(familyId, entry.id);
      } else if (message !== null) {
        void this.open((services) => showServerMessageDialog(services, message, (s) => void this.reopen(s)));
      }
    });
    this.askWaitingPage();
    return activated;
  }

  /** Every loaded member of the family has left the server's list; only the tapped card goes. */
  private familyLeft(familyId: number, id: number | null): void {
    for (const seen of this.listed.values()) {
      if (seen.onServer && seen.familyId === familyId) {
        seen.onServer = false;
        this.left += 1;
      }
    }
    this.setState(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
    });
  }

  private askWaitingPage(): void {
    if (!this.pageWaiting || this.activationsOut > 0 || this.isDisposed) return;
    this.pageWaiting = false;
    void this.loadNext();
  }
}
