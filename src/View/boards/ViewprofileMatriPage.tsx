import type { PhotoArgs } from "../widgets/zoom_photo";
import { zoomPhotoPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type ViewprofileMatriPageArgs = PhotoArgs;

/** Zoomable: a matrimony profile's photograph, from the hub's matrimony card and the profile it opens. */
const page = zoomPhotoPage("ViewprofileMatriPage");
export const ViewprofileMatriPage = page.Page;
export const pushViewprofileMatriPage = page.push;
