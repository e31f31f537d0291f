/**
 * What a press lights: the innermost button under the finger, so a card that is a button of its
 * own lights only where no button inside it was hit.
 */
const PRESSABLE = 'button:enabled, [role="button"]';

/** The class of a button under a finger, styled with the touch feedback in theme.css. */
export const PRESSED_CLASS = "qv-pressed";

/**
 * Marks the button under each pointer from the moment it goes down until it lifts, or until the
 * browser takes the touch for a scroll (which cancels the pointer). Gives the function that stops.
 */
export function followPresses(root: Document): () => void {
  const pressed = new Map<number, Element>();
  const release = (event: PointerEvent) => {
    const button = pressed.get(event.pointerId);
    if (!button) return;
    pressed.delete(event.pointerId);
    button.classList.remove(PRESSED_CLASS);
  };
  const press = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    release(event);
    const button = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
    if (!button) return;
    pressed.set(event.pointerId, button);
    button.classList.add(PRESSED_CLASS);
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener("pointerdown", press, options);
  root.addEventListener("pointerup", release, options);
  root.addEventListener("pointercancel", release, options);
  return () => {
    root.removeEventListener("pointerdown", press, options);
    root.removeEventListener("pointerup", release, options);
    root.removeEventListener("pointercancel", release, options);
    for (const button of pressed.values()) button.classList.remove(PRESSED_CLASS);
    pressed.clear();
  };
}
