import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";

/**
 * Taking or picking a photograph and cropping it. Android asks the camera plugin; a browser
 * uses a file input. The crop view is drawn by the app (View/widgets/photo_sheet).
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

/**
 * A chosen file that cannot be read as a picture: the gallery's chooser asks for images, but
 * still lets any file be picked (a document, a text).
 */
export class NotAPicture extends Error {
  constructor(readonly path: string) {
    super(`${path} cannot be read as a picture`);
    this.name = "NotAPicture";
  }
}

/** The photograph as it was picked, once the browser has decoded it as a picture; throws NotAPicture. */
async function decodable(photo: PickedPhoto): Promise<PickedPhoto> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo.blob);
  } catch {
    throw new NotAPicture(photo.path);
  }
  bitmap.close();
  return photo;
}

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
    input.style.display = "none";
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

/**
 * One photograph from the camera or the gallery; null when the user cancelled. Throws on failure,
 * and NotAPicture for a file that is not one.
 */
export async function pickPhoto(source: PhotoSource, options: PickOptions = {}): Promise<PickedPhoto | null> {
  const picked = await (Capacitor.isNativePlatform() ? nativePick(source, options) : browserPick(source));
  return picked && decodable(picked);
}

/** The photograph picker, as the app's services hold it, so a test can hand a screen its own. */
export interface PhotoPicker {
  /** One photograph from the camera or the gallery; null when the user cancelled. Throws on failure. */
  pick(source: PhotoSource, options?: PickOptions): Promise<PickedPhoto | null>;
}

export function platformPhotos(): PhotoPicker {
  return { pick: pickPhoto };
}

/** What the crop page hands back: the cropped photograph, null when cancelled, or why it failed. */
export type CropResult = PhotoFile | Error | null;

/** The caller's settings over the defaults; a setting left out or undefined keeps its default. */
export function cropSettings(options: CropOptions): Required<CropOptions> {
  return {
    maxSize: options.maxSize ?? DEFAULT_CROP.maxSize,
    quality: options.quality ?? DEFAULT_CROP.quality,
  };
}

/** The name a cropped photograph is sent under: the picked file's, as a JPEG. */
export function croppedName(path: string): string {
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  return (dot > slash ? path.slice(0, dot) : path) + ".jpg";
}
