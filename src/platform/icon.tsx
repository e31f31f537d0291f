import type { CSSProperties } from "react";
import "./icon.css";

/**
 * An SVG picture as the icon draws it: a `data:` address, its text escaped, so that it can stand
 * inside a style's `url("…")`.
 */
export type IconPicture = string;

/** A picture from an SVG file's text. */
export function svgPicture(svg: string): IconPicture {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

const IONICON_PREFIX = "data:image/svg+xml;utf8,";

/**
 * A picture from the ionicons set's data address. Its outlined pictures leave the stroke's width
 * and the missing fill to the set's own element's style sheet; here they are written into the
 * picture, so that it draws the same on its own.
 */
export function ioniconPicture(address: string): IconPicture {
  const svg = address.startsWith(IONICON_PREFIX) ? address.slice(IONICON_PREFIX.length) : address;
  return svgPicture(
    svg
      .replace(/class='ionicon'/, "stroke='#000'")
      .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke-width='32'"),
  );
}

/**
 * An icon: the picture filled with the text colour where it stands, one `font-size` square.
 * Drawn by the page itself (a mask over the colour), so no element or script of a component
 * library has to load before the first screen shows its icons. Decorative unless given a label.
 */
export function Icon({
  icon,
  className,
  style,
  label,
}: {
  icon: IconPicture;
  className?: string;
  style?: CSSProperties;
  /** What a screen reader says for it; without one it is hidden from assistive technology. */
  label?: string;
}) {
  const named = label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  return (
    <span
      className={className ? `qv-icon ${className}` : "qv-icon"}
      style={{ ...style, ["--qv-icon" as string]: `url("${icon}")` }}
      {...named}
    />
  );
}
