import { createContext, useContext, useEffect, useReducer, useRef, useState } from "react";
import type { AppServices } from "./services";
import { useServices } from "./services";

/** The stack entry a component is drawn in. */
export const EntryContext = createContext<number | null>(null);

export function useEntryId(): number {
  const id = useContext(EntryContext);
  if (id === null) throw new Error("component drawn outside a navigator entry");
  return id;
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

  constructor(readonly services: AppServices) {}

  /** True from the moment the entry is shown until it is disposed. */
  get mounted(): boolean {
    return this.rerender !== null && !this.disposed;
  }

  get entryId(): number | null {
    return this._entryId;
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
    this.dispose();
  }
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
