import type { ReactNode } from "react";

export type EntryKind = "page" | "dialog" | "sheet";

export interface PushOptions {
  kind?: EntryKind;
  /**
   * A page whose back never pops (start-up, sign-in, the two homes): nothing beneath it
   * can be reached again, so pushing it disposes every entry beneath it.
   */
  root?: boolean;
  /** Dialogs and sheets: whether a tap on the barrier closes the entry (with no result). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's colour, when it is not the message dialogs' grey. */
  barrierColor?: string;
  /** A label for debugging and tests. */
  name?: string;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly root: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | null;
  readonly name: string;
  readonly element: ReactNode;
  backHandler: (() => void) | null;
  readonly settle: (result: unknown) => void;
}

/** Most entries kept; beyond it the oldest go. */
export const MAX_ENTRIES = 40;
/** How long a closing dialog stays drawn while its exit animation runs. */
export const CLOSE_ANIMATION_MS = 200;

/** Of a stack of entries, those drawn: the top one and, under a dialog, what it covers down to a page. */
export function visibleIdsOf(stack: readonly NavEntry[]): Set<number> {
  const visible = new Set<number>();
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.add(stack[i].id);
    if (stack[i].kind === "page") break;
  }
  return visible;
}

/**
 * The app's one stack of pages, dialogs and sheets. Covered entries stay mounted and keep
 * their state; an entry leaves the stack by a pop, under a root page, past the entry cap or at
 * the app's end, and then tells those that asked (`onDropped`), which is where a screen's state
 * ends: not when React unmounts it, which strict mode does and undoes at will.
 */
export class Navigator {
  private stack: NavEntry[] = [];
  private closing: NavEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private readonly dropListeners = new Map<number, Set<() => void>>();
  private snapshot: { entries: readonly NavEntry[]; closing: readonly NavEntry[]; exited: boolean } = {
    entries: [],
    closing: [],
    exited: false,
  };
  private exited = false;

  constructor(private readonly onExit: () => void = () => undefined) {}

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get hasExited(): boolean {
    return this.exited;
  }

  /**
   * Whether the entry is in the stack with no page over it: its own dialogs and sheets above it
   * do not cover it, as they act for it.
   */
  isPageOnTop(id: number): boolean {
    const at = this.stack.findIndex((e) => e.id === id);
    return at >= 0 && this.stack.slice(at + 1).every((e) => e.kind !== "page");
  }

  /** Pushes an entry; resolves with the value it is popped with (undefined when none). */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: this.nextId++,
        kind: options.kind ?? "page",
        root: options.root ?? false,
        barrierDismissible: options.barrierDismissible ?? false,
        barrierColor: options.barrierColor ?? null,
        name: options.name ?? "",
        element,
        backHandler: null,
        settle: (result) => resolve(result as T | undefined),
      };
      if (entry.root) {
        const beneath = this.stack;
        this.stack = [];
        for (const gone of beneath) this.dropped(gone, undefined);
      }
      this.stack = [...this.stack, entry];
      if (this.stack.length > MAX_ENTRIES) {
        // A root page at the bottom stays: backing all the way down still ends on it (and its
        // exit question) rather than ending the app with no question asked.
        const keep = this.stack[0].root ? 1 : 0;
        const excess = this.stack.length - MAX_ENTRIES;
        const dropped = this.stack.slice(keep, keep + excess);
        this.stack = [...this.stack.slice(0, keep), ...this.stack.slice(keep + excess)];
        for (const gone of dropped) this.dropped(gone, undefined);
      }
      this.changed();
    });
  }

  /** Pops the top entry with a result; popping the last entry ends the app. */
  pop(result?: unknown): void {
    const entry = this.top;
    if (!entry) return;
    this.stack = this.stack.slice(0, -1);
    if (entry.kind !== "page") this.animateOut(entry);
    this.dropped(entry, result);
    if (this.stack.length === 0) this.exit();
    this.changed();
  }

  /** Pops a given entry if it is the top one (a dialog closing itself after a delay). */
  popEntry(id: number, result?: unknown): void {
    if (this.top?.id === id) this.pop(result);
  }

  /** Replaces the back handler of an entry; null restores plain popping. */
  setBackHandler(id: number, handler: (() => void) | null): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  /** The device's back button, or history Back in a browser. */
  handleBack(): void {
    const entry = this.top;
    if (!entry) return;
    if (entry.backHandler) entry.backHandler();
    else this.pop();
  }

  /** A tap on a dialog's or sheet's barrier. */
  barrierTapped(id: number): void {
    const entry = this.top;
    if (entry?.id === id && entry.barrierDismissible) this.pop();
  }

  /** Ends the app: the stack is emptied and the platform is told. */
  exit(): void {
    const gone = this.stack;
    this.stack = [];
    for (const entry of gone) this.dropped(entry, undefined);
    this.exited = true;
    this.changed();
    this.onExit();
  }

  /**
   * Calls `listener` once, when the entry leaves the stack; at once when it has left already.
   * Asking again with the same listener adds nothing.
   */
  onDropped(id: number, listener: () => void): void {
    if (!this.stack.some((e) => e.id === id)) {
      listener();
      return;
    }
    let listeners = this.dropListeners.get(id);
    if (!listeners) {
      listeners = new Set();
      this.dropListeners.set(id, listeners);
    }
    listeners.add(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  /** The entry has left the stack: its opener hears the result, its screens end. */
  private dropped(entry: NavEntry, result: unknown): void {
    entry.settle(result);
    const listeners = this.dropListeners.get(entry.id);
    this.dropListeners.delete(entry.id);
    for (const listener of listeners ?? []) listener();
  }

  private animateOut(entry: NavEntry): void {
    this.closing = [...this.closing, entry];
    setTimeout(() => {
      this.closing = this.closing.filter((e) => e !== entry);
      this.changed();
    }, CLOSE_ANIMATION_MS);
  }

  private changed(): void {
    this.snapshot = { entries: this.stack, closing: this.closing, exited: this.exited };
    for (const listener of [...this.listeners]) listener();
  }
}
