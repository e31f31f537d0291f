import { observeElementRect, useVirtualizer, type Range } from "@tanstack/react-virtual";
import {
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { ListEnd } from "./paged_list";
import "./heads_list.css";

/**
 * The drawn rows' heights by position, with their running mean: the estimate for a row not yet
 * drawn is asked for every such row each time the list is measured, so working the mean out
 * afresh each time grew with the square of the list's length.
 */
class RowHeights {
  private readonly byIndex: number[] = [];
  private sum = 0;
  private count = 0;

  set(index: number, height: number): void {
    if (height <= 0) return;
    const before = this.byIndex[index];
    if (before === undefined) this.count += 1;
    else this.sum -= before;
    this.sum += height;
    this.byIndex[index] = height;
  }

  /** The row's own height once drawn, else the mean of those drawn (a card's usual size before any). */
  of(index: number): number {
    return this.byIndex[index] ?? (this.count > 0 ? this.sum / this.count : 160);
  }
}

/**
 * The keys of a long list's drawn rows. A row that scrolls out hands its key to one that scrolls
 * in, of the same kind where one is free, so the browser and React fill in a row that is already
 * built instead of tearing one down and building another for every card that comes into view:
 * building and dropping a screen of cards per frame of a fast scroll held the main thread, and
 * their garbage brought on the engine's full collections. Keys are worked out from the last draw
 * that was shown (`commit`), so a draw that React throws away leaves nothing behind.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();
  private kindOfSlot: string[] = [];
  private next: { slotOf: Map<number, number>; kindOfSlot: string[] } | null = null;

  /** A key for each position, in order; a position still drawn keeps its key. */
  keys(positions: readonly number[], kindOf: (position: number) => string): number[] {
    const slotOf = new Map<number, number>();
    const kindOfSlot = [...this.kindOfSlot];
    for (const position of positions) {
      const slot = this.slotOf.get(position);
      if (slot !== undefined) slotOf.set(position, slot);
    }
    const held = new Set(slotOf.values());
    const free = new Map<string, number[]>();
    for (let slot = kindOfSlot.length - 1; slot >= 0; slot--) {
      if (held.has(slot)) continue;
      const same = free.get(kindOfSlot[slot]);
      if (same) same.push(slot);
      else free.set(kindOfSlot[slot], [slot]);
    }
    const anyFree = (): number | undefined => {
      for (const slots of free.values()) if (slots.length > 0) return slots.pop();
      return undefined;
    };
    const keys = positions.map((position) => {
      const kind = kindOf(position);
      let slot = slotOf.get(position);
      if (slot === undefined) {
        slot = free.get(kind)?.pop() ?? anyFree() ?? kindOfSlot.length;
        slotOf.set(position, slot);
      }
      // A kept position can change kind (a carousel filled in by the ads reply, say).
      kindOfSlot[slot] = kind;
      return slot;
    });
    this.next = { slotOf, kindOfSlot };
    return keys;
  }

  /** The last keys worked out are the ones now drawn. */
  commit(): void {
    if (!this.next) return;
    ({ slotOf: this.slotOf, kindOfSlot: this.kindOfSlot } = this.next);
    this.next = null;
  }
}

/**
 * The positions to draw: those on screen and `overscan` either side, and never fewer than
 * `atLeast` (the most drawn before), the rows a side of the list cannot take drawn on the other.
 * So the number of rows drawn holds steady: a list scrolled to its last loaded card drew five
 * rows fewer, a screen of shorter cards one or two, and each row dropped there was built afresh
 * when the count grew again, over half of all the cards the list built.
 */
export function rowsToDraw(range: Range, atLeast = 0): number[] {
  const last = range.count - 1;
  if (last < 0) return [];
  const wanted = Math.max(range.endIndex - range.startIndex + 1 + 2 * range.overscan, atLeast);
  let start = range.startIndex - range.overscan;
  let end = start + wanted - 1;
  if (end > last) {
    start -= end - last;
    end = last;
  }
  if (start < 0) {
    end = Math.min(last, end - start);
    start = 0;
  }
  const positions: number[] = [];
  for (let position = start; position <= end; position++) positions.push(position);
  return positions;
}

