/*
 * Checks cssColor on opaque, fully transparent and partly transparent colours; an alpha of 0x80 is
 * 128/255, rounded to 0.502.
 */
import { describe, expect, it } from "vitest";
import { cssColor } from "./style_types";

describe("cssColor", () => {
  it.each([
    [0xffe65100, "rgba(230, 81, 0, 1)"],
    [0xff000080, "rgba(0, 0, 128, 1)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%i is %s", (color, css) => expect(cssColor(color)).toBe(css));
});
