import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from "pdfjs-dist";
import workerSrc from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { PdfFailure, PdfProgress, type PdfViewProps } from "./pdf_status";
import { REQUEST_TIME_LIMIT_MS } from "./http";
import { debugFailure, debugLine } from "./log";
import { usePdfZoom, visiblePart, type ZoomView } from "./pdf_zoom";
import "./pdf_view.css";

// The worker ships inside the app's own bundle: the only thing fetched from outside is
// the document.
GlobalWorkerOptions.workerSrc = workerSrc;

/** Pages this far above or below the visible area are drawn ahead; farther ones are freed. */
const DRAW_AHEAD_MARGIN = "150% 0px";
/** Canvas size limit, so a tall page on a dense screen stays within the memory a phone has. */
const MAX_CANVAS_PIXELS = 12_000_000;
/** How far past the view, as a share of its size, a zoomed page is drawn sharp. */
const DETAIL_MARGIN = 0.25;

interface PageSize {
  readonly width: number;
  readonly height: number;
}

interface OpenDocument {
  readonly doc: PDFDocumentProxy;
  readonly sizes: readonly PageSize[];
}

/**
 * A PDF document drawn in the app: each page on a canvas as wide as the view, the pages one below
 * the other in a scrolling area that zooms (pdf_zoom). Zoomed, each page keeps that canvas beneath
 * and has the part of it on screen drawn again at the zoom reached, so the print stays sharp
 * without a canvas the size of a whole zoomed page. A new address starts over.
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
  const pages = useRef<HTMLDivElement>(null);
  const width = useContentWidth(scroller);
  const near = useNearPages(scroller, open.sizes.length);
  const zoom = usePdfZoom(scroller, pages);
  return (
    <div className="qv-pdf-view" ref={scroller} data-pdf-state="shown">
      <div className="qv-pdf-pages" ref={pages}>
        {open.sizes.map((size, i) => (
          <PdfPage
            key={i + 1}
            doc={open.doc}
            pageNumber={i + 1}
            size={size}
            width={width}
            near={near === "all" || near.has(i + 1)}
            zoom={zoom}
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
  zoom,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  size: PageSize;
  width: number;
  near: boolean;
  zoom: ZoomView;
}) {
  const holder = useRef<HTMLDivElement>(null);
  useDetail(holder, doc, pageNumber, size, near, zoom);

  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    if (!near || width <= 0) {
      releaseCanvas(box, BASE);
      return;
    }
    return drawCanvas(box, BASE, doc, pageNumber, (page, canvas) => {
      const viewport = page.getViewport({ scale: drawScale(size, width) });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      return { canvas, viewport };
    });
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

/**
 * The part of a zoomed page on screen, drawn again at the zoom reached over the page's own
 * canvas once the zoom or the scroll has settled; placed in shares of the page, so that the next
 * gesture carries it along with the page until it is drawn anew. At full width there is none.
 */
function useDetail(
  holder: RefObject<HTMLDivElement | null>,
  doc: PDFDocumentProxy,
  pageNumber: number,
  size: PageSize,
  near: boolean,
  zoom: ZoomView,
): void {
  useEffect(() => {
    const box = holder.current;
    const view = box?.closest(".qv-pdf-view");
    if (!box || !view) return;
    const page = box.getBoundingClientRect();
    const part =
      near && zoom.zoom > 1 ? visiblePart(page, view.getBoundingClientRect(), DETAIL_MARGIN) : null;
    if (!part || page.width <= 0) {
      releaseCanvas(box, DETAIL);
      return;
    }
    return drawCanvas(box, DETAIL, doc, pageNumber, (pdfPage, canvas) => {
      const density = partDensity(part);
      const viewport = pdfPage.getViewport({ scale: (page.width / size.width) * density });
      canvas.width = Math.max(1, Math.floor(part.width * density));
      canvas.height = Math.max(1, Math.floor(part.height * density));
      const share = (n: number, of: number) => `${(n / of) * 100}%`;
      canvas.style.left = share(part.left, page.width);
      canvas.style.top = share(part.top, page.height);
      canvas.style.width = share(part.width, page.width);
      canvas.style.height = share(part.height, page.height);
      return { canvas, viewport, transform: [1, 0, 0, 1, -part.left * density, -part.top * density] };
    });
    // A new settling of the zoom draws the part on screen anew.
  }, [holder, doc, pageNumber, size, near, zoom]);
}

/** The screen's density for a part of a page, less where it would pass the canvas size limit. */
function partDensity(
  part: { width: number; height: number },
  density = window.devicePixelRatio || 1,
): number {
  const pixels = part.width * part.height * density ** 2;
  return pixels > MAX_CANVAS_PIXELS ? density * Math.sqrt(MAX_CANVAS_PIXELS / pixels) : density;
}

/** Scale from the page's own size to canvas pixels: the view's width at the screen's density. */
export function drawScale(size: PageSize, cssWidth: number, density = window.devicePixelRatio || 1): number {
  const toWidth = cssWidth / size.width;
  const pixels = size.width * size.height * (toWidth * density) ** 2;
  const limit = pixels > MAX_CANVAS_PIXELS ? Math.sqrt(MAX_CANVAS_PIXELS / pixels) : 1;
  return toWidth * density * limit;
}

/** The page's own canvas, and the part drawn over it when zoomed. */
const BASE = "qv-pdf-base";
const DETAIL = "qv-pdf-detail";
type CanvasKind = typeof BASE | typeof DETAIL;
type RenderParameters = Parameters<PDFPageProxy["render"]>[0];

/**
 * Draws a page on a fresh canvas of its kind, sized and placed by `prepare`, which puts it in
 * place of the one before only once it is drawn: the one on screen stays until then. Gives the
 * function that abandons the drawing.
 */
function drawCanvas(
  box: HTMLElement,
  kind: CanvasKind,
  doc: PDFDocumentProxy,
  pageNumber: number,
  prepare: (page: PDFPageProxy, canvas: HTMLCanvasElement) => RenderParameters,
): () => void {
  let live = true;
  let task: RenderTask | null = null;
  void (async () => {
    const canvas = document.createElement("canvas");
    canvas.className = kind;
    try {
      const page = await doc.getPage(pageNumber);
      if (!live) return;
      task = page.render(prepare(page, canvas));
      await task.promise;
      if (!live) return;
      releaseCanvas(box, kind);
      // The sharp part lies over the page's own canvas.
      if (kind === BASE) box.prepend(canvas);
      else box.appendChild(canvas);
    } catch (error) {
      canvas.width = 0;
      if (live && !isCancellation(error)) debugFailure(`PdfView page ${pageNumber} (${kind}): `, error);
    }
  })();
  return () => {
    live = false;
    task?.cancel();
  };
}

function releaseCanvas(box: HTMLElement, kind: CanvasKind): void {
  for (const canvas of box.querySelectorAll<HTMLCanvasElement>(`canvas.${kind}`)) {
    // Zero size frees the pixels now rather than whenever the element is collected.
    canvas.width = 0;
    canvas.height = 0;
    canvas.remove();
  }
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === "RenderingCancelledException";
}