/** What the paged list is drawn from: its entries and whether more may follow. */
export interface PagedEntries<T> {
  readonly entries: readonly T[];
  readonly more: boolean;
  readonly pagesLoaded: number;
  loadNext(): Promise<void>;
}

/**
 * The heads list's scrolling area. Once its first cards are drawn it draws only the cards near the
 * screen (sized from the cards already drawn, so the switch keeps the place), which keeps the
 * page's size bounded however far the member pages. Its place survives the page being covered.
 */
export function HeadsList<T>({
  list,
  renderEntry,
  rowKind,
  scrollClass,
}: {
  list: PagedEntries<T>;
  renderEntry: (entry: T, position: number) => ReactNode;
  /** Rows of one kind are built alike (a card with a carousel, say), so one can take another's place. */
  rowKind?: (position: number) => string;
  /** The screen's own class for the scrolling area, styled in the screen's own stylesheet. */
  scrollClass?: string;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights());
  const [slots] = useState(() => new RowSlots());
  const savedTop = useRef(0);
  const mostDrawn = useRef(0);
  // A page that arrives is drawn in slices between the browser's other work: ten new cards drawn
  // in one block held the main thread for well over 50 ms on a slow phone. The end row follows
  // the same drawing, so it never looks for the next page past cards not yet drawn.
  const { entries, more, pagesLoaded } = useDeferredValue(
    useMemo(
      () => ({ entries: list.entries, more: list.more, pagesLoaded: list.pagesLoaded }),
      [list.entries, list.more, list.pagesLoaded],
    ),
  );
  // Every card is drawn until the first have been laid out and measured (and where nothing lays
  // them out); from then on only those near the screen, placed by the sizes measured. So the
  // list turns into its long form at its first page, while nothing moves, instead of at a later
  // page during a scroll: drawing every card of the first pages laid out and painted all of them
  // anew at each page's arrival, and the switch moved every row out of the flow, which builds
  // its boxes again.
  const [placed, setPlaced] = useState(false);
  const virtual = placed && entries.length > 0;

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: virtual ? entries.length : 0,
    getScrollElement: () => scroller,
    estimateSize: (i) => heights.of(i),
    // Two rows either side: each row drawn ahead costs every frame of a scroll its share of the
    // browser's paint bookkeeping, and four either side kept frames of a fast scroll over 50 ms
    // on a slow phone more often than two.
    overscan: 2,
    rangeExtractor: (range) => {
      const positions = rowsToDraw(range, mostDrawn.current);
      mostDrawn.current = Math.max(mostDrawn.current, positions.length);
      return positions;
    },
    useFlushSync: false,
    // A covered page measures nothing: its cards keep the sizes they had.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) cb(rect);
      }),
  });
  const measuredOnce = useRef(false);
  const sized = useRef<(index: number, size: number) => void>(() => undefined);
  useLayoutEffect(() => {
    sized.current = virtual ? (index, size) => virtualizer.resizeItem(index, size) : () => undefined;
  }, [virtual, virtualizer]);

  // The rows' sizes come from one size watch, told them once the browser has laid the rows out
  // anyway, and again only when a row changes size (a carousel filled by the ads reply, a turned
  // screen): reading each row's height after every draw laid the list out again each time, tens
  // of milliseconds on a phone. A row that takes another position is watched afresh, so its size
  // is reported for that position even when it has not changed.
  const measured = useRef((row: HTMLElement, size: number) => {
    // A covered page measures 0 everywhere: its cards keep the sizes they had.
    if (size <= 0) return;
    const index = Number(row.dataset.index);
    heights.set(index, size);
    sized.current(index, size);
    if (!measuredOnce.current) {
      measuredOnce.current = true;
      setPlaced(true);
    }
  }).current;
  const [rowWatch] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((records) => {
          for (const record of records) {
            const row = record.target as HTMLElement;
            measured(row, Math.round(record.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight));
          }
        }),
  );
  const watchedAt = useRef(new Map<HTMLElement, string>());
  useLayoutEffect(() => {
    slots.commit();
    const box = inner.current;
    if (!box) return;
    const rows = box.children as HTMLCollectionOf<HTMLElement>;
    const watched = watchedAt.current;
    if (!rowWatch) {
      for (const row of rows) measured(row, row.offsetHeight);
      return;
    }
    for (const [row] of watched) {
      if (row.parentElement !== box) {
        rowWatch.unobserve(row);
        watched.delete(row);
      }
    }
    for (const row of rows) {
      const index = row.dataset.index ?? "";
      if (watched.get(row) === index) continue;
      if (watched.has(row)) rowWatch.unobserve(row);
      watched.set(row, index);
      rowWatch.observe(row);
    }
  });
  useEffect(
    () => () => {
      rowWatch?.disconnect();
      watchedAt.current.clear();
    },
    [rowWatch],
  );

  // A covered page is not drawn, which loses its scroll place; it is put back when shown again.
  // The place is kept by a plain listener: one through React made an event object and a walk of
  // the page's components for every scroll event, many a frame while the list is flung.
  useEffect(() => {
    if (!scroller) return;
    const keep = () => {
      if (scroller.clientHeight > 0) savedTop.current = scroller.scrollTop;
    };
    scroller.addEventListener("scroll", keep, { passive: true });
    return () => scroller.removeEventListener("scroll", keep);
  }, [scroller]);
  // Only a page coming back into view is put back: at any other change of size the list keeps
  // the place it has, which its own corrections may just have moved.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === "undefined") return;
    let hidden = false;
    const observer = new ResizeObserver(() => {
      if (scroller.clientHeight === 0) {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        if (scroller.scrollTop !== savedTop.current) scroller.scrollTop = savedTop.current;
      }
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const rowIds = useId();
  let rows: ReactNode;
  let readingOrder: string | undefined;
  if (virtual) {
    const items = virtualizer.getVirtualItems();
    const keys = slots.keys(
      items.map((item) => item.index),
      (position) => rowKind?.(position) ?? "row",
    );
    // The rows stand in the document in the order of their keys, not of their places: a row that
    // takes another place moved to the other end of the list in the document, and the browser
    // builds a moved element's boxes afresh, as if it were new, which undid the reuse of rows.
    // Each row is placed on its own, so the order does not show; a screen reader follows the
    // places through `aria-owns`.
    readingOrder = keys.map((key) => `${rowIds}${key}`).join(" ");
    const byKey = items.map((item, i) => ({ item, key: keys[i] })).sort((a, b) => a.key - b.key);
    rows = byKey.map(({ item, key }) => (
      <div
        key={key}
        id={`${rowIds}${key}`}
        data-index={item.index}
        className="qv-heads-row"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${item.start}px)`,
        }}
      >
        {renderEntry(entries[item.index], item.index)}
      </div>
    ));
  } else {
    // Keyed as the long form's first draw keys its rows, so the switch keeps these rows' content.
    rows = entries.map((entry, position) => (
      <div key={position} data-index={position} className="qv-heads-row">
        {renderEntry(entry, position)}
      </div>
    ));
  }

  return (
    <div ref={setScroller} className={scrollClass ? `qv-heads-scroll ${scrollClass}` : "qv-heads-scroll"}>
      <div
        ref={inner}
        className="qv-heads-inner"
        aria-owns={readingOrder}
        style={virtual ? { position: "relative", height: virtualizer.getTotalSize() } : undefined}
      >
        {rows}
      </div>
      {/* Below the rows rather than one of them, so a page's arrival turns no row into a card. */}
      {more && <ListEnd list={list} drawn={pagesLoaded} root={scroller} className="qv-heads-more" />}
    </div>
  );
}
