/*
 * Covers reading the scale from a root element's font size, and passing a new scale to the style
 * sheets and listeners. The scale is module state, so the second test ends by setting it back to
 * 1.
 */
import { describe, expect, it } from "vitest";
import { browserTextScale, setTextScale, subscribeTextScale, textScale } from "./text_scale";

describe("the text scale in a browser", () => {
  it.each([
    ["20.8px", 1.3],
    ["32px", 2],
    ["16px", 1],
    ["", 1],
  ])("is the root font size %j over 16", (rootSize, scale) => {
    // For example, 20.8 / 16 gives 1.3, compared loosely because of floating-point rounding.
    const root = document.createElement("html");
    root.style.fontSize = rootSize;
    expect(browserTextScale(root)).toBeCloseTo(scale, 6);
  });
});

describe("setTextScale", () => {
  it("hands the scale to the style sheets and to every listener", () => {
    const heard: number[] = [];
    const stop = subscribeTextScale(() => heard.push(textScale()));
    setTextScale(1.3);
    expect(document.documentElement.style.getPropertyValue("--qv-text-scale")).toBe("1.3");
    // Equal to the current scale, so listeners are not called again and `heard` keeps one entry.
    setTextScale(1.3);
    stop();
    setTextScale(1);
    expect(heard).toEqual([1.3]);
    expect(textScale()).toBe(1);
    expect(document.documentElement.style.getPropertyValue("--qv-text-scale")).toBe("1");
  });
});
