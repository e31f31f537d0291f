import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface SearchdeatilsFliterPageArgs {
  readonly familyId: string;
  readonly fromAge: string;
  readonly toAge: string;
  readonly user: number | null;
  readonly subCastId: number | null;
  readonly bloodgroup: string;
  readonly gender: string;
  readonly maritalStatus: string;
}

const page = placeholderPage<SearchdeatilsFliterPageArgs>("SearchdeatilsFliterPage");
export const SearchdeatilsFliterPage = page.Page;
export const pushSearchdeatilsFliterPage = page.push;
