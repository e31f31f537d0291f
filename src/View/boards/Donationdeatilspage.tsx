import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface DonationdeatilspageArgs {
  readonly purpose: string | null;
  readonly contact: string | null;
  readonly donatedBy: string | null;
  readonly amount: string | null;
  readonly description: string | null;
}

const page = placeholderPage<DonationdeatilspageArgs>("Donationdeatilspage");
export const Donationdeatilspage = page.Page;
export const pushDonationdeatilspage = page.push;
