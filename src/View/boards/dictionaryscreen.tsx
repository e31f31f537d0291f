import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface DictionaryPageArgs {
  readonly familiesTotal: number;
  readonly membersTotal: number;
}

const page = placeholderPage<DictionaryPageArgs>("DictionaryPage");
export const DictionaryPage = page.Page;
export const pushDictionaryPage = page.push;
