import { useServices } from "../../app/services";
import { LazyPdfView } from "../../platform/lazy_pdf_view";
import { fileUrl } from "../../Utils/url_links";

/**
 * The Annual Report tab's document. The viewer starts over only for a new address, so the hub
 * drawing again does not fetch it again; without a stored annual report it is given none.
 */
export function AnnualReportTab({ path }: { path: string }) {
  const urls = useServices().urls;
  return (
    <div className="qv-annual-report-tab">
      <LazyPdfView url={path === "" ? "" : fileUrl(urls, path)} />
    </div>
  );
}
