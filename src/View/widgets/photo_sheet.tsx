import { Icon } from "../../platform/icon";
import { camera, cancel, photoAlbum } from "./material_icons";
import { debugFailure, debugLine } from "../../platform/log";
import {
  NotAPicture,
  cropSettings,
  type CropOptions,
  type CropResult,
  type PhotoFile,
  type PhotoSource,
  type PickOptions,
  type PickedPhoto,
} from "../../platform/photo";
import { useEntryId } from "../../app/screen";
import { useServices, type AppServices } from "../../app/services";
import "./photo.css";

/** The app's side of a photograph: the source sheet and the crop page opened over the stack. */

/** The toast for a chosen file that is not a picture. */
export const NOT_A_PICTURE_TEXT = "Selected file is not an image";

/**
 * Tells the member when the chosen file was not a picture, and gives true then: nothing is kept or
 * sent, and the sheet closes, back to the form as it was. Any other failure is the caller's.
 */
export function refusedAsNoPicture(services: AppServices, error: unknown): boolean {
  if (!(error instanceof NotAPicture)) return false;
  debugLine("Error while picking the file: " + error.message);
  services.toasts.show(NOT_A_PICTURE_TEXT);
  return true;
}

/**
 * Opens the crop view as a page; null when the user went back without cropping. Its code (the
 * cropper and its gestures) is fetched once a photograph has been picked; a fetch that fails (an
 * app gone offline) throws, as a failed crop does.
 */
export async function cropPhoto(
  services: AppServices,
  photo: PickedPhoto,
  options: CropOptions = {},
): Promise<PhotoFile | null> {
  const opened = services.screens.open("PhotoCropPage", { photo, options: cropSettings(options) });
  const result = (await opened) as CropResult | undefined;
  if (result instanceof Error) throw result;
  return result ?? null;
}

/** Pick, then crop; null when either was cancelled. Throws when the picker or the cropper failed. */
export async function pickAndCropPhoto(
  services: AppServices,
  source: PhotoSource,
  options: PickOptions & { maxSize?: number; cropQuality?: number } = {},
): Promise<PhotoFile | null> {
  const picked = await services.photos.pick(source, { quality: options.quality });
  if (!picked) return null;
  return cropPhoto(services, picked, { maxSize: options.maxSize, quality: options.cropQuality });
}

/**
 * The bottom sheet "Camera", "Gallery", "Cancel". `onPick` runs the chosen picker and says
 * whether the sheet should close (a failed picker leaves it open).
 */
export function PhotoSheet({ onPick }: { onPick: (source: PhotoSource) => Promise<boolean> }) {
  const services = useServices();
  const id = useEntryId();
  // The sheet stays open while the picker runs. A browser may never say that its chooser was
  // dismissed, so a second tap is not refused: it opens a picker of its own.
  const choose = (source: PhotoSource) => {
    onPick(source)
      .then((close) => {
        if (close) services.navigator.popEntry(id);
      })
      .catch((error) => debugFailure("Error while picking the file: ", error));
  };
  return (
    <div className="qv-photo-sheet">
      <button type="button" className="qv-photo-sheet-row" onClick={() => choose("camera")}>
        <Icon icon={camera} />
        <span>Camera</span>
      </button>
      <button type="button" className="qv-photo-sheet-row" onClick={() => choose("gallery")}>
        <Icon icon={photoAlbum} />
        <span>Gallery</span>
      </button>
      <button type="button" className="qv-photo-sheet-row" onClick={() => services.navigator.popEntry(id)}>
        <Icon icon={cancel} />
        <span>Cancel</span>
      </button>
    </div>
  );
}

/** Opens the source sheet over the screen. */
export function showPhotoSourceSheet(
  services: AppServices,
  onPick: (source: PhotoSource) => Promise<boolean>,
): Promise<unknown> {
  return services.screens.open("PhotoSourceSheet", { onPick });
}
