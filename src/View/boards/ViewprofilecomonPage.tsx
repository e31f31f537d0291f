import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface ViewprofilecomonPageArgs {
  readonly photoUrl: string;
}

const page = placeholderPage<ViewprofilecomonPageArgs>("ViewprofilecomonPage");
export const ViewprofilecomonPage = page.Page;
export const pushViewprofilecomonPage = page.push;
