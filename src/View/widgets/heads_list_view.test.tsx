/*
 * Checks how HeadsList places and reuses its rows, with the browser's size reports made by hand.
 * Watch replaces the global ResizeObserver and records each instance, so a test can find the
 * watches on an element and call their callbacks with chosen heights. Both tests stub the global
 * before rendering, then report the scroll box at 800 and each row at 200, and read the outcome
 * from the DOM: translateY, data-index and aria-owns. The second test goes on to scroll and
 * compares the same row elements before and after.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadsList, type PagedEntries } from "./heads_list";

/** A size watch the test reports through, as the browser would once it has laid things out. */
class Watch {
  /**
   * Static, so it outlives a test; the afterEach below empties it, or watches of an earlier test
   * would still be found.
   */
  static all: Watch[] = [];
  readonly watched = new Set<Element>();
  /**
   * A history in call order that keeps repeats and is never trimmed, whereas `watched` holds only
   * what is under watch now.
   */
  observed: Element[] = [];
  constructor(private readonly told: ResizeObserverCallback) {
    Watch.all.push(this);
  }
  observe(target: Element): void {
    this.watched.add(target);
    this.observed.push(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /**
   * Calls the observer's callback synchronously. The entry carries only the target and its border
   * box, so code reading another field such as contentRect would get undefined.
   */
  report(target: Element, height: number): void {
    const box = [{ blockSize: height, inlineSize: 400 }];
    this.told([{ target, borderBoxSize: box } as unknown as ResizeObserverEntry], this as never);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  Watch.all = [];
});

/**
 * Sixty entries over six loaded pages, with no more to fetch; the first test cuts this down to one
 * page of ten.
 */
const list: PagedEntries<string> = {
  entries: Array.from({ length: 60 }, (_, i) => `Head ${i}`),
  more: false,
  pagesLoaded: 6,
  loadNext: async () => undefined,
};
const rows = () => [...document.querySelectorAll<HTMLElement>(".qv-heads-row")];
/**
 * Gives NaN when the transform is missing or not a whole number of pixels, so an unplaced row
 * fails the comparison with its expected place.
 */
const top = (row: HTMLElement) => Number(/translateY\((\d+)px\)/.exec(row.style.transform)?.[1]);

describe("the long heads list", () => {
  it("draws every card until the first are measured, then keeps those rows in the long form", () => {
    vi.stubGlobal("ResizeObserver", Watch);
    const page = { ...list, entries: list.entries.slice(0, 10), more: true, pagesLoaded: 1 };
    render(<HeadsList list={page} renderEntry={(name) => <article aria-label={name}>{name}</article>} />);
    const first = rows();
    expect(first).toHaveLength(10);
    expect(document.querySelector(".qv-heads-inner")!.hasAttribute("aria-owns")).toBe(false);

    const scroller = document.querySelector<HTMLElement>(".qv-heads-scroll")!;
    // Defined on the element after the first render, so that render still saw the test DOM's own
    // height.
    Object.defineProperty(scroller, "clientHeight", { get: () => 800 });
    // Looks the watches up at the time of the call, so it also finds observers created after the
    // render.
    const watchesOf = (el: Element) => Watch.all.filter((w) => w.watched.has(el));
    act(() => {
      // The rows' sizes follow in the same act, so React has applied all the updates before the
      // rows are read again.
      for (const watch of watchesOf(scroller)) watch.report(scroller, 800);
      for (const row of first) for (const watch of watchesOf(row)) watch.report(row, 200);
    });
    const placed = rows();
    expect(document.querySelector(".qv-heads-inner")!.getAttribute("aria-owns")).toBeTruthy();
    // Four rows of 200 fill the height of 800, so more than four means some are drawn beyond the
    // visible part.
    expect(placed.length).toBeGreaterThan(4);
    // The rows drawn are the first page's own, each at its measured place: nothing built again.
    expect(placed.every((row) => first.includes(row))).toBe(true);
    // With equal heights the place is 200 times the index: row 3 stands at 600.
    expect(placed.map((row) => top(row))).toEqual(placed.map((row) => 200 * Number(row.dataset.index)));
  });

  it("places rows by their sizes, reuses the rows that scroll out where they stand, and watches a reused row afresh", () => {
    vi.stubGlobal("ResizeObserver", Watch);
    render(<HeadsList list={list} renderEntry={(name) => <article aria-label={name}>{name}</article>} />);
    const scroller = document.querySelector<HTMLElement>(".qv-heads-scroll")!;
    let offset = 0;
    Object.defineProperty(scroller, "clientHeight", { get: () => 800 });
    // Backed by a variable, so the test can move the list and a position written by the component
    // is kept too.
    Object.defineProperty(scroller, "scrollTop", { get: () => offset, set: (v: number) => (offset = v) });
    const watchesOf = (el: Element) => Watch.all.filter((w) => w.watched.has(el));
    act(() => {
      for (const watch of watchesOf(scroller)) watch.report(scroller, 800);
    });
    const reportRows = () =>
      act(() => {
        for (const row of rows()) for (const watch of watchesOf(row)) watch.report(row, 200);
      });
    reportRows();
    const before = rows();
    expect(before.map((row) => top(row))).toEqual(before.map((row) => 200 * Number(row.dataset.index)));
    // Keyed by element, because a reused row keeps its element while its data-index changes.
    const indexBefore = new Map(before.map((row) => [row, Number(row.dataset.index)]));

    act(() => {
      // Set before the event so that a handler reads the new position. 2000 / 200 puts row 10 at
      // the top, with rows 10 to 13 filling the view.
      offset = 2000;
      scroller.dispatchEvent(new Event("scroll"));
    });
    // The rows scrolled out now show positions further down: none was dropped.
    const after = rows();
    expect(after).toHaveLength(before.length);
    expect(before.every((row) => after.includes(row))).toBe(true);
    // None moved in the document either (a moved element is built afresh by the browser), while
    // the reading order follows the places.
    expect(after).toEqual(before);
    const readingOrder = document.querySelector(".qv-heads-inner")!.getAttribute("aria-owns")!.split(" ");
    // Copied first, since sort works in place and `after` must keep document order.
    const byPlace = [...after].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    expect(readingOrder).toEqual(byPlace.map((row) => row.id));
    const moved = before.filter((row) => Number(row.dataset.index) !== indexBefore.get(row));
    const placesNow = new Set(after.map((row) => Number(row.dataset.index)));
    const placesLeft = [...indexBefore.values()].filter((place) => !placesNow.has(place));
    // Without this the next comparison could pass with two empty lists.
    expect(placesLeft.length).toBeGreaterThan(0);
    // Both lists follow the document order of `before`, so equality means that exactly the rows
    // whose places are no longer drawn were given new ones.
    expect(moved.map((row) => indexBefore.get(row))).toEqual(placesLeft);
    // A row now at another place is watched afresh, so its size is told for that place.
    for (const row of moved) {
      // Two entries in one watch's history: the row was observed at its first place and once more
      // after moving.
      expect(watchesOf(row).some((w) => w.observed.filter((el) => el === row).length === 2)).toBe(true);
    }
    expect(rows().map((row) => row.textContent)).toEqual(rows().map((row) => `Head ${row.dataset.index}`));
  });
});
