import { cssColor, type CalendarStyle } from "../customization";

export interface EventMarkersProps {
  events: readonly unknown[];
  style: CalendarStyle;
}

/** The row of event dots centred over a day's foot, one per event up to the style's limit, in list order. */
export function EventMarkers({ events, style }: EventMarkersProps) {
  return (
    <div className="qv-cal-markers" style={{ bottom: `${style.markersBottom}px`, justifyContent: "center" }}>
      {events.slice(0, Math.max(0, style.markersMaxAmount)).map((_, index) => (
        <span
          key={index}
          className="qv-cal-marker"
          style={{ backgroundColor: cssColor(style.markersColor) }}
        />
      ))}
    </div>
  );
}
