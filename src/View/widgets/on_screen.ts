import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { EntryContext } from "../../app/screen";
import { ServicesContext } from "../../app/services";

/**
 * Whether the part of a page drawn inside is the one on show (a hub's chosen tab); parts
 * that are kept drawn but hidden say false, so what moves by itself in them stands still.
 */
export const ShownContext = createContext(true);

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
    navigator && id !== null ? navigator.isPageOnTop(id) : true,
  );
  return shown && onTop;
}

/**
 * Whether any of `element` is in view (within `root`, the screen when null; scrolled boxes
 * count), true where the browser cannot tell. Each time it comes into view `onInView` is called
 * with the generation its watcher was made for; a new generation makes a fresh watcher, which
 * tells at once if the element is in view then (a list's end after a page: the next page).
 */
export function useInView(
  element: HTMLElement | null,
  generation = 0,
  onInView: (generation: number) => void = () => undefined,
  root: HTMLElement | null = null,
): boolean {
  const latest = useRef(onInView);
  const [inView, setInView] = useState(false);
  useEffect(() => {
    latest.current = onInView;
  });
  useEffect(() => {
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      setInView(true);
      latest.current(generation);
      return;
    }
    const observer = new IntersectionObserver(
      (records) => {
        const seen = records.some((r) => r.isIntersecting);
        setInView(seen);
        if (seen) latest.current(generation);
      },
      { root },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, generation, root]);
  return inView;
}
