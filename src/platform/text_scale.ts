/**
 * The member's text size, as a factor of the normal one (1.3 for 130 %), as the device reported
 * it when the app started (`Device.textScale`). The screens' sizes are sizes at the normal text
 * size; the app multiplies them by this factor, in JavaScript through `textScale()` and in the
 * style sheets through the root's `--qv-text-scale`.
 */
let current = 1;
const listeners = new Set<() => void>();

export function textScale(): number {
  return current;
}

export function subscribeTextScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Puts a text scale in force for the style sheets and for every sizing component. */
export function setTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  root.style.setProperty("--qv-text-scale", String(scale));
  if (scale === current) return;
  current = scale;
  for (const listener of [...listeners]) listener();
}

/** A reading that is no positive number (nothing laid out, a platform's odd answer) means the normal size. */
export function usableTextScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** A browser's text size setting is its root font size, 16 px at the normal size. */
export function browserTextScale(root: Element = document.documentElement): number {
  return usableTextScale(parseFloat(getComputedStyle(root).fontSize) / 16);
}
