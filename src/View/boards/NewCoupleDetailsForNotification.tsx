import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface NewcoupleDetailsForNotificationArgs {
  readonly brideName: string | null;
  readonly brideParent: string | null;
  readonly description: string | null;
  readonly dom: string | null;
  readonly groomName: string | null;
  readonly groomParent: string | null;
  readonly message: string | null;
  readonly bridePath: string | null;
  readonly groomPath: string | null;
}

const page = placeholderPage<NewcoupleDetailsForNotificationArgs>("NewcoupleDetailsForNotification");
export const NewcoupleDetailsForNotification = page.Page;
export const pushNewcoupleDetailsForNotification = page.push;
