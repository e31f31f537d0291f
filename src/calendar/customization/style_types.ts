/** A colour as 0xAARRGGBB, the form in which the app's colours are written down. */
export type Color = number;

/** The parts of a text style the calendar sets; what is left out is inherited from around it. */
export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return Object.freeze({ left: value, top: value, right: value, bottom: value });
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return Object.freeze({ left, top, right, bottom });
  },
};

/** The colour as CSS text, e.g. 0xFFE65100 as "rgba(230, 81, 0, 1)". */
export function cssColor(color: Color): string {
  const alpha = Math.floor(color / 0x1000000) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
