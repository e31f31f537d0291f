import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface SearchdeatilsPageArgs {
  readonly searchBy: string;
  readonly user: number | null;
}

const page = placeholderPage<SearchdeatilsPageArgs>("SearchdeatilsPage");
export const SearchdeatilsPage = page.Page;
export const pushSearchdeatilsPage = page.push;
