import { useSyncExternalStore } from "react";
import { textScale } from "./text_scale";

/** The platform's short toast duration. */
export const TOAST_SHORT_MS = 2000;

interface ToastShown {
  readonly id: number;
  readonly text: string;
  /** A size of its own (at the normal text size), where a screen's toast is not the usual 16. */
  readonly fontSize?: number;
}

/** One short message at a time near the bottom of the screen; a new one replaces the old. */
export class Toasts {
  private current: ToastShown | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** Every toast shown in this run, for tests. */
  readonly history: string[] = [];

  show(text: string, options: { fontSize?: number } = {}): void {
    this.history.push(text);
    this.current = { id: this.nextId++, text, fontSize: options.fontSize };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.current = null;
      this.timer = null;
      this.emit();
    }, TOAST_SHORT_MS);
    this.emit();
  }

  get shown(): ToastShown | null {
    return this.current;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function ToastHost({ toasts }: { toasts: Toasts }) {
  const shown = useSyncExternalStore(toasts.subscribe, () => toasts.shown);
  if (!shown) return null;
  return (
    <div
      className="qv-toast"
      role="status"
      key={shown.id}
      style={shown.fontSize === undefined ? undefined : { fontSize: shown.fontSize * textScale() }}
    >
      {shown.text}
    </div>
  );
}
