import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PdfView, drawScale } from "./pdf_view";

// jsdom draws no canvases: the renderer is replaced by a document of pages of a given size
// whose drawing is only recorded.
const pdf = vi.hoisted(() => {
  type Loading = {
    promise: Promise<unknown>;
    destroy: ReturnType<typeof vi.fn>;
    onProgress?: (progress: { loaded: number; total: number }) => void;
  };
  // Hoisted because the mock factories below run ahead of ordinary top-level declarations and
  // could not reach a plain constant.
  const state = {
    tasks: [] as Loading[],
    renders: [] as { page: number; scale: number }[],
    next: null as null | (() => Promise<unknown>),
  };
  function documentOf(sizes: [number, number][]) {
    return {
      numPages: sizes.length,
      getPage: async (n: number) => ({
        // Grows linearly with the scale, as the view relies on when it measures a page at scale 1
        // and later asks for its drawing scale.
        getViewport: ({ scale }: { scale: number }) => ({
          width: sizes[n - 1][0] * scale,
          height: sizes[n - 1][1] * scale,
          scale,
        }),
        render: ({ viewport }: { viewport: { scale: number } }) => {
          state.renders.push({ page: n, scale: viewport.scale });
          return { promise: Promise.resolve(), cancel: () => undefined };
        },
      }),
    };
  }
  return { state, documentOf };
});

vi.mock("pdfjs-dist/build/pdf.worker.min.mjs?url", () => ({ default: "/worker.mjs" }));
vi.mock("pdfjs-dist", () => ({
  GlobalWorkerOptions: {},
  getDocument: vi.fn(() => {
    // The view sets `onProgress` on this very object, so a test can take it from `tasks` and play
    // the download's progress.
    const task: (typeof pdf.state.tasks)[number] = {
      promise: pdf.state.next!(),
      destroy: vi.fn(async () => undefined),
    };
    pdf.state.tasks.push(task);
    return task;
  }),
}));

/**
 * Gives the mocked module, so this is the same function the view calls and its calls can be
 * asserted.
 */
const { getDocument } = await import("pdfjs-dist");

class FixedWidthObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    // Answers at once with a width of 300. jsdom does no layout, so `clientWidth` is 0, and the
    // view draws no page while its width is 0.
    this.callback([{ contentRect: { width: 300 } } as ResizeObserverEntry], this as never);
  }
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  pdf.state.tasks.length = 0;
  pdf.state.renders.length = 0;
  // Forgets the calls but keeps the implementation; the empty-address test needs a count that
  // starts at none.
  vi.mocked(getDocument).mockClear();
  vi.stubGlobal("ResizeObserver", FixedWidthObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("PdfView", () => {
  it("draws every page to the view's width and reports success once", async () => {
    pdf.state.next = async () =>
      pdf.documentOf([
        [600, 800],
        [400, 400],
      ]);
    const onLoaded = vi.fn();
    const { container } = render(<PdfView url="http://h/doc.pdf" onLoaded={onLoaded} />);
    expect(container.querySelector('[data-pdf-state="loading"]')).not.toBeNull();
    await waitFor(() => expect(pdf.state.renders).toHaveLength(2));
    expect(onLoaded.mock.calls).toEqual([[true]]);
    expect(vi.mocked(getDocument)).toHaveBeenCalledWith(
      expect.objectContaining({ url: "http://h/doc.pdf", isEvalSupported: false }),
    );
    const density = window.devicePixelRatio || 1;
    // At a density of 1 the scales are 0.5 and 0.75; both canvases stay far below the pixel limit,
    // so no reduction enters.
    expect(pdf.state.renders.find((r) => r.page === 1)!.scale).toBeCloseTo((300 / 600) * density);
    expect(pdf.state.renders.find((r) => r.page === 2)!.scale).toBeCloseTo((300 / 400) * density);
    // A canvas joins its page only after its drawing has resolved, which is later than the
    // recorded render, hence a second wait.
    await waitFor(() => expect(container.querySelectorAll("[data-page] canvas")).toHaveLength(2));
  });

  it("shows the failure and reports it when the document cannot be fetched or read", async () => {
    pdf.state.next = async () => Promise.reject(new Error("Missing PDF"));
    const onLoaded = vi.fn();
    const { container } = render(<PdfView url="http://h/missing.pdf" onLoaded={onLoaded} />);
    await waitFor(() => expect(container.querySelector('[data-pdf-state="failed"]')).not.toBeNull());
    expect(onLoaded.mock.calls).toEqual([[false]]);
  });

  it("fetches nothing for the empty address and reports that there is no document", async () => {
    const onLoaded = vi.fn();
    const { container } = render(<PdfView url="" onLoaded={onLoaded} />);
    // Needs no wait: the empty address is decided while rendering, whereas the report comes from
    // the effect.
    expect(container.querySelector('[data-pdf-state="failed"]')).not.toBeNull();
    await waitFor(() => expect(onLoaded.mock.calls).toEqual([[false]]));
    expect(vi.mocked(getDocument)).not.toHaveBeenCalled();
  });

  it("ends the load when it leaves the screen and reports nothing afterwards", async () => {
    let finish: (doc: unknown) => void = () => undefined;
    // Keeps the load pending until `finish` is called, so the document can arrive after the
    // unmount.
    pdf.state.next = () => new Promise((resolve) => (finish = resolve));
    const onLoaded = vi.fn();
    const { unmount } = render(<PdfView url="http://h/slow.pdf" onLoaded={onLoaded} />);
    unmount();
    expect(pdf.state.tasks[0].destroy).toHaveBeenCalled();
    finish(pdf.documentOf([[600, 800]]));
    // Gives the promise chain time to run; without the pause the two checks below would pass
    // before a late report could happen.
    await new Promise((r) => setTimeout(r, 10));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(pdf.state.renders).toHaveLength(0);
  });
});

describe("drawScale", () => {
  it("fits the page to the width at the screen's density, within the canvas limit", () => {
    expect(drawScale({ width: 600, height: 800 }, 300, 2)).toBeCloseTo(1);
    // A very long page on a dense screen is drawn coarser rather than past the limit.
    const scale = drawScale({ width: 600, height: 60000 }, 400, 3);
    // Unlimited, the scale would be 400 / 600 * 3 = 2, or 144,000,000 pixels; the limit brings it
    // to about 0.577. The extra 1 allows for floating-point rounding.
    expect(600 * scale * 60000 * scale).toBeLessThanOrEqual(12_000_000 + 1);
  });

  it("ends a download that stalls as the failure at the time limit, and lets one that moves go on", async () => {
    // Must precede the render, or the stall timer would be set on the real clock.
    vi.useFakeTimers();
    try {
      pdf.state.next = () => new Promise(() => undefined);
      const onLoaded = vi.fn();
      const { container } = render(<PdfView url="http://h/stalled.pdf" onLoaded={onLoaded} />);
      const task = pdf.state.tasks[0];
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      // Restarts the full limit: 29,999 ms later, 49,999 ms after the start, the view is still
      // loading, and one more millisecond ends it.
      act(() => task.onProgress?.({ loaded: 1024, total: 4096 }));
      await act(() => vi.advanceTimersByTimeAsync(29_999));
      expect(container.querySelector('[data-pdf-state="loading"]')).not.toBeNull();
      expect(onLoaded).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(container.querySelector('[data-pdf-state="failed"]')).not.toBeNull();
      expect(onLoaded.mock.calls).toEqual([[false]]);
      expect(task.destroy).toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
