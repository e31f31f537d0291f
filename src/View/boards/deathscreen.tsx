import type { PhotoArgs } from "../widgets/zoom_photo";
import { zoomPhotoPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type DeathpageArgs = PhotoArgs;

/** Zoomable: the photograph of a death notice, from the hub's death card and the notice page. */
const page = zoomPhotoPage("Deathpage");
export const Deathpage = page.Page;
export const pushDeathpage = page.push;
