import { IonSpinner } from "../platform/ion_elements";
import type { CSSProperties } from "react";

// Ionic's spinner has no colour of its own and takes the page's black text colour, which
// vanishes on the dark veil; a material progress indicator draws in the theme's accent.
const spinnerColour = { "--color": "var(--qv-accent-color)" } as CSSProperties;

/** The busy veil of a form: black, half transparent, and it takes every touch. */
export function Loader({ opacity = 0.5, dismissible = false }: { opacity?: number; dismissible?: boolean }) {
  return (
    <div
      className="qv-loader"
      data-testid="loader"
      style={{ background: `rgba(0, 0, 0, ${opacity})` }}
      onClick={(e) => {
        if (!dismissible) e.stopPropagation();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <IonSpinner name="circular" className="qv-loader-spinner" style={spinnerColour} />
    </div>
  );
}

/** The box over a form: the veil while the screen is busy, nothing otherwise. */
export function BusyOverlay({ busy }: { busy: boolean }) {
  return busy ? <Loader opacity={0.5} dismissible={false} /> : null;
}
