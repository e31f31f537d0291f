import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface DeathdeatilspageArgs {
  readonly name: string | null;
  readonly dod: string | null;
  readonly dob: string | null;
  readonly address: string | null;
  readonly gender: string | null;
  readonly description: string | null;
  readonly path: string | null;
}

const page = placeholderPage<DeathdeatilspageArgs>("Deathdeatilspage");
export const Deathdeatilspage = page.Page;
export const pushDeathdeatilspage = page.push;
