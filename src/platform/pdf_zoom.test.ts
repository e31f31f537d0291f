/*
 * Checks the zoom arithmetic as plain functions on numbers, with no DOM or gestures: the scroll
 * that holds a point in place, the zoom limits, and the part of a page to draw sharp.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, documentPoint, doubleTapTarget, scrollFor, visiblePart } from "./pdf_zoom";

describe("the document viewer's zoom", () => {
  it.each([
    ["a pinch in about the middle of the view", { x: 0, y: 400 }, { x: 180, y: 300 }, 1, 2.5],
    ["a pinch out about a corner of a zoomed page", { x: 540, y: 2200 }, { x: 20, y: 600 }, 4, 1.5],
    ["a double tap back to the full width", { x: 900, y: 1800 }, { x: 300, y: 100 }, 2.5, 1],
  ])("%s keeps the point of the document under the fingers", (_what, scroll, focus, from, to) => {
    // First case: the point is (180, 700); at 2.5 the scroll becomes (270, 1450), which maps back
    // to (180, 700).
    const at = documentPoint(scroll, focus, from);
    const after = scrollFor(at, focus, to);
    expect(documentPoint(after, focus, to).x).toBeCloseTo(at.x, 6);
    expect(documentPoint(after, focus, to).y).toBeCloseTo(at.y, 6);
  });

  it("zooms between the full width and five times it; a double tap goes in from the full width and out from any zoom", () => {
    expect([0.4, 1, 3, 9].map(clampZoom)).toEqual([1, 1, 3, 5]);
    // Even 1.2, barely zoomed, goes back to 1.
    expect([1, 1.2, 2.5, 5].map(doubleTapTarget)).toEqual([2.5, 1, 1, 1]);
  });

  // With the margin of 0.25 this view reaches from -90 to 450 across and from -50 to 850 down. The
  // page starting at 500 is thus cut at 850, leaving a height of 350.
  const view = { left: 0, top: 100, width: 360, height: 600 };
  it.each([
    [
      "a page larger than the view, around it",
      { left: -500, top: -900, width: 1440, height: 2000 },
      { left: 410, top: 850, width: 540, height: 900 },
    ],
    [
      "a page whose top stands in the lower half of the view",
      { left: 0, top: 500, width: 360, height: 500 },
      { left: 0, top: 0, width: 360, height: 350 },
    ],
    ["a page far below the view", { left: 0, top: 2000, width: 360, height: 500 }, null],
  ])("draws sharp the part of %s that is on screen or near it", (_what, page, part) => {
    expect(visiblePart(page, view, 0.25)).toEqual(part);
  });
});
