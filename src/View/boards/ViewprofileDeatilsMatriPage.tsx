import type { PhotoArgs } from "../widgets/zoom_photo";
import { NoticeZoomPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type ViewprofileDeatilsMatriPageArgs = PhotoArgs;

/** Zoomable: the photograph of the matrimony profile that a push message opened. */
export function ViewprofileDeatilsMatriPage(args: ViewprofileDeatilsMatriPageArgs) {
  return <NoticeZoomPage {...args} />;
}
