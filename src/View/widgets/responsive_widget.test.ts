import { describe, expect, it } from "vitest";
import { bySize, physicalWidth, screenClassOf } from "./responsive_widget";
import { fieldSizes } from "./outlined_field";

describe("screen-size classes", () => {
  it.each([
    [1440, true, false, false, { icon: 20, font: 18 }],
    [1439, false, true, false, { icon: 18, font: 16 }],
    [1080, false, true, false, { icon: 18, font: 16 }],
    [1079, false, false, false, { icon: 16, font: 14 }],
    [721, false, false, false, { icon: 16, font: 14 }],
    [720, false, false, true, { icon: 16, font: 14 }],
  ])("%i physical pixels: large %s, medium %s, small %s", (width, large, medium, small, sizes) => {
    const c = screenClassOf(width);
    expect(c).toEqual({ isScreenLarge: large, isScreenMedium: medium, isScreenSmall: small });
    expect(fieldSizes(c)).toEqual(sizes);
  });

  it("measures the width in physical pixels", () => {
    expect(physicalWidth({ innerWidth: 360, devicePixelRatio: 3 })).toBe(1080);
    expect(physicalWidth({ innerWidth: 412, devicePixelRatio: 0 })).toBe(412);
  });

  it("gives the band between small and medium its own value, else the small one", () => {
    expect(bySize(screenClassOf(900), "a", "b", "c", "d")).toBe("d");
    expect(bySize(screenClassOf(900), "a", "b", "c")).toBe("c");
  });
});
