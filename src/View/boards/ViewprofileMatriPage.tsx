import type { PhotoArgs } from "../widgets/zoom_photo";
import { NoticeZoomPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type ViewprofileMatriPageArgs = PhotoArgs;

/** Zoomable: a matrimony profile's photograph, from the hub's matrimony card and the profile it opens. */
export function ViewprofileMatriPage(args: ViewprofileMatriPageArgs) {
  return <NoticeZoomPage {...args} />;
}
