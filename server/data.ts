import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { withHeadsInGroup } from "./large_group";
import { fixtureFiles, type Booking, type Fixtures, type Person, type SurnameGroup } from "./model";

const here = dirname(fileURLToPath(import.meta.url));
export const fixturesDir = join(here, "fixtures");
export const filesDir = join(here, "files");

function readFixtures(): Fixtures {
  const entries = Object.entries(fixtureFiles).map(([key, file]) => [
    key,
    JSON.parse(readFileSync(join(fixturesDir, file), "utf8")) as unknown,
  ]);
  return Object.fromEntries(entries) as Fixtures;
}

/** Read once per process; every store works on its own deep copy. */
let pristine: Fixtures | undefined;

/** The newest version of the app is the one in this tree, so a fresh app sees no update prompt. */
export const appVersion: string = (
  JSON.parse(readFileSync(join(here, "..", "package.json"), "utf8")) as { version: string }
).version;

/** A file received at run time (a photograph upload), served like the files on disk. */
export interface StoredFile {
  data: Buffer;
  mimetype: string;
}

/**
 * What the photographs received at run time may hold together. They live in memory for the
 * server's life (only a reset in test mode drops them), so registrations without end would
 * otherwise take all of it.
 */
export const UPLOADS_LIMIT = 256 * 1024 * 1024;

/** Whether a photograph of `bytes` fits among those held, counting the one it replaces as gone. */
export function uploadFits(state: CommunityState, bytes: number, replacing?: string): boolean {
  let held = 0;
  for (const [path, file] of state.uploads) if (path !== replacing) held += file.data.length;
  return held + bytes <= UPLOADS_LIMIT;
}

export interface CommunityState extends Fixtures {
  /** Keyed by the relative path that records name, such as "files/photos/upload-7.jpg". */
  uploads: Map<string, StoredFile>;
  /** Members whose first log-in may set a new password, by id, and until when (ms since 1970). */
  passwordChanges: Map<number, number>;
}

export interface SurnameGroupCounts extends SurnameGroup {
  familiesCount: number;
  totalMembers: number;
}

/** The fixed bookings that are also booked in the month the server started in, on the same days. */
const THIS_MONTH_COPIES = ["3", "4", "5", "6", "7", "8"];

/**
 * The fixed bookings again in the month of `today`, so that a fresh start shows marks on the
 * calendar's first month whenever the server runs. Each copy keeps its day of the month (all are
 * the 28th or before) and any time of day; the ids go on after the fixed ones. A booking that is
 * already in that month is not copied into it: in the fixtures' own months each booking stays once.
 */
function bookingsOfThisMonth(fixed: readonly Booking[], today: Date): Booking[] {
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}`;
  let nextId = fixed.reduce((max, b) => Math.max(max, Number(b.id)), 0);
  return fixed
    .filter((b) => THIS_MONTH_COPIES.includes(b.id) && !b.bookingDate.startsWith(month))
    .map((b) => ({ ...b, id: String(++nextId), bookingDate: month + b.bookingDate.slice(7) }));
}

/**
 * The community of one server instance. Changes stay in memory; `reset` returns to the fixtures.
 * Each server has its own store, so tests that run servers side by side do not meet.
 */
export class Store {
  state: CommunityState;
  /** The day the store was made: the month of its extra bookings, kept by `reset`. */
  private readonly startedOn = new Date();

  /** `headsInGroup`: the Orvekiya group grown to that many active families (large_group.ts). */
  constructor(private readonly headsInGroup = 0) {
    this.state = this.load();
  }

  reset(): void {
    this.state = this.load();
  }

  private load(): CommunityState {
    pristine ??= readFixtures();
    const state: CommunityState = {
      ...structuredClone(pristine),
      uploads: new Map(),
      passwordChanges: new Map(),
    };
    if (this.headsInGroup > 0)
      state.persons = withHeadsInGroup(state.persons, state.accounts, this.headsInGroup);
    state.bookings.push(...bookingsOfThisMonth(state.bookings, this.startedOn));
    return state;
  }

  /**
   * The directory as a member sees it: the active people of families whose head is active.
   * Registrations waiting for activation are left out until an administrator activates them.
   */
  directoryMembers(): Person[] {
    const { persons } = this.state;
    const activeFamilies = new Set(
      persons.filter((p) => p.isHead && p.isActive === "ACTIVE").map((p) => p.familyId),
    );
    return persons.filter((p) => p.isActive === "ACTIVE" && activeFamilies.has(p.familyId));
  }

  /** Counts of the directory as a member sees it (`directoryMembers`), by surname group. */
  surnameGroupsWithCounts(): SurnameGroupCounts[] {
    const members = this.directoryMembers();
    return this.state.surnameGroups.map((group) => {
      const people = members.filter((p) => p.subCastId === group.id);
      return {
        ...group,
        familiesCount: people.filter((p) => p.isHead).length,
        totalMembers: people.length,
      };
    });
  }
}
