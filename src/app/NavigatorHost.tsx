import {
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type SyntheticEvent,
} from "react";
import { visibleIdsOf, type Navigator, type NavEntry } from "../platform/navigator";
import { EntryContext } from "./screen";

function EntryView({
  entry,
  navigator,
  visible,
  closing,
  covered,
  depth,
  onClickCapture,
}: {
  entry: NavEntry;
  navigator: Navigator;
  visible: boolean;
  closing: boolean;
  covered: boolean;
  depth: number;
  onClickCapture: (event: SyntheticEvent) => void;
}) {
  const style: CSSProperties = { zIndex: 10 + depth };
  const root = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<HTMLElement | null>(null);
  // What had the focus when a dialog, sheet or page came over this entry gets it back when the
  // entry is on top again, so a keyboard or screen reader user goes on where they were.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (covered) {
      focusBeforeCover.current =
        active instanceof HTMLElement && root.current?.contains(active) ? active : null;
      return;
    }
    const back = focusBeforeCover.current;
    focusBeforeCover.current = null;
    // Whatever else holds it is on its way out (the dialog closing) or nothing.
    if (back?.isConnected && !root.current?.contains(active)) back.focus();
  }, [covered]);
  // A dialog or sheet takes the focus as it opens, so a screen reader tells it and the keyboard
  // starts in it; one that set the focus inside itself keeps its choice.
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const opened = body.current;
    if (opened && !opened.contains(document.activeElement)) opened.focus({ preventScroll: true });
  }, []);
  // An entry under another is inert: the barrier stops a finger, this stops the keyboard and a
  // screen reader from reaching the page beneath a dialog.
  const shared = { ref: root, style, inert: covered, onClickCapture, "data-entry": entry.name || undefined };
  if (entry.kind === "page") {
    return (
      <div
        {...shared}
        className={"ion-page qv-entry" + (visible ? "" : " ion-page-hidden")}
        aria-hidden={!visible}
      >
        <EntryContext.Provider value={entry.id}>{entry.element}</EntryContext.Provider>
      </div>
    );
  }
  return (
    <div
      className={
        `qv-overlay qv-${entry.kind}` +
        (closing ? " qv-closing" : "") +
        (visible || closing ? "" : " qv-hidden")
      }
      {...shared}
      aria-hidden={closing || !visible}
    >
      <div
        className="qv-barrier"
        data-testid="barrier"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => {
          if (!closing) navigator.barrierTapped(entry.id);
        }}
      />
      <div
        ref={body}
        tabIndex={-1}
        className={`qv-${entry.kind}-body`}
        role={entry.kind === "dialog" ? "dialog" : undefined}
        aria-modal={entry.kind === "dialog" ? true : undefined}
      >
        <EntryContext.Provider value={entry.id}>{entry.element}</EntryContext.Provider>
      </div>
    </div>
  );
}

/** Draws the stack: covered entries stay mounted but hidden, so they keep their state. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const [snap, setSnap] = useState(navigator.getSnapshot);
  useLayoutEffect(() => {
    // A new page is drawn in slices between the browser's other work rather than in one block,
    // so a tap on a slow phone is answered by a frame of the old page instead of a long stall.
    const update = () => startTransition(() => setSnap(navigator.getSnapshot()));
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  // A tap that comes after the stack has changed but before the change is drawn was meant for
  // what the member saw, not for what is on its way: a quick second tap on a button that opened
  // a dialog or a page, or on an arrow that popped one, does nothing instead of doing it again.
  const drawnEntries = useRef(snap.entries);
  useLayoutEffect(() => {
    drawnEntries.current = snap.entries;
  }, [snap.entries]);
  const dropStaleTap = (event: SyntheticEvent) => {
    if (navigator.entries === drawnEntries.current) return;
    event.stopPropagation();
    event.preventDefault();
  };
  if (snap.exited) return <div className="qv-closed" data-testid="app-closed" />;
  // What is drawn follows the snapshot being drawn, which may be a step behind the stack.
  const visible = visibleIdsOf(snap.entries);
  const closingIds = new Set(snap.closing.map((e) => e.id));
  const drawn = [...snap.entries, ...snap.closing].sort((a, b) => a.id - b.id);
  const topId = snap.entries.at(-1)?.id;
  return (
    <>
      {drawn.map((entry, depth) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          visible={visible.has(entry.id)}
          closing={closingIds.has(entry.id)}
          covered={entry.id !== topId}
          depth={depth}
          onClickCapture={dropStaleTap}
        />
      ))}
    </>
  );
}
