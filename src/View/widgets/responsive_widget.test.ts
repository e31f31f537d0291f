/*
 * Pins down the widths at which the screen class changes, the sizes picked from a class, and how
 * the text scale reaches them, both in the plain functions and through the hook.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { actionButtonWidth, bySize, physicalWidth, screenClassOf, useScreenClass } from "./responsive_widget";
import { fieldSizes } from "./outlined_field";
import { setTextScale } from "../../platform/text_scale";

// Each limit is tested on both sides. At 1079 and 721 no flag holds, which is the band between
// small and medium.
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
    expect(c).toEqual({ isScreenLarge: large, isScreenMedium: medium, isScreenSmall: small, textScale: 1 });
    expect(fieldSizes(c)).toEqual(sizes);
  });

  it("measures the width in physical pixels", () => {
    expect(physicalWidth({ innerWidth: 360, devicePixelRatio: 3 })).toBe(1080);
    // A pixel ratio of 0 counts as 1, so the width stays 412 instead of becoming 0.
    expect(physicalWidth({ innerWidth: 412, devicePixelRatio: 0 })).toBe(412);
  });

  it("gives the band between small and medium its own value, else the small one", () => {
    // 900 lies in the band, so the fifth argument is taken; without it the small value, 14, is.
    expect(bySize(screenClassOf(900), 24, 16, 14, 12)).toBe(12);
    expect(bySize(screenClassOf(900), 24, 16, 14)).toBe(14);
  });

  it("gives every size at the member's text scale, but no share of the screen", () => {
    const c = screenClassOf(1080, 1.3);
    // 1080 is medium, so 16 x 1.3 = 20.8.
    expect(bySize(c, 24, 16, 14, 12)).toBeCloseTo(20.8, 6);
    expect(fieldSizes(c).font).toBeCloseTo(20.8, 6);
    expect(fieldSizes(c).icon).toBeCloseTo(23.4, 6);
    // 350 / 1.75 = 200, with the 1.3 left out.
    expect(actionButtonWidth(c, 350)).toBe(200);
  });

  it("follows a text scale put in force after the first render", () => {
    const { result } = renderHook(() => useScreenClass());
    expect(result.current.textScale).toBe(1);
    // Inside `act`, so the render caused by the change is finished before the next check.
    act(() => setTextScale(1.3));
    expect(result.current.textScale).toBe(1.3);
  });
});
