import { IonSpinner } from "../../platform/ion_elements";
import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import "./heads_list.css";

/** Up to this many entries every card is drawn; past it only those near the screen are. */
export const VIRTUAL_FROM = 40;

const spinnerColour = { "--color": "var(--qv-accent-color)" } as CSSProperties;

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

/** What the paged list is drawn from: its entries and whether more may follow. */
export interface PagedEntries<T> {
  readonly entries: readonly T[];
  readonly more: boolean;
  readonly pagesLoaded: number;
  loadNext(): Promise<void>;
}

/**
 * The list's last row: a progress indicator while more pages may follow, whose coming into view
 * asks for the next page (a fresh watch after every page, so an end still in view asks again),
 * and nothing once the list has ended.
 */
function EndRow({
  more,
  generation,
  root,
  onInView,
}: {
  more: boolean;
  generation: number;
  root: HTMLElement | null;
  onInView: () => void;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onInView);
  useEffect(() => {
    latest.current = onInView;
  });
  useEffect(() => {
    if (!element || !more) return;
    if (typeof IntersectionObserver === "undefined") {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((r) => r.isIntersecting)) latest.current();
      },
      { root },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, more, generation, root]);
  if (!more) return null;
  return (
    <div ref={setElement} className="qv-heads-more">
      <IonSpinner name="circular" style={spinnerColour} role="progressbar" />
    </div>
  );
}

/**
 * The heads list's scrolling area. A short list draws every card; a long one draws only the cards
 * near the screen (sized from the cards already drawn, so the switch keeps the place), which keeps
 * the page's size bounded however far the member pages. Its place survives the page being covered.
 */
export function HeadsList<T>({
  list,
  renderEntry,
}: {
  list: PagedEntries<T>;
  renderEntry: (entry: T, position: number) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights());
  const savedTop = useRef(0);
  // A page that arrives is drawn in slices between the browser's other work: ten new cards drawn
  // in one block held the main thread for well over 50 ms on a slow phone. The end row follows
  // the same drawing, so it never looks for the next page past cards not yet drawn.
  const { entries, more, pagesLoaded } = useDeferredValue(
    useMemo(
      () => ({ entries: list.entries, more: list.more, pagesLoaded: list.pagesLoaded }),
      [list.entries, list.more, list.pagesLoaded],
    ),
  );
  const virtual = entries.length > VIRTUAL_FROM;

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: virtual ? entries.length + 1 : 0,
    getScrollElement: () => scroller,
    estimateSize: (i) => heights.of(i),
    overscan: 4,
    useFlushSync: false,
    // A covered page measures nothing: its cards keep the sizes they had.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) cb(rect);
      }),
    measureElement: (element, entry, instance) => {
      const index = Number(element.getAttribute("data-index"));
      // A row that has just mounted would be measured by reading its height, which lays the
      // list out again in the middle of the draw; its size watch reports it once laid out.
      if (!entry && typeof ResizeObserver !== "undefined") return heights.of(index);
      const size = measureElement(element, entry, instance);
      heights.set(index, size);
      return size > 0 ? size : heights.of(index);
    },
  });

  // The plain list's card sizes, for the moment the list becomes long. Reading each row's height
  // after every draw laid the whole list out again each time (tens of milliseconds on a phone);
  // a size watch is told the sizes once the browser has laid the rows out anyway, and again only
  // when a card changes size (a carousel filled by the ads reply, a turned screen).
  const rowSizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (virtual || !scroller) return;
    const rows = scroller.querySelectorAll<HTMLElement>("[data-index]");
    if (typeof ResizeObserver === "undefined") {
      for (const row of rows) {
        const height = row.offsetHeight;
        heights.set(Number(row.dataset.index), height);
      }
      return;
    }
    rowSizes.current ??= new ResizeObserver((records) => {
      for (const record of records) {
        const row = record.target as HTMLElement;
        const height = Math.round(record.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight);
        heights.set(Number(row.dataset.index), height);
      }
    });
    for (const row of rows) rowSizes.current.observe(row);
  });
  useEffect(() => {
    if (!virtual) return;
    rowSizes.current?.disconnect();
    rowSizes.current = null;
  }, [virtual]);
  useEffect(
    () => () => {
      rowSizes.current?.disconnect();
      rowSizes.current = null;
    },
    [],
  );

  // A covered page is not drawn, which loses its scroll place; it is put back when shown again.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (scroller.clientHeight > 0 && scroller.scrollTop !== savedTop.current) {
        scroller.scrollTop = savedTop.current;
      }
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const end = (
    <EndRow more={more} generation={pagesLoaded} root={scroller} onInView={() => void list.loadNext()} />
  );

  let rows: ReactNode;
  if (virtual) {
    rows = virtualizer.getVirtualItems().map((item) => (
      <div
        key={item.index}
        data-index={item.index}
        ref={virtualizer.measureElement}
        className="qv-heads-row"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${item.start}px)`,
        }}
      >
        {item.index < entries.length ? renderEntry(entries[item.index], item.index) : end}
      </div>
    ));
  } else {
    rows = [
      ...entries.map((entry, position) => (
        <div key={position} data-index={position} className="qv-heads-row">
          {renderEntry(entry, position)}
        </div>
      )),
      <div key={entries.length} className="qv-heads-row">
        {end}
      </div>,
    ];
  }

  return (
    <div
      ref={setScroller}
      className="qv-heads-scroll"
      onScroll={(e) => {
        if (e.currentTarget.clientHeight > 0) savedTop.current = e.currentTarget.scrollTop;
      }}
    >
      <div
        className="qv-heads-inner"
        style={virtual ? { position: "relative", height: virtualizer.getTotalSize() } : undefined}
      >
        {rows}
      </div>
    </div>
  );
}
