import type { ReactNode } from "react";
import { cssColor, type Alignment, type CalendarStyle } from "../customization";

const justify: Record<Alignment, "flex-start" | "center" | "flex-end"> = {
  topLeft: "flex-start",
  centerLeft: "flex-start",
  bottomLeft: "flex-start",
  topCenter: "center",
  center: "center",
  bottomCenter: "center",
  topRight: "flex-end",
  centerRight: "flex-end",
  bottomRight: "flex-end",
};

export interface EventMarkersProps {
  events: readonly unknown[];
  style: CalendarStyle;
  /** Drawn in place of the standard dots, when given. */
  children?: ReactNode;
}

/** The row of event dots over a day, one per event up to the style's limit, in list order. */
export function EventMarkers({ events, style, children }: EventMarkersProps) {
  return (
    <div
      className="qv-cal-markers"
      style={{ bottom: `${style.markersBottom}px`, justifyContent: justify[style.markersAlignment] }}
    >
      {children ??
        events
          .slice(0, Math.max(0, style.markersMaxAmount))
          .map((_, index) => (
            <span
              key={index}
              className="qv-cal-marker"
              style={{ backgroundColor: cssColor(style.markersColor) }}
            />
          ))}
    </div>
  );
}
