import { createContext, useContext, useSyncExternalStore } from "react";
import { EntryContext } from "../../app/screen";
import { ServicesContext } from "../../app/services";
import type { NavEntry } from "../../platform/navigator";

/**
 * Whether the part of a page drawn inside is the one on show (a hub's chosen tab); parts
 * that are kept drawn but hidden say false, so what moves by itself in them stands still.
 */
export const ShownContext = createContext(true);

/** No page lies over the entry: its own dialogs and sheets above it do not cover it. */
export function isPageOnTop(entries: readonly NavEntry[], id: number): boolean {
  const at = entries.findIndex((e) => e.id === id);
  return at >= 0 && entries.slice(at + 1).every((e) => e.kind !== "page");
}

const always = () => () => undefined;

/**
 * True while what is drawn here can be seen: its part of the page is shown and no other page
 * covers the page. Timers and animations run only then.
 */
export function useOnScreen(): boolean {
  const shown = useContext(ShownContext);
  const navigator = useContext(ServicesContext)?.navigator;
  const id = useContext(EntryContext);
  const onTop = useSyncExternalStore(navigator?.subscribe ?? always, () =>
    navigator && id !== null ? isPageOnTop(navigator.entries, id) : true,
  );
  return shown && onTop;
}
