import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReactNode } from "react";
import type { PushOptions } from "../platform/navigator";
import type { RouteName } from "../Utils/constants";
import type { AppServices } from "./services";
import { useServices } from "./services";

/** The stack entry a component is drawn in. */
export const EntryContext = createContext<number | null>(null);

export function useEntryId(): number {
  const id = useContext(EntryContext);
  if (id === null) throw new Error("component drawn outside a navigator entry");
  return id;
}

/** The `oneAtATime` runs of a screen, as a button that shows it is working follows them. */
export interface RunningFlags {
  isRunning(key: string): boolean;
  /** Calls `listener` whenever a run starts or ends; gives the function that stops it. */
  readonly subscribeRunning: (listener: () => void) => () => void;
}

/** One guarded action: the flags it runs under and its key. */
export interface RunningKey {
  readonly flags: RunningFlags;
  readonly key: string;
}

/**
 * The state of one screen, made once per stack entry. It owns the screen's fields and
 * operations; `setState` re-renders the page, and does nothing once the entry is gone,
 * so a reply that arrives after that is dropped.
 */
export abstract class ScreenState {
  private rerender: (() => void) | null = null;
  private disposed = false;
  private _entryId: number | null = null;
  /** Busy pauses under way; the veil stays up while any is. */
  private busyPauses = 0;
  private loadingSet = false;
  private readonly pauses = new Set<{ timer: ReturnType<typeof setTimeout>; settle: () => void }>();
  private readonly running = new Set<string>();
  private readonly runningListeners = new Set<() => void>();

  constructor(readonly services: AppServices) {}

  /** True from the moment the entry is shown until it is disposed. */
  get mounted(): boolean {
    return this.rerender !== null && !this.disposed;
  }

  /** True once the entry has left the stack: nothing the screen does may show any more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  get entryId(): number | null {
    return this._entryId;
  }

  /**
   * Whether the busy veil covers the form: during any busy pause, and while a screen that
   * runs its own veil (a search under way) has set it.
   */
  get isLoading(): boolean {
    return this.busyPauses > 0 || this.loadingSet;
  }

  set isLoading(value: boolean) {
    this.loadingSet = value;
  }

  /**
   * Whether the screen is still the page the member sees: not disposed, and no page pushed
   * over it (its own dialogs and sheets above it do not count, as they act for it). A state
   * drawn outside the stack counts as current until it is disposed.
   */
  get isCurrent(): boolean {
    if (this.disposed) return false;
    if (this._entryId === null) return true;
    const entries = this.services.navigator.entries;
    const at = entries.findIndex((e) => e.id === this._entryId);
    if (at < 0) return false;
    return entries.slice(at + 1).every((e) => e.kind !== "page");
  }

  setState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    this.rerender?.();
  }

  /** Runs when the entry is first shown: where a screen starts what it fetches "when built". */
  initState(): void {}

  /** Runs when the entry leaves the stack: cancel subscriptions and timers here. */
  dispose(): void {}

  /** The device's back button on this screen; without an override it pops. */
  onBack?(): void;

  /**
   * Pushes an entry while the screen is current; otherwise pushes nothing and gives undefined,
   * so a late reply never opens a page over whatever the member has moved on to.
   */
  push<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined> {
    if (!this.isCurrent) return Promise.resolve(undefined);
    return this.services.navigator.push<T>(element, options);
  }

  pushNamed(name: RouteName): Promise<unknown> {
    if (!this.isCurrent) return Promise.resolve(undefined);
    return this.services.navigator.pushNamed(name);
  }

  /**
   * Pops this page and nothing else: a second tap that arrives after the page has gone, or one
   * on a page covered by another, must not pop whatever lies above or below it (and a double tap
   * on the first page's arrow must not empty the stack and end the app).
   */
  popPage(): boolean {
    if (!this.isCurrent) return false;
    const id = this.entryId;
    if (id === null) this.services.navigator.pop();
    else this.services.navigator.popEntry(id);
    return true;
  }

  /** Opens a dialog, sheet or page by its opening function, under the same rule as `push`. */
  open<T>(show: (services: AppServices) => Promise<T>): Promise<T | undefined> {
    if (!this.isCurrent) return Promise.resolve(undefined);
    return show(this.services);
  }

  /**
   * Opens what a late reply asks for only while nothing at all stands over the screen, not even
   * a question of its own: a member who pressed back while the request was out, and has the
   * exit question before them, sees no page open over it afterwards.
   */
  openOnTop<T>(show: (services: AppServices) => Promise<T>): Promise<T | undefined> {
    if (this._entryId !== null && this.services.navigator.top?.id !== this._entryId) {
      return Promise.resolve(undefined);
    }
    return this.open(show);
  }

  /**
   * Covers the form with the busy veil for `ms`; true when the screen is still there to act
   * on the reply. Once the screen is disposed the pause ends at once with false, so nothing
   * waits for ever and the veil never outlives the form.
   */
  async busyPause(ms: number): Promise<boolean> {
    // Counted outside setState, which does nothing once the screen has gone.
    this.busyPauses += 1;
    this.setState();
    try {
      if (this.disposed) return false;
      await new Promise<void>((resolve) => {
        const pause = {
          timer: setTimeout(() => {
            this.pauses.delete(pause);
            resolve();
          }, ms),
          settle: resolve,
        };
        this.pauses.add(pause);
      });
      return !this.disposed;
    } finally {
      this.busyPauses -= 1;
      this.setState();
    }
  }

  /**
   * One request at a time for a button that sends: while `run` for this key is under way a
   * further call does nothing. The flag is taken before anything is awaited and released
   * whatever the outcome.
   */
  async oneAtATime(key: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    this.runningChanged();
    try {
      await run();
    } finally {
      this.running.delete(key);
      this.runningChanged();
    }
  }

  /** Whether a `oneAtATime` run of this key is under way. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Follows the starts and ends of `oneAtATime` runs. A button drawn in a dialog of the screen
   * is not re-rendered with the page, so it listens here rather than waiting for `setState`.
   */
  readonly subscribeRunning = (listener: () => void): (() => void) => {
    this.runningListeners.add(listener);
    return () => void this.runningListeners.delete(listener);
  };

  private runningChanged(): void {
    for (const listener of [...this.runningListeners]) listener();
  }

  /** @internal */
  attach(rerender: () => void, entryId: number | null): void {
    this.rerender = rerender;
    this._entryId = entryId;
  }

  /** @internal */
  detach(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.rerender = null;
    for (const pause of this.pauses) {
      clearTimeout(pause.timer);
      pause.settle();
    }
    this.pauses.clear();
    this.dispose();
  }
}

const notFollowed = () => () => undefined;

/** Whether the guarded action runs now, re-rendering as it starts and ends; false without one. */
export function useRunning(action: RunningKey | null | undefined): boolean {
  return useSyncExternalStore(action?.flags.subscribeRunning ?? notFollowed, () =>
    action ? action.flags.isRunning(action.key) : false,
  );
}

/** Makes the screen's state once, starts it when shown and disposes it when unmounted. */
export function useScreenState<S extends ScreenState>(create: (services: AppServices) => S): S {
  const services = useServices();
  const entryId = useContext(EntryContext);
  const [state] = useState(() => create(services));
  const [, force] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => {
    state.attach(force, entryId);
    if (!started.current) {
      started.current = true;
      state.initState();
    }
    if (entryId !== null && state.onBack) {
      services.navigator.setBackHandler(entryId, () => state.onBack?.());
    }
    return () => {
      if (entryId !== null) services.navigator.setBackHandler(entryId, null);
      state.detach();
    };
  }, [state, entryId, services]);

  return state;
}
