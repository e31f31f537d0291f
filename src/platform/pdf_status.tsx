import { Icon, ioniconPicture } from "./icon";
import { alertCircleOutline as alertCircleOutlineIonicon } from "ionicons/icons";

const alertCircleOutline = ioniconPicture(alertCircleOutlineIonicon);

/** What the document view and its lazy loader share. */

export interface PdfViewProps {
  /** The document's full address; the empty text means there is no document to show. */
  url: string;
  /** Called once per address, when loading has ended: true when the document opened. */
  onLoaded?(success: boolean): void;
}

/**
 * Shown while the viewer's code or the document is on its way: a turning arc over a ring that is
 * always there, so the indicator never shrinks to a dot on the viewer's grey, even for a moment.
 */
export function PdfProgress() {
  return (
    <div className="qv-pdf-status" data-pdf-state="loading" role="progressbar" aria-label="Loading">
      <span className="qv-pdf-spinner" />
    </div>
  );
}

/** Shown when there is no document, or it could not be fetched or read. */
export function PdfFailure() {
  return (
    <div className="qv-pdf-status" data-pdf-state="failed" role="alert">
      <Icon icon={alertCircleOutline} className="qv-pdf-failure-icon" />
      <span>The document could not be shown.</span>
    </div>
  );
}
