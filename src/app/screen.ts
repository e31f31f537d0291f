import { createContext, useContext, useEffect, useReducer, useState, useSyncExternalStore } from "react";
import { debugFailure } from "../platform/log";
import type { ScreenName, ScreenProps } from "./screens";
import type { AppServices } from "./services";
import { useServices } from "./services";

/** The stack entry a component is drawn in. */
export const EntryContext = createContext<number | null>(null);

export function useEntryId(): number {
  const id = useContext(EntryContext);
  if (id === null) throw new Error("component drawn outside a navigator entry");
  return id;
}

/** What opens a screen on a screen's behalf: its state, under its rules for what it may open. */
export type Opener = Pick<ScreenState, "services" | "openScreen">;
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
 *
 * It ends when the navigator drops its entry, not when React unmounts its component: strict
 * mode unmounts and mounts every component once more as a check, and a screen disposed then
 * would never redraw. A state drawn outside the stack ends once its component has gone for good.
 */
export abstract class ScreenState {
  private rerender: (() => void) | null = null;
  private disposed = false;
  private started = false;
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
    return this._entryId === null || this.services.navigator.isPageOnTop(this._entryId);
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
   * Opens a screen by name while this screen is current (`onTop`: while nothing at all stands
   * over it, not even a question of its own); otherwise opens nothing and gives undefined, so a
   * late reply never opens a page over whatever the member has moved on to. A screen whose code
   * comes later opens only if that still holds once it is there, so a second tap meanwhile opens
   * no second page.
   */
  openScreen<N extends ScreenName>(
    name: N,
    props: ScreenProps<N>,
    { onTop = false }: { onTop?: boolean } = {},
  ): Promise<unknown> {
    const wanted = () => (onTop ? this.isOnTop : this.isCurrent);
    if (!wanted()) return Promise.resolve(undefined);
    return this.services.screens.open(name, props, wanted).catch((error: unknown) => {
      debugFailure(`open ${name} `, error);
      return undefined;
    });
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
    if (!this.isOnTop) return Promise.resolve(undefined);
    return show(this.services);
  }

  /** Current, and nothing at all stands over it. */
  private get isOnTop(): boolean {
    if (this._entryId !== null && this.services.navigator.top?.id !== this._entryId) return false;
    return this.isCurrent;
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

  /** @internal Draws the state through `rerender`, in the entry it lives in (null: none). */
  attach(rerender: () => void, entryId: number | null): void {
    if (this.disposed) return;
    this.rerender = rerender;
    this._entryId = entryId;
  }

  /** @internal The component that drew the state is unmounted, perhaps to be mounted again. */
  unbind(rerender: () => void): void {
    if (this.rerender === rerender) this.rerender = null;
  }

  /** @internal Runs `initState` the first time the state is shown, and never after its end. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.initState();
  }

  /** @internal Bound once, so that asking the navigator again adds nothing. */
  readonly end = (): void => this.detach();

  /** @internal Ends a state that no component draws any more. */
  endUnlessDrawn(): void {
    if (this.rerender === null) this.detach();
  }

  /** @internal The state's end: nothing it does shows any more. */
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

/**
 * Makes the screen's state once, starts it when first shown and ends it when its entry leaves
 * the stack. `ownsBack: false` is for a part of a screen (a hub's tab) with a state of its own:
 * the entry's back handler stays the screen's.
 */
export function useScreenState<S extends ScreenState>(
  create: (services: AppServices) => S,
  { ownsBack = true }: { ownsBack?: boolean } = {},
): S {
  const services = useServices();
  const entryId = useContext(EntryContext);
  const [state] = useState(() => create(services));
  const [, force] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const navigator = services.navigator;
    state.attach(force, entryId);
    if (entryId !== null) navigator.onDropped(entryId, state.end);
    state.start();
    const backs = ownsBack && entryId !== null && state.onBack !== undefined;
    if (backs) navigator.setBackHandler(entryId, () => state.onBack?.());
    return () => {
      if (backs) navigator.setBackHandler(entryId, null);
      state.unbind(force);
      // Outside the stack nothing else tells the end: a component not mounted again straight
      // away (as strict mode does) is gone for good.
      if (entryId === null) queueMicrotask(() => state.endUnlessDrawn());
    };
  }, [state, entryId, services, ownsBack]);

  return state;
}
