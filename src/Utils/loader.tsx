import { IonSpinner } from "@ionic/react";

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
      <IonSpinner name="circular" className="qv-loader-spinner" />
    </div>
  );
}

/** The box over a form: the veil while the screen is busy, nothing otherwise. */
export function BusyOverlay({ busy }: { busy: boolean }) {
  return busy ? <Loader opacity={0.5} dismissible={false} /> : null;
}
