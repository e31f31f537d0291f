import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface DeathpageArgs {
  readonly photoUrl: string;
}

const page = placeholderPage<DeathpageArgs>("Deathpage");
export const Deathpage = page.Page;
export const pushDeathpage = page.push;
