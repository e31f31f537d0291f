import { Preferences } from "@capacitor/preferences";

/** Where the values persist: the platform's key-value store, or memory in tests. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function capacitorBackend(): KeyValueBackend {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const values = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  readonly saved: Map<string, string>;
} {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    loadAll: async () => new Map(saved),
    set: async (key, value) => void saved.set(key, value),
    remove: async (key) => void saved.delete(key),
    clear: async () => saved.clear(),
  };
}

/**
 * The one in-memory copy of the preferences for a run. A read issued after a write sees
 * the new value at once; the writes reach the platform in the background, in the order
 * in which they were issued.
 */
export class PreferencesStore {
  private values: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;
  private persisting: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  /** Loads the stored values the first time in a run; afterwards it is immediate. */
  ready(): Promise<void> {
    this.loading ??= this.backend.loadAll().then(
      (values) => {
        this.values = values;
      },
      (e) => {
        // A later call may try again.
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  private get map(): Map<string, string> {
    if (!this.values) throw new Error("preferences read before they were loaded");
    return this.values;
  }

  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  /** Resolves with true once the value is on storage, false when the platform refused it. */
  set(key: string, value: string): Promise<boolean> {
    this.map.set(key, value);
    return this.persist(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.map.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.map.clear();
    return this.persist(() => this.backend.clear());
  }

  private persist(write: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(write).then(
      () => true,
      () => false,
    );
    this.persisting = done;
    return done;
  }
}
