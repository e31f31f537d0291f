import type { ReactNode } from "react";
import { bySize, useScreenClass } from "../../widgets/responsive_widget";
import "./cards.css";
import { langOf } from "../../widgets/language";

/** Font sizes on a large, medium, small and in-between screen. */
export type Sizes = readonly [number, number, number, number];

/** One row of the dialog: label, colon and value, with the colon's or value's own sizes where they differ. */
export interface InfoRow {
  readonly label: string;
  readonly colon: string;
  readonly value: string;
  readonly colonSizes?: Sizes;
  readonly valueSizes?: Sizes;
}

const TEXT_SIZES: Sizes = [20, 13, 12, 10];

/** The detail dialog of a death notice or a donation: a heading badge, a line and the rows. */
export function MoreInfoDialog({ badge, rows }: { badge: ReactNode; rows: readonly InfoRow[] }) {
  const size = useScreenClass();
  const text = bySize(size, ...TEXT_SIZES);
  return (
    <div className="qv-more-info">
      <div className="qv-more-info-badge">{badge}</div>
      <div className="qv-card-line qv-more-info-line" />
      {rows.map((row) => (
        <div key={row.label} className="qv-info-row">
          <span className="qv-info-label" style={{ fontSize: text }}>
            {row.label}
          </span>
          <span
            className="qv-info-colon"
            style={{ fontSize: bySize(size, ...(row.colonSizes ?? TEXT_SIZES)) }}
          >
            {row.colon}
          </span>
          <span
            className="qv-info-value"
            style={{ fontSize: bySize(size, ...(row.valueSizes ?? TEXT_SIZES)) }}
            lang={langOf(row.value)}
          >
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The dialog as an entry of its own, with the card's details in it; a tap beside it, or back, closes it. */
export function MoreInfoEntry({ info }: { info: ReactNode }) {
  return <>{info}</>;
}
