import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { DocumentPage, ReportPdfScreenState } from "./report_pdf_screen";

export class _AnnualReportScreenState extends ReportPdfScreenState {
  constructor(services: AppServices) {
    super(services, "Annual Report");
  }
}

/** The organisation's annual report: the first "Annual Report" of the stored report list. */
export function AnnualReportScreen() {
  const state = useScreenState((services) => new _AnnualReportScreenState(services));
  return <DocumentPage title="Annual Report" url={state.documentUrl} state={state} />;
}
