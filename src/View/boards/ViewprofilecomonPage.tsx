import type { PhotoArgs } from "../widgets/zoom_photo";
import { NoticeZoomPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type ViewprofilecomonPageArgs = PhotoArgs;

/** Zoomable: a groom's or a bride's photograph, from the hub's new-couple card and both couple pages. */
export function ViewprofilecomonPage(args: ViewprofilecomonPageArgs) {
  return <NoticeZoomPage {...args} />;
}
