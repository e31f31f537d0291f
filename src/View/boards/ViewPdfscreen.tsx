import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface ViewPdfscreenArgs {
  readonly url: string;
}

const page = placeholderPage<ViewPdfscreenArgs>("ViewPdfscreen");
export const ViewPdfscreen = page.Page;
export const pushViewPdfscreen = page.push;
