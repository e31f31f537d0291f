import { IonIcon, IonSpinner } from "../../platform/ion_elements";
import { camera, cancel, photoAlbum } from "./material_icons";
import { Component, Suspense, lazy, type ReactNode } from "react";
import { debugFailure, debugLine } from "../../platform/log";
import {
  NotAPicture,
  cropSettings,
  pickPhoto,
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

// The cropper and its gestures are only needed once a photograph has been picked.
const CropPage = lazy(() => import("./photo_crop_view").then((m) => ({ default: m.PhotoCropPage })));

/** Tells the opener when the crop view's code could not be fetched (an app that went offline). */
class CropBoundary extends Component<
  { onFailed: (error: Error) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailed(error instanceof Error ? error : new Error(String(error)));
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function LazyCropPage({ photo, options }: { photo: PickedPhoto; options: Required<CropOptions> }) {
  const services = useServices();
  const id = useEntryId();
  return (
    <CropBoundary onFailed={(error) => services.navigator.popEntry(id, error)}>
      <Suspense
        fallback={
          <div className="qv-photo-crop-loading">
            <IonSpinner name="circular" />
          </div>
        }
      >
        <CropPage photo={photo} options={options} />
      </Suspense>
    </CropBoundary>
  );
}

/** Opens the crop view as a page; null when the user went back without cropping. */
export async function cropPhoto(
  services: AppServices,
  photo: PickedPhoto,
  options: CropOptions = {},
): Promise<PhotoFile | null> {
  const result = await services.navigator.push<CropResult>(
    <LazyCropPage photo={photo} options={cropSettings(options)} />,
    { name: "PhotoCropPage" },
  );
  if (result instanceof Error) throw result;
  return result ?? null;
}

/** Pick, then crop; null when either was cancelled. Throws when the picker or the cropper failed. */
export async function pickAndCropPhoto(
  services: AppServices,
  source: PhotoSource,
  options: PickOptions & { maxSize?: number; cropQuality?: number } = {},
): Promise<PhotoFile | null> {
  const picked = await pickPhoto(source, { quality: options.quality });
  if (!picked) return null;
  return cropPhoto(services, picked, { maxSize: options.maxSize, quality: options.cropQuality });
}

/** The layer as a screen holds it, so a test can hand the screen a fake. */
export interface PhotoLayer {
  /** The picture as the picker gave it: no crop, no resizing, no new encoding. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
  pickAndCrop(services: AppServices, source: PhotoSource): Promise<PhotoFile | null>;
}

export const platformPhotos: PhotoLayer = {
  pick: (source) => pickPhoto(source),
  pickAndCrop: (services, source) => pickAndCropPhoto(services, source),
};

function PhotoSheet({ onPick }: { onPick: (source: PhotoSource) => Promise<boolean> }) {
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
        <IonIcon icon={camera} aria-hidden="true" />
        <span>Camera</span>
      </button>
      <button type="button" className="qv-photo-sheet-row" onClick={() => choose("gallery")}>
        <IonIcon icon={photoAlbum} aria-hidden="true" />
        <span>Gallery</span>
      </button>
      <button type="button" className="qv-photo-sheet-row" onClick={() => services.navigator.popEntry(id)}>
        <IonIcon icon={cancel} aria-hidden="true" />
        <span>Cancel</span>
      </button>
    </div>
  );
}

/**
 * The bottom sheet "Camera", "Gallery", "Cancel". `onPick` runs the chosen picker and says
 * whether the sheet should close (a failed picker leaves it open).
 */
export function showPhotoSourceSheet(
  services: AppServices,
  onPick: (source: PhotoSource) => Promise<boolean>,
): Promise<unknown> {
  return services.navigator.push(<PhotoSheet onPick={onPick} />, {
    kind: "sheet",
    barrierDismissible: true,
    name: "PhotoSourceSheet",
  });
}
