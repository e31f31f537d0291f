import { LazyPdfView } from "../../platform/lazy_pdf_view";
import { debugFailure, debugLine } from "../../platform/log";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { ReportModel } from "../../Model/ReportModel";
import { TermsOrigin, isNone } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { fileUrl } from "../../Utils/url_links";
import { AppBar, PageContent } from "../widgets/app_bar";

/** The report type of the terms document in the stored report list. */
export const TERMS_REPORT_TYPE = "Terms And Condition";

export class _TermsconditionPageState extends ScreenState {
  readonly screenPrefs: Prefs;
  reportRecord: ReportModel | null = null;
  /** The terms document's path; "" when the stored list has no usable terms entry. */
  termsPath: string | null = null;

  constructor(
    services: AppServices,
    readonly originCode: string,
  ) {
    super(services);
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  /** Reads the stored report list and picks the terms document; a failure leaves the body empty. */
  async _getPrefsData(): Promise<void> {
    try {
      const record = await this.screenPrefs.getcommonData("reportdata");
      this.reportRecord = record;
      const entries = record.reportViewList;
      if (entries === null) throw new TypeError('the stored report list has no "reportViewList"');
      this.setState(() => {
        for (const entry of entries) {
          if (entry.reportType === TERMS_REPORT_TYPE) {
            // A terms entry without a path has no address: the viewer shows there is nothing.
            this.termsPath = isNone(entry.path) ? "" : entry.path;
            return;
          }
          this.termsPath = "";
        }
      });
    } catch (error) {
      debugFailure("TermsconditionPage _getPrefsData: ", error);
    }
  }

  /** The viewer's address, or null while there is none to show. */
  get documentUrl(): string | null {
    if (this.termsPath === null) return null;
    return this.termsPath === "" ? "" : fileUrl(this.services.urls, this.termsPath);
  }

  _onBackPressed(): void {
    const nav = this.services.navigator;
    // A second tap that arrives after the page has gone must not pop the page beneath.
    if (!this.isCurrent) return;
    switch (this.originCode) {
      case TermsOrigin.registration:
        nav.pop();
        void this.services.screens.open("signup", {});
        break;
      case TermsOrigin.sideMenu:
      case TermsOrigin.pushOrAddMember:
        nav.pop();
        break;
      default:
        nav.pop();
        void this.services.screens.open("AddmorefmailymemberPage", {});
    }
  }

  override onBack(): void {
    this._onBackPressed();
  }
}

/** The organisation's terms and conditions, a document on the server. */
export function TermsconditionPage({ originCode }: { originCode: string }) {
  const state = useScreenState((services) => new _TermsconditionPageState(services, originCode));
  const url = state.documentUrl;
  return (
    <>
      <AppBar title="Terms & Condition" onBack={() => state._onBackPressed()} />
      <PageContent scroll={false}>
        {url !== null && (
          <LazyPdfView
            url={url}
            onLoaded={(result) => debugLine("completeCallback,result:" + String(result))}
          />
        )}
      </PageContent>
    </>
  );
}
