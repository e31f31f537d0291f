import { useScreenState } from "../../app/screen";
import { ZoomPhotoScreen, type PhotoArgs } from "../widgets/zoom_photo";
import { BoardPageState } from "./board_parts";

/** A news item's picture, zoomable, from a tap on its slide. */
export function ViewNewsfeedimage({ photoUrl }: PhotoArgs) {
  const state = useScreenState((services) => new BoardPageState(services));
  return <ZoomPhotoScreen url={photoUrl} title="News Image" onBack={() => state.popPage()} />;
}
