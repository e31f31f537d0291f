import { IonSpinner } from "../../platform/ion_elements";
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from "react";
import { useInView } from "./on_screen";
import "./paged_list.css";

/** Every paged list of the app asks for pages of this many entries. */
export const PAGE_SIZE = 10;

/**
 * Loads page k (counted from 0). The entries of the page, or null when there was nothing to show
 * (a failed request); a page of fewer than `PAGE_SIZE` entries, null included, is the last one.
 */
export type PageLoader<T> = (pageIndex: number) => Promise<readonly T[] | null>;

const spinnerColour = { "--color": "var(--qv-accent-color)" } as CSSProperties;

/** The circular progress indicator of a list that is waiting for entries. */
export function ListProgress() {
  return (
    <IonSpinner
      name="circular"
      className="qv-list-progress"
      style={spinnerColour}
      role="progressbar"
      aria-label="Loading"
    />
  );
}

/** The pages loaded so far: one load at a time, in page order. */
class PagedListState<T> {
  readonly entries: T[] = [];
  pagesLoaded = 0;
  more = true;
  loading = false;
  gone = false;

  constructor(
    private readonly loadPage: PageLoader<T>,
    private readonly changed: () => void,
  ) {}

  /** Asks for the next page unless one is on its way or the list has ended. */
  async loadNext(): Promise<void> {
    if (this.loading || !this.more || this.gone) return;
    this.loading = true;
    const page = (await this.loadPage(this.pagesLoaded)) ?? [];
    this.loading = false;
    // A list no longer drawn takes nothing in; drawn again, it asks for the same page anew.
    if (this.gone) return;
    this.pagesLoaded += 1;
    // A longer page than asked for keeps its first ten, so the next page starts where they end.
    this.entries.push(...page.slice(0, PAGE_SIZE));
    this.more = page.length >= PAGE_SIZE;
    this.changed();
  }
}

/**
 * The end of a list while more may follow: a progress row whose coming into view asks for more.
 * Its indicator turns only while the row is in view: the turning redraws the page on every frame,
 * so an end far below the screen kept an idle list drawing at the screen's rate. The row keeps the
 * indicator's height either way, so nothing moves when it starts.
 *
 * A page taken in but not yet drawn leaves the end where the shorter list had it, and a report
 * from that moment asked for the page after it at once: the list is asked only when the pages it
 * has are the `drawn` ones, and the watch made for the drawn page tells anew.
 */
export function ListEnd({
  list,
  drawn,
  root,
  className,
  spinnerClassName,
}: {
  list: { readonly pagesLoaded: number; loadNext(): Promise<void> };
  /** The pages drawn above the end. */
  drawn: number;
  root?: HTMLElement | null;
  className: string;
  spinnerClassName?: string;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const inView = useInView(
    element,
    drawn,
    (seenAt) => {
      if (seenAt === list.pagesLoaded) void list.loadNext();
    },
    root,
  );
  return (
    <div ref={setElement} className={className} role="progressbar" aria-label="Loading more">
      {inView && <IonSpinner name="circular" className={spinnerClassName} style={spinnerColour} />}
    </div>
  );
}

/**
 * A list that loads numbered pages of ten on demand: page 0 when it is first drawn, each next page
 * when its end comes into view, with a progress indicator at the end while more may follow. It
 * keeps its pages for as long as it is drawn; a list drawn anew starts again at page 0.
 */
export function PagedList<T>({
  loadPage,
  renderItem,
  className,
}: {
  loadPage: PageLoader<T>;
  renderItem: (entry: T, position: number) => ReactNode;
  className?: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => new PagedListState(loadPage, redraw));

  useEffect(() => {
    list.gone = false;
    void list.loadNext();
    return () => {
      list.gone = true;
    };
  }, [list]);

  return (
    <div className={"qv-paged-list" + (className ? ` ${className}` : "")}>
      {list.entries.map((entry, position) => (
        <div key={position} className="qv-paged-entry">
          {renderItem(entry, position)}
        </div>
      ))}
      {list.more && (
        <ListEnd
          list={list}
          drawn={list.pagesLoaded}
          className="qv-paged-more"
          spinnerClassName="qv-list-progress"
        />
      )}
    </div>
  );
}
