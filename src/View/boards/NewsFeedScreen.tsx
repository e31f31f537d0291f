import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface NewsFeedScreenArgs {
  readonly headLine: string | null;
  readonly newsContent: string | null;
  readonly path: string | null;
  readonly createdDate: string | null;
}

const page = placeholderPage<NewsFeedScreenArgs>("NewsFeedScreen");
export const NewsFeedScreen = page.Page;
export const pushNewsFeedScreen = page.push;
