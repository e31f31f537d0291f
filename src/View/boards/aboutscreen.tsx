import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { DocumentPage, ReportPdfScreenState } from "./report_pdf_screen";

export class _AboutPageState extends ReportPdfScreenState {
  constructor(services: AppServices) {
    super(services, "About us");
  }
}

/** The page about the organisation: the first "About us" of the stored report list. */
export function AboutPage() {
  const state = useScreenState((services) => new _AboutPageState(services));
  return <DocumentPage title="About" url={state.documentUrl} state={state} />;
}
