import { Icon } from "../../platform/icon";
import { camera, personCircle } from "./material_icons";
import { useEffect, useMemo, useState } from "react";
import type { PickedPhoto } from "../../platform/photo";
import "./photo_circle.css";

const PLACEHOLDER_PHOTO = "assets/images/ic_user.png";

/**
 * A picked photograph in a circle, with the small camera button that asks for another. Before
 * one is picked it shows the placeholder picture, or the person icon where that is missing.
 */
export function PhotoCircle({ photo, onCamera }: { photo: PickedPhoto | null; onCamera: () => void }) {
  const url = useMemo(() => (photo ? URL.createObjectURL(photo.blob) : null), [photo]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  const [placeholderMissing, setPlaceholderMissing] = useState(false);
  return (
    <div className="qv-signup-photo">
      {url ? (
        <img className="qv-signup-photo-image" src={url} alt="photograph" />
      ) : placeholderMissing ? (
        // The disc is the frame's; the icon fills it in the primary colour.
        <span className="qv-signup-photo-image qv-signup-photo-none" role="img" aria-label="no photograph">
          <Icon icon={personCircle} />
        </span>
      ) : (
        <img
          className="qv-signup-photo-image"
          src={PLACEHOLDER_PHOTO}
          alt="no photograph"
          onError={() => setPlaceholderMissing(true)}
        />
      )}
      <button
        type="button"
        className="qv-signup-photo-camera"
        aria-label="Change photograph"
        onClick={onCamera}
      >
        <Icon icon={camera} />
      </button>
    </div>
  );
}
