import { LazyPdfView } from "../../platform/lazy_pdf_view";
import { debugFailure, debugLine } from "../../platform/log";
import { PdfProgress } from "../../platform/pdf_status";
import type { AppServices } from "../../app/services";
import type { ReportModel, ReportViewList } from "../../Model/ReportModel";
import { isNone, nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { fileUrl } from "../../Utils/url_links";
import { AppBar, PageContent } from "../widgets/app_bar";
import { BoardPageState } from "./board_parts";

/**
 * The path of the first document of a report type, matched exactly (letters and case); "" when
 * the list has none, or its entry names no file.
 */
export function chooseReportPath(entries: readonly ReportViewList[], reportType: string): string {
  const chosen = entries.find((entry) => entry.reportType === reportType);
  return chosen === undefined || isNone(chosen.path) ? "" : (chosen.path ?? "");
}

/**
 * A document of the report list that the start-up stored: the annual report, the about page.
 * The list is read once per opening and the viewer made only once the document is chosen.
 */
export class ReportPdfScreenState extends BoardPageState {
  readonly screenPrefs: Prefs;
  reportRecord: ReportModel | null = null;
  /** The chosen document's path; null while the stored list is read, "" when there is none. */
  documentPath: string | null = null;

  constructor(
    services: AppServices,
    readonly reportType: string,
  ) {
    super(services);
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  async _getPrefsData(): Promise<void> {
    let path = "";
    try {
      const record = await this.screenPrefs.getcommonData("reportdata");
      this.reportRecord = record;
      const entries = record.reportViewList;
      if (entries === null) throw new TypeError('the stored report list has no "reportViewList"');
      // The entries walked, up to the first of the page's type, and that one's address.
      for (const entry of entries) {
        debugLine("Tyep---->" + nullText(entry.reportType));
        if (entry.reportType === this.reportType) {
          debugLine("hhhhh--->" + fileUrl(this.services.urls, entry.path));
          break;
        }
      }
      path = chooseReportPath(entries, this.reportType);
    } catch (error) {
      // Nothing stored, or nothing readable: the viewer says there is no document to show.
      debugFailure("ReportPdfScreen _getPrefsData: ", error);
    }
    this.setState(() => (this.documentPath = path));
  }

  /** The viewer's address: null while choosing, "" for no document. */
  get documentUrl(): string | null {
    if (this.documentPath === null || this.documentPath === "") return this.documentPath;
    return fileUrl(this.services.urls, this.documentPath);
  }
}

/** A document in the app's own viewer under a title bar whose arrow pops the page. */
export function DocumentPage({
  title,
  url,
  state,
}: {
  title: string;
  /** null while the document is being chosen. */
  url: string | null;
  state: BoardPageState;
}) {
  return (
    <>
      <AppBar title={title} onBack={() => state.popPage()} />
      <PageContent scroll={false}>
        {url === null ? (
          <PdfProgress />
        ) : (
          <LazyPdfView
            url={url}
            onLoaded={(result) => debugLine("completeCallback,result:" + String(result))}
          />
        )}
      </PageContent>
    </>
  );
}
