import { Component, Suspense, lazy, type ReactNode } from "react";
import { debugFailure } from "./log";
import { PdfFailure, PdfProgress, type PdfViewProps } from "./pdf_status";
import "./pdf_view.css";

export type { PdfViewProps };

// The renderer and its worker are large, so they are fetched the first time a document
// is opened rather than with the app's first bundle.
const PdfViewModule = lazy(() => import("./pdf_view").then((m) => ({ default: m.PdfView })));

/**
 * Catches a viewer that could not be fetched (a web build that went offline), so the page
 * around it keeps working and the caller still hears that loading ended.
 */
class ViewerBoundary extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugFailure("PdfView: ", error);
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? <PdfFailure /> : this.props.children;
  }
}

/** The document viewer for screens: fills its parent, loads its code on first use. */
export function LazyPdfView({ url, onLoaded }: PdfViewProps) {
  return (
    <div className="qv-pdf-frame">
      <ViewerBoundary key={url} onFailed={() => onLoaded?.(false)}>
        <Suspense fallback={<PdfProgress />}>
          <PdfViewModule url={url} onLoaded={onLoaded} />
        </Suspense>
      </ViewerBoundary>
    </div>
  );
}
