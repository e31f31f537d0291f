import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { IonIcon, IonSpinner } from "@ionic/react";
import { albums, camera, closeCircle } from "ionicons/icons";
import { Component, Suspense, lazy, type ReactNode } from "react";
import { debugFailure } from "./log";
import { useEntryId } from "./screen";
import { useServices, type AppServices } from "./services";
import "./photo.css";

/**
 * Taking or picking a photograph and cropping it. Android asks the camera plugin; a browser
 * uses a file input. Both crop in the same view, which is fetched the first time it opens.
 */

export type PhotoSource = "camera" | "gallery";

/** A photograph as the picker returned it. */
export interface PickedPhoto {
  readonly blob: Blob;
  /** The full local path on the phone; a browser only knows the file's name. */
  readonly path: string;
}

/** A cropped photograph, ready to upload: JPEG bytes and the name its file part carries. */
export interface PhotoFile {
  readonly blob: Blob;
  readonly path: string;
}

export interface PickOptions {
  /** JPEG quality of a camera shot, 0 to 100; without it the platform's own. */
  quality?: number;
}

export interface CropOptions {
  /** The result fits in a square of this many pixels. */
  maxSize?: number;
  /** JPEG quality of the result, 0 to 1. */
  quality?: number;
}

export const DEFAULT_CROP: Required<CropOptions> = { maxSize: 1024, quality: 0.9 };

/** The camera plugin's words for a pick the user backed out of (Android, and iOS). */
const CANCELLED = /cancel|no image picked/i;

async function nativePick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      quality: options.quality,
      saveToGallery: false,
    });
    if (!photo.webPath) throw new Error("the picker returned no photograph");
    const reply = await fetch(photo.webPath);
    if (!reply.ok) throw new Error(`the photograph could not be read (${reply.status})`);
    return { blob: await reply.blob(), path: photo.path ?? photo.webPath };
  } catch (error) {
    if (error instanceof Error && CANCELLED.test(error.message)) return null;
    throw error;
  }
}

/**
 * The browser's picker. The input is clicked before anything is awaited, while the tap that
 * asked for it still counts as the user's, or the browser refuses to open the chooser.
 */
function browserPick(source: PhotoSource): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.className = "qv-photo-input";
    input.dataset.photoSource = source;
    const done = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done(file ? { blob: file, path: file.name } : null);
    });
    input.addEventListener("cancel", () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One photograph from the camera or the gallery; null when the user cancelled. Throws on failure. */
export function pickPhoto(source: PhotoSource, options: PickOptions = {}): Promise<PickedPhoto | null> {
  return Capacitor.isNativePlatform() ? nativePick(source, options) : browserPick(source);
}

// The cropper and its gestures are only needed once a photograph has been picked.
const CropPage = lazy(() => import("./photo_crop_view").then((m) => ({ default: m.PhotoCropPage })));

/** What the crop page hands back: the cropped photograph, null when cancelled, or why it failed. */
export type CropResult = PhotoFile | Error | null;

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

/** The caller's settings over the defaults; a setting left out or undefined keeps its default. */
export function cropSettings(options: CropOptions): Required<CropOptions> {
  return {
    maxSize: options.maxSize ?? DEFAULT_CROP.maxSize,
    quality: options.quality ?? DEFAULT_CROP.quality,
  };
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

/** The name a cropped photograph is sent under: the picked file's, as a JPEG. */
export function croppedName(path: string): string {
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  return (dot > slash ? path.slice(0, dot) : path) + ".jpg";
}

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
        <IonIcon icon={albums} aria-hidden="true" />
        <span>Gallery</span>
      </button>
      <button type="button" className="qv-photo-sheet-row" onClick={() => services.navigator.popEntry(id)}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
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
