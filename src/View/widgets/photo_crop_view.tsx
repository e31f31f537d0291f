/*
 * Lets the user frame a picked photograph and hands the framed part back as a JPEG. The page turns
 * the photograph's blob into an object URL, the cropper reports the framed area in the picture's
 * own pixels, and Done draws that area through `renderCrop` into a canvas sized by `fitWithin`.
 * Every way out through the title bar pops the page's own stack entry with a value: a result, null
 * for Cancel, or an Error. The opener therefore has to test what it receives, since a failed crop
 * is not thrown from here.
 */
import { useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useEntryId } from "../../app/screen";
import { useServices } from "../../app/services";
import { croppedName, type CropOptions, type CropResult, type PickedPhoto } from "../../platform/photo";
import { BarButton, PageContent, TitleBar } from "./app_bar";
import { checkmark, close } from "./material_icons";
import "./photo.css";

/** The frame's proportions the user can choose; "Original" keeps the picture's own. */
export const ASPECTS = [
  { label: "Original", ratio: null },
  { label: "Square", ratio: 1 },
  { label: "3:2", ratio: 3 / 2 },
  { label: "4:3", ratio: 4 / 3 },
  { label: "16:9", ratio: 16 / 9 },
] as const;

/** The size of the result: the cropped area, scaled down (never up) to fit in max x max. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  // Rounded and held to at least 1 before the scale is worked out, so the division below never
  // meets 0: 0.4 x 10.6 becomes 1 x 11.
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  // The longer side decides. 1000 x 3000 into 1024 gives about 0.341 and so 341 x 1024; 90 x 112
  // would give more than 1 and is held at 1.
  const scale = Math.min(1, max / Math.max(w, h));
  // Held to 1 again because scaling can round a thin side away: 1 x 3000 into 1024 would otherwise
  // come out 0 wide.
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the photograph could not be read as a picture"));
    // Setting the address starts the load, so both handlers are attached first.
    image.src = url;
  });
}

/** Draws the cropped area of the picture into a canvas of the result's size and writes a JPEG. */
export async function renderCrop(url: string, area: Area, options: Required<CropOptions>): Promise<Blob> {
  const image = await loadImage(url);
  const size = fitWithin(area.width, area.height, options.maxSize);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas to crop the photograph in");
  // JPEG has no transparency; a transparent picture is laid on white rather than black.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = "high";
  // Takes the framed rectangle in picture pixels and stretches it over the whole canvas; this one
  // call both crops and scales. It must follow the white fill, which would otherwise paint over
  // the picture.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  // `toBlob` reports through a callback and gives null when it cannot encode, which becomes a
  // rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the cropped photograph could not be written"))),
      "image/jpeg",
      options.quality,
    ),
  );
}

/** The crop view: the picture under a rectangular frame that can be moved, zoomed and reshaped. */
export function PhotoCropPage({ photo, options }: { photo: PickedPhoto; options: Required<CropOptions> }) {
  const services = useServices();
  const id = useEntryId();
  // Made in an effect, so that the address revoked when strict mode runs it again is made anew.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(photo.blob);
    setUrl(made);
    // Revokes the address this run made, not whatever the state holds by then.
    return () => URL.revokeObjectURL(made);
  }, [photo.blob]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState<(typeof ASPECTS)[number]>(ASPECTS[0]);
  // Stands in as a square until the picture has loaded and its real proportions are known; used
  // only while "Original" is chosen.
  const [ownRatio, setOwnRatio] = useState(1);
  // A ref, because nothing drawn depends on it. It is null until the cropper first reports an
  // area, and Done does nothing until then.
  const area = useRef<Area | null>(null);
  const [working, setWorking] = useState(false);

  const finish = (result: CropResult) => services.navigator.popEntry(id, result);
  const done = async () => {
    if (working || !area.current || url === null) return;
    // Never set back to false: success and failure both pop the page.
    setWorking(true);
    try {
      const blob = await renderCrop(url, area.current, options);
      finish({ blob, path: croppedName(photo.path) });
    } catch (error) {
      // Anything thrown is made an Error, since `cropPhoto` recognises a failure by `instanceof
      // Error`.
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  };

  return (
    <>
      <TitleBar
        title="Crop"
        titleStyle={{ fontWeight: 500 }}
        start={<BarButton label="Cancel" icon={close} onClick={() => finish(null)} />}
        end={<BarButton label="Done" icon={checkmark} disabled={working} onClick={() => void done()} />}
      />
      <PageContent scroll={false}>
        <div className="qv-photo-crop">
          <div className="qv-photo-crop-area" data-testid="crop-area">
            {url !== null && (
              <Cropper
                image={url}
                crop={crop}
                zoom={zoom}
                maxZoom={5}
                aspect={aspect.ratio ?? ownRatio}
                cropShape="rect"
                showGrid
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onMediaLoaded={(media) => setOwnRatio(media.naturalWidth / media.naturalHeight || 1)}
                onCropComplete={(_area, pixels) => {
                  // The cropper's first argument is in percentages; only the second is in the
                  // pixels `drawImage` needs.
                  area.current = pixels;
                }}
              />
            )}
          </div>
          <div className="qv-photo-crop-aspects" role="radiogroup" aria-label="Aspect">
            {ASPECTS.map((choice) => (
              <button
                key={choice.label}
                type="button"
                role="radio"
                aria-checked={choice === aspect}
                className={"qv-photo-crop-aspect" + (choice === aspect ? " qv-selected" : "")}
                onClick={() => setAspect(choice)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        </div>
      </PageContent>
    </>
  );
}
