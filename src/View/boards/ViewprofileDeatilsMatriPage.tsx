import type { PhotoArgs } from "../widgets/zoom_photo";
import { zoomPhotoPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type ViewprofileDeatilsMatriPageArgs = PhotoArgs;

/** Zoomable: the photograph of the matrimony profile that a push message opened. */
const page = zoomPhotoPage("ViewprofileDeatilsMatriPage");
export const ViewprofileDeatilsMatriPage = page.Page;
export const pushViewprofileDeatilsMatriPage = page.push;
