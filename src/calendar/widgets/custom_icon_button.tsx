import type { ReactNode } from "react";
import { cssColor, type Color, type EdgeInsets } from "../customization";
import { insetsCss } from "./style_css";

export interface CustomIconButtonProps {
  icon: ReactNode;
  color: Color;
  onTap: () => void;
  /** The button's name for assistive technology and tests; the icon itself says nothing. */
  label: string;
  padding: EdgeInsets;
  margin: EdgeInsets;
  splashRadius: number;
}

/** An icon in a round ripple, with space around it. */
export function CustomIconButton({
  icon,
  color,
  onTap,
  label,
  padding,
  margin,
  splashRadius,
}: CustomIconButtonProps) {
  return (
    <button
      type="button"
      className="qv-cal-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{
        color: cssColor(color),
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        borderRadius: `${splashRadius}px`,
      }}
    >
      {icon}
    </button>
  );
}

/** Chevrons 24 across, drawn in the button's colour. */
export function ChevronIcon({ direction }: { direction: "left" | "right" }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d={direction === "left" ? "M15 5.5 8.5 12l6.5 6.5" : "M9 5.5 15.5 12 9 18.5"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="square"
      />
    </svg>
  );
}
