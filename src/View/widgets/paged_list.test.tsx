import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchListEnds } from "../home/tab_testing";
import { PagedList } from "./paged_list";

const tenEntries = (page: number) => Array.from({ length: 10 }, (_, i) => `entry ${page * 10 + i}`);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a paged list's end", () => {
  it("turns its indicator only while in view, and asks for the next page when it comes into view", async () => {
    const { report } = watchListEnds();
    const show = (inView: boolean) => act(async () => report(inView));
    const loadPage = vi.fn((index: number) =>
      index === 0 ? Promise.resolve(tenEntries(0)) : new Promise<never>(() => {}),
    );
    render(<PagedList loadPage={loadPage} renderItem={(entry) => <p>{entry}</p>} />);
    await act(async () => {});
    const end = screen.getByRole("progressbar");
    const turning = () => end.querySelector("ion-spinner") !== null;

    // Below the screen: still there for what follows, but not drawn frame after frame.
    expect(screen.getAllByText(/^entry /)).toHaveLength(10);
    expect(turning()).toBe(false);
    expect(loadPage).toHaveBeenCalledTimes(1);

    await show(true);
    expect(turning()).toBe(true);
    expect(loadPage).toHaveBeenLastCalledWith(1);

    await show(false);
    expect(turning()).toBe(false);
    expect(screen.getByRole("progressbar")).toBe(end);
  });

  it("asks for nothing on a report of the end in view from before the last page was drawn", async () => {
    const { report } = watchListEnds();
    let answer: (entries: string[]) => void = () => {};
    const loadPage = vi.fn((index: number) =>
      index === 0 ? new Promise<string[]>((done) => (answer = done)) : Promise.resolve(tenEntries(index)),
    );
    render(<PagedList loadPage={loadPage} renderItem={(entry) => <p>{entry}</p>} />);
    await act(async () => {});
    await act(async () => {
      // The page is taken in; the report comes before it is drawn, with the end still on screen.
      answer(tenEntries(0));
      await Promise.resolve();
      report(true);
    });
    expect(screen.getAllByText(/^entry /)).toHaveLength(10);
    expect(loadPage).toHaveBeenCalledTimes(1);

    // The watch made for the drawn page asks when the end does come into view.
    await act(async () => report(true));
    expect(loadPage).toHaveBeenLastCalledWith(1);
  });
});
