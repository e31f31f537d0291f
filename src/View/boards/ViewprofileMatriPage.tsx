import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface ViewprofileMatriPageArgs {
  readonly photoUrl: string;
}

const page = placeholderPage<ViewprofileMatriPageArgs>("ViewprofileMatriPage");
export const ViewprofileMatriPage = page.Page;
export const pushViewprofileMatriPage = page.push;
