import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fixtureFiles, type Fixtures, type SurnameGroup } from "./model";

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

export interface CommunityState extends Fixtures {
  /** Keyed by the relative path that records name, such as "files/photos/upload-7.jpg". */
  uploads: Map<string, StoredFile>;
}

export interface SurnameGroupCounts extends SurnameGroup {
  familiesCount: number;
  totalMembers: number;
}

/**
 * The community of one server instance. Changes stay in memory; `reset` returns to the fixtures.
 * Each server has its own store, so tests that run servers side by side do not meet.
 */
export class Store {
  state: CommunityState;

  constructor() {
    this.state = Store.load();
  }

  reset(): void {
    this.state = Store.load();
  }

  private static load(): CommunityState {
    pristine ??= readFixtures();
    return { ...structuredClone(pristine), uploads: new Map() };
  }

  /**
   * Counts of the directory as a member sees it: families whose head is active, and their active
   * people. Registrations waiting for activation are left out until an administrator activates them.
   */
  surnameGroupsWithCounts(): SurnameGroupCounts[] {
    const { persons, surnameGroups } = this.state;
    const activeFamilies = new Set(
      persons.filter((p) => p.isHead && p.isActive === "ACTIVE").map((p) => p.familyId),
    );
    return surnameGroups.map((group) => {
      const people = persons.filter(
        (p) => p.subCastId === group.id && p.isActive === "ACTIVE" && activeFamilies.has(p.familyId),
      );
      return {
        ...group,
        familiesCount: people.filter((p) => p.isHead).length,
        totalMembers: people.length,
      };
    });
  }
}
