import type { ReactNode } from "react";

const GUJARATI_LETTER = /[\u0A80-\u0AFF]/g;
const LATIN_LETTER = /[A-Za-z]/g;

/**
 * The `lang` of a text: "gu" for one written mostly in Gujarati script, so that a screen reader
 * speaks it in Gujarati rather than spelling it out in the page's English; otherwise none. It
 * serves the app's own Gujarati texts and the server's texts shown as received alike; anything
 * but a text gets none.
 */
export function langOf(text: ReactNode): "gu" | undefined {
  if (typeof text !== "string") return undefined;
  const gujarati = text.match(GUJARATI_LETTER)?.length ?? 0;
  if (gujarati === 0) return undefined;
  return gujarati >= (text.match(LATIN_LETTER)?.length ?? 0) ? "gu" : undefined;
}
