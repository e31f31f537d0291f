import type { PhotoArgs } from "../widgets/zoom_photo";
import { NoticeZoomPage } from "./notice_zoom";

/** What the page is opened with, by name: the photograph's full address. */
export type DeathpageArgs = PhotoArgs;

/** Zoomable: the photograph of a death notice, from the hub's death card and the notice page. */
export function Deathpage(args: DeathpageArgs) {
  return <NoticeZoomPage {...args} />;
}
