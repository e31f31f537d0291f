import { useScreenState } from "../../app/screen";
import { BoardPageState } from "./board_parts";
import { DocumentPage } from "./report_pdf_screen";

/** What the page is opened with, by name: the document's full address. */
export interface ViewPdfscreenArgs {
  readonly url: string;
}

/** A document whose address its opener built (a matrimony profile's "More Info"). */
export function ViewPdfscreen({ url }: ViewPdfscreenArgs) {
  const state = useScreenState((services) => new BoardPageState(services));
  return <DocumentPage title="More Info" url={url} state={state} />;
}
