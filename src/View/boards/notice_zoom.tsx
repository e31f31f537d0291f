import { useScreenState } from "../../app/screen";
import { ZoomPhotoScreen, type PhotoArgs } from "../widgets/zoom_photo";
import { BoardPageState } from "./board_parts";

/**
 * A zoom page of the notices, each under its own name: the photograph as its opener hands it
 * over, closed, and only it, by its arrow and by the device's back.
 */
export function NoticeZoomPage({ photoUrl }: PhotoArgs) {
  const state = useScreenState((services) => new BoardPageState(services));
  return <ZoomPhotoScreen url={photoUrl} onBack={() => state.popPage()} />;
}
