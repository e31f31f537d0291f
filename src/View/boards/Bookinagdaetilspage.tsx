import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface BookinagdaetilspageArgs {
  readonly bookingDate: string | null;
  readonly name: string | null;
  readonly eventLocation: string | null;
  readonly eventName: string | null;
  readonly description: string | null;
  readonly contact: string | null;
}

const page = placeholderPage<BookinagdaetilspageArgs>("Bookinagdaetilspage");
export const Bookinagdaetilspage = page.Page;
export const pushBookinagdaetilspage = page.push;
