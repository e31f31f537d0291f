import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { ZoomPhotoScreen, type PhotoArgs } from "../widgets/zoom_photo";
import { BoardPageState } from "./board_parts";

/**
 * A zoom page of the notices, under its own name: the photograph as its opener hands it over,
 * closed, and only it, by its arrow and by the device's back.
 */
export function zoomPhotoPage(name: string) {
  function Page({ photoUrl }: PhotoArgs) {
    const state = useScreenState((services) => new BoardPageState(services));
    return <ZoomPhotoScreen url={photoUrl} onBack={() => state.popPage()} />;
  }
  Page.displayName = name;
  const push = (services: AppServices, args: PhotoArgs): Promise<unknown> =>
    services.navigator.push(<Page {...args} />, { name });
  return { Page, push };
}
