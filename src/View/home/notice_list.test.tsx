/*
 * Runs the same list checks on two tabs that differ in request path and card. Each test draws a
 * tab, shows or hides it with `choose`, and compares the request bodies the server received with
 * the cards and progress indicator on screen.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ForceOrder } from "../../../test-support/control_client";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { DeathTab } from "./deathtab";
import { NewMarriageTab } from "./newmarriagetab";
import { renderTab } from "./tab_testing";

const sample = withSampleServer();

const tabs = [
  { name: "New Marriage", Tab: NewMarriageTab, path: "/Kestrin/newCoupleList", card: ".qv-couple-card" },
  { name: "Death", Tab: DeathTab, path: "/Kestrin/diedIndividualList", card: ".qv-death-card" },
];

const cards = (selector: string) => document.querySelectorAll(selector).length;
const waiting = () => screen.queryByRole("progressbar") !== null;

describe.each(tabs)("the $name tab's list", ({ Tab, path, card }) => {
  it("is asked for when the tab is shown, never when the hub is merely drawn again", async () => {
    const tab = renderTab(sample.services(), Tab, { shown: false });
    await settle();
    expect(await sample.bodies(path)).toEqual([]);
    await tab.choose(true);
    await settle();
    // A redraw leaves `shown` as it was, so the five of them must add no request. The render count
    // checked at the end proves that they really took place.
    for (let i = 0; i < 5; i++) await tab.redraw();
    await settle();
    expect(await sample.bodies(path)).toEqual(['{"user":7}']);
    expect(cards(card)).toBeGreaterThan(0);
    expect(tab.hub.renders).toBeGreaterThan(5);
  });

  it("shows a progress indicator until the first list arrives", async () => {
    // With the reply held for 1000 ms, the first 10 ms let the request go out but bring no answer,
    // so the indicator can be seen in between.
    await sample.force({ path, delayMs: 1000 });
    renderTab(sample.services(), Tab);
    await advance(10);
    expect(await sample.bodies(path)).toHaveLength(1);
    expect(waiting()).toBe(true);
    await advance(1000);
    await settle();
    expect(waiting()).toBe(false);
  });

  it.each<[string, Omit<ForceOrder, "path">]>([
    ["refused", { status: 200, body: '{"response":{"responseStatus":"ERROR","message":"No"}}' }],
    ["answered 500", { status: 500, body: "" }],
    ["dropped", { fail: "drop" }],
    ["not JSON", { status: 200, body: "<html>" }],
  ])("%s, shows its empty area, and is asked again when the tab is shown again", async (_, order) => {
    // The forced answer serves one request only: the second showing gets the sample's ordinary
    // list, hence cards at the end.
    await sample.force({ path, ...order });
    const tab = renderTab(sample.services(), Tab);
    await settle();
    expect(waiting()).toBe(false);
    expect(cards(card)).toBe(0);
    await tab.choose(false);
    await tab.choose(true);
    await settle();
    expect(await sample.bodies(path)).toHaveLength(2);
    expect(cards(card)).toBeGreaterThan(0);
  });

  it("keeps the list on screen while it is asked for again, then shows the newer reply", async () => {
    const tab = renderTab(sample.services(), Tab);
    await settle();
    const first = cards(card);
    // The newer reply is a failure on purpose: the old cards stay while it is pending, then give
    // way to an empty area.
    await sample.force({ path, status: 500, body: "", delayMs: 1000 });
    await tab.choose(false);
    await tab.choose(true);
    await advance(10);
    expect(await sample.bodies(path)).toHaveLength(2);
    expect(cards(card)).toBe(first);
    await advance(1000);
    await settle();
    expect(cards(card)).toBe(0);
  });

  it("waits for the member's id, and never sends the request without it", async () => {
    // A promise runs its executor at once, so `read` is set before the tab is drawn.
    let read!: (id: number) => void;
    const tab = renderTab(sample.services(), Tab, {
      memberId: new Promise<number>((resolve) => (read = resolve)),
    });
    // Showing the tab again while the id is pending must not queue a second request: once 31
    // arrives, exactly one body is sent.
    await tab.choose(false);
    await tab.choose(true);
    await settle();
    expect(await sample.bodies(path)).toEqual([]);
    expect(waiting()).toBe(true);
    read(31);
    await settle();
    expect(await sample.bodies(path)).toEqual(['{"user":31}']);
  });
});
