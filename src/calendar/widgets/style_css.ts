import type { CSSProperties } from "react";
import { cssColor, type EdgeInsets, type TextStyle } from "../customization";

/** A text style as inline CSS; what the style leaves out is inherited from around it. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  // A size at the normal text size, which the member's text scale applies to.
  if (style.fontSize !== undefined) css.fontSize = `calc(${style.fontSize}px * var(--qv-text-scale))`;
  return css;
}

/** Insets as a CSS box shorthand: top right bottom left. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
