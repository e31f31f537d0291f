import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from "pdfjs-dist";
import workerSrc from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { PdfFailure, PdfProgress, type PdfViewProps } from "./pdf_status";
import { REQUEST_TIME_LIMIT_MS } from "./http";
import { debugFailure, debugLine } from "./log";
import "./pdf_view.css";

// The worker ships inside the app's own bundle: the only thing fetched from outside is
// the document.
GlobalWorkerOptions.workerSrc = workerSrc;

/** Pages this far above or below the visible area are drawn ahead; farther ones are freed. */
const DRAW_AHEAD_MARGIN = "150% 0px";
/** Canvas size limit, so a tall page on a dense screen stays within the memory a phone has. */
const MAX_CANVAS_PIXELS = 12_000_000;

interface PageSize {
  readonly width: number;
  readonly height: number;
}

interface OpenDocument {
  readonly doc: PDFDocumentProxy;
  readonly sizes: readonly PageSize[];
}

/**
 * A PDF document drawn in the app: each page on a canvas as wide as the view, the pages
 * one below the other in a vertically scrolling area. A new address starts over.
 */
export function PdfView({ url, onLoaded }: PdfViewProps) {
  return <PdfDocumentView key={url} url={url} onLoaded={onLoaded} />;
}

function PdfDocumentView({ url, onLoaded }: PdfViewProps) {
  const [opened, setOpened] = useState<OpenDocument | "failed" | null>(null);
  const reportLoaded = useEffectEvent((success: boolean) => onLoaded?.(success));

  useEffect(() => {
    // An empty address would resolve to the app's own page; there is nothing to fetch.
    if (url === "") {
      reportLoaded(false);
      return;
    }
    let live = true;
    // Script evaluation stays off, so a document's fonts cannot run code in the app.
    const task = getDocument({ url, isEvalSupported: false });
    // A download that stalls would leave the progress up for good: with nothing received for a
    // request's time limit the load ends as a failure. A slow one that still moves goes on.
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        if (!live) return;
        live = false;
        debugLine(`PdfView: nothing of ${url} came within ${REQUEST_TIME_LIMIT_MS} ms`);
        setOpened("failed");
        reportLoaded(false);
        void task.destroy();
      }, REQUEST_TIME_LIMIT_MS);
    };
    watch();
    task.onProgress = watch;
    const loaded = task.promise.finally(() => clearTimeout(stall));
    loaded.then(measurePages).then(
      (open) => {
        if (!live) return;
        setOpened(open);
        reportLoaded(true);
      },
      (error: unknown) => {
        if (!live) return;
        debugFailure("PdfView: ", error);
        setOpened("failed");
        reportLoaded(false);
      },
    );
    return () => {
      live = false;
      clearTimeout(stall);
      // Ends the download, the document and its worker.
      void task.destroy();
    };
  }, [url]);

  if (url === "" || opened === "failed") {
    return (
      <div className="qv-pdf-view">
        <PdfFailure />
      </div>
    );
  }
  if (opened === null) {
    return (
      <div className="qv-pdf-view">
        <PdfProgress />
      </div>
    );
  }
  return <PdfPages open={opened} />;
}

async function measurePages(doc: PDFDocumentProxy): Promise<OpenDocument> {
  const numbers = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  const sizes = await Promise.all(
    numbers.map(async (n) => {
      const { width, height } = (await doc.getPage(n)).getViewport({ scale: 1 });
      return { width, height };
    }),
  );
  return { doc, sizes };
}

function PdfPages({ open }: { open: OpenDocument }) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useContentWidth(scroller);
  const near = useNearPages(scroller, open.sizes.length);
  return (
    <div className="qv-pdf-view" ref={scroller} data-pdf-state="shown">
      <div className="qv-pdf-pages">
        {open.sizes.map((size, i) => (
          <PdfPage
            key={i + 1}
            doc={open.doc}
            pageNumber={i + 1}
            size={size}
            width={width}
            near={near === "all" || near.has(i + 1)}
          />
        ))}
      </div>
    </div>
  );
}

/** The scroller's inner width in CSS pixels, followed as it changes. */
function useContentWidth(scroller: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const seen = entries[entries.length - 1]?.contentRect.width ?? 0;
      // A covered page measures 0; keep what it had, so coming back shows it at once.
      if (seen > 0) setWidth(Math.floor(seen));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);
  return width;
}

/** The page numbers in or near the visible area; "all" where the browser cannot tell. */
function useNearPages(
  scroller: RefObject<HTMLDivElement | null>,
  pageCount: number,
): ReadonlySet<number> | "all" {
  const [near, setNear] = useState<ReadonlySet<number> | "all">(() =>
    typeof IntersectionObserver === "undefined" ? "all" : new Set<number>(),
  );
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A covered page reports every page as gone; keep what it has drawn for its return.
        if (box.clientWidth === 0) return;
        setNear((before) => {
          const after = new Set(before === "all" ? [] : before);
          for (const entry of entries) {
            const n = Number((entry.target as HTMLElement).dataset.page);
            if (entry.isIntersecting) after.add(n);
            else after.delete(n);
          }
          return after;
        });
      },
      { root: box, rootMargin: DRAW_AHEAD_MARGIN },
    );
    box.querySelectorAll("[data-page]").forEach((page) => observer.observe(page));
    return () => observer.disconnect();
  }, [scroller, pageCount]);
  return near;
}

function PdfPage({
  doc,
  pageNumber,
  size,
  width,
  near,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  size: PageSize;
  width: number;
  near: boolean;
}) {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    if (!near || width <= 0) {
      releaseCanvas(box);
      return;
    }
    let live = true;
    let task: RenderTask | null = null;
    void (async () => {
      // A fresh canvas each time: the one on screen stays until its successor is drawn.
      const canvas = document.createElement("canvas");
      try {
        const page = await doc.getPage(pageNumber);
        if (!live) return;
        const viewport = page.getViewport({ scale: drawScale(size, width) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        await task.promise;
        if (!live) return;
        releaseCanvas(box);
        box.appendChild(canvas);
      } catch (error) {
        canvas.width = 0;
        if (live && !isCancellation(error)) debugFailure(`PdfView page ${pageNumber}: `, error);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, pageNumber, size, width, near]);

  return (
    <div
      ref={holder}
      className="qv-pdf-page"
      data-page={pageNumber}
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
    />
  );
}

/** Scale from the page's own size to canvas pixels: the view's width at the screen's density. */
export function drawScale(size: PageSize, cssWidth: number, density = window.devicePixelRatio || 1): number {
  const toWidth = cssWidth / size.width;
  const pixels = size.width * size.height * (toWidth * density) ** 2;
  const limit = pixels > MAX_CANVAS_PIXELS ? Math.sqrt(MAX_CANVAS_PIXELS / pixels) : 1;
  return toWidth * density * limit;
}

function releaseCanvas(box: HTMLElement): void {
  for (const canvas of box.querySelectorAll("canvas")) {
    // Zero size frees the pixels now rather than whenever the element is collected.
    canvas.width = 0;
    canvas.height = 0;
    canvas.remove();
  }
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === "RenderingCancelledException";
}
