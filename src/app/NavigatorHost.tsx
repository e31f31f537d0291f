import { startTransition, useLayoutEffect, useState, type CSSProperties } from "react";
import { visibleIdsOf, type Navigator, type NavEntry } from "../platform/navigator";
import { EntryContext } from "./screen";

function EntryView({
  entry,
  navigator,
  visible,
  closing,
  depth,
}: {
  entry: NavEntry;
  navigator: Navigator;
  visible: boolean;
  closing: boolean;
  depth: number;
}) {
  const style: CSSProperties = { zIndex: 10 + depth };
  if (entry.kind === "page") {
    return (
      <div
        className={"ion-page qv-entry" + (visible ? "" : " ion-page-hidden")}
        style={style}
        aria-hidden={!visible}
        data-entry={entry.name || undefined}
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
      style={style}
      aria-hidden={closing || !visible}
      data-entry={entry.name || undefined}
    >
      <div
        className="qv-barrier"
        data-testid="barrier"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => {
          if (!closing) navigator.barrierTapped(entry.id);
        }}
      />
      <div className={`qv-${entry.kind}-body`} role={entry.kind === "dialog" ? "dialog" : undefined}>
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
  if (snap.exited) return <div className="qv-closed" data-testid="app-closed" />;
  // What is drawn follows the snapshot being drawn, which may be a step behind the stack.
  const visible = visibleIdsOf(snap.entries);
  const closingIds = new Set(snap.closing.map((e) => e.id));
  const drawn = [...snap.entries, ...snap.closing].sort((a, b) => a.id - b.id);
  return (
    <>
      {drawn.map((entry, depth) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          visible={visible.has(entry.id)}
          closing={closingIds.has(entry.id)}
          depth={depth}
        />
      ))}
    </>
  );
}
