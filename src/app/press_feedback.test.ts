/*
 * Fires synthetic pointer events at small DOM pages and reads back the ids of the elements that
 * carry the mark. Each test builds its page through `page`, which also starts the following, and
 * the stop function sits in a shared variable so the hook after each test can end it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { followPresses } from "./press_feedback";

let stop: (() => void) | null = null;
afterEach(() => {
  // The listeners are on the document, which outlives the replaced body, so a follower left
  // running would go on marking in later tests.
  stop?.();
  stop = null;
  document.body.innerHTML = "";
});

function page(html: string) {
  document.body.innerHTML = html;
  stop = followPresses(document);
  return (selector: string) => document.querySelector(selector)!;
}

function pointer(type: string, target: Element, init: PointerEventInit = {}) {
  // The fixed pointer id lets a later lift or cancel find the button stored at the press; `init`
  // comes last so a test can override any default.
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: "touch", ...init }),
  );
}

const pressed = () => [...document.querySelectorAll(".qv-pressed")].map((e) => e.id);

describe("touch feedback", () => {
  it("marks the button under a finger from its first event until it lifts or scrolls away", () => {
    const at = page(`<button id="tile"><img id="picture" /><span>Dictionary</span></button>`);
    // The press lands on the image, and `closest` climbs from there to the button.
    pointer("pointerdown", at("#picture"));
    expect(pressed()).toEqual(["tile"]);
    pointer("pointerup", at("#picture"));
    expect(pressed()).toEqual([]);

    pointer("pointerdown", at("#tile"));
    pointer("pointercancel", at("#tile"));
    expect(pressed()).toEqual([]);
  });

  // The search starts at the target itself, so "#link" stops at the link and never reaches the
  // card, while "#date" climbs to it. The disabled button fails `:enabled` and has no pressable
  // ancestor.
  it.each([
    ["a link inside a card that is a button", "#link", ["link"]],
    ["the card around it", "#date", ["card"]],
    ["a disabled button", "#off", []],
    ["plain text", "#text", []],
  ])("a press on %s lights %j", (_what, target, lit) => {
    const at = page(`
      <div id="card" role="button"><span id="date">12-02-2026</span><button id="link">View</button></div>
      <button id="off" disabled>SUBMIT</button>
      <p id="text">Total</p>`);
    pointer("pointerdown", at(target));
    expect(pressed()).toEqual(lit);
  });

  it("leaves a mouse's other buttons alone, and takes its marks back when stopped", () => {
    const at = page(`<button id="row">Home</button>`);
    pointer("pointerdown", at("#row"), { pointerType: "mouse", button: 2 });
    expect(pressed()).toEqual([]);
    pointer("pointerdown", at("#row"), { pointerType: "mouse", button: 0 });
    expect(pressed()).toEqual(["row"]);
    // The button is still held here, so the mark can only go through the stop function's own
    // clean-up.
    stop?.();
    stop = null;
    expect(pressed()).toEqual([]);
  });
});
