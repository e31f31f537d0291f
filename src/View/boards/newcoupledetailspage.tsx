import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface NewcoupleDetailspageArgs {
  readonly message: string;
  readonly groomPhotoUrl: string | null;
  readonly bridePhotoUrl: string | null;
  readonly groomName: string | null;
  readonly groomParent: string | null;
  readonly brideName: string | null;
  readonly brideParent: string | null;
  readonly description: string | null;
  readonly dom: string | null;
}

const page = placeholderPage<NewcoupleDetailspageArgs>("NewcoupleDetailspage");
export const NewcoupleDetailspage = page.Page;
export const pushNewcoupleDetailspage = page.push;
