import { test as base, expect, type APIRequestContext, type Locator } from "@playwright/test";
import { controlClient, type ControlClient } from "../test-support/control_client";

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 8181}`;

/** The control API of the sample server that the browser tests run against. */
function control(request: APIRequestContext): ControlClient {
  return controlClient(async (method, path, body) => {
    const reply = await request.fetch(`${SERVER}/__control/${path}`, { method, data: body });
    return { status: reply.status(), json: await reply.json() };
  });
}

/**
 * Every browser test starts from the fixture community, with no forced replies and an empty
 * request log; a test that reads the log or forces a reply asks for `server`.
 */
export const test = base.extend<{ server: ControlClient }>({
  server: [
    async ({ request }, use) => {
      const server = control(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

export { expect };

/** A card of a heads list, as it stands at its place. */
export interface PlacedCard {
  readonly name: string;
  /** All the card shows: names alone can repeat within a group. */
  readonly text: string;
  readonly carousel: boolean;
  /** Whether it shows a photograph (which opens on a tap) rather than the logo. */
  readonly photo: boolean;
}

/**
 * Every card of a heads list in the order of their places. The list draws only the cards near the
 * screen, so it is scrolled through from its top half a screen at a time; a place that shows two
 * different people on the way fails the test.
 */
export async function cardsInOrder(list: Locator): Promise<PlacedCard[]> {
  return list.locator(".qv-heads-scroll").evaluate(async (scroller) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const seen = new Map<number, PlacedCard>();
    scroller.scrollTo(0, 0);
    for (;;) {
      await frame();
      await frame();
      for (const row of scroller.querySelectorAll<HTMLElement>(".qv-heads-row")) {
        const card = row.querySelector("article");
        const placed = {
          name: card?.getAttribute("aria-label") ?? "",
          text: card?.textContent ?? "",
          carousel: card?.querySelector('[data-testid="ads-carousel"]') != null,
          photo: card?.querySelector("button.qv-person-photo") != null,
        };
        const place = Number(row.dataset.index);
        const before = seen.get(place);
        if (before && before.text !== placed.text) {
          throw new Error(`place ${place} showed ${before.text} and then ${placed.text}`);
        }
        seen.set(place, placed);
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollBy(0, scroller.clientHeight / 2);
    }
    return [...seen].sort(([a], [b]) => a - b).map(([, card]) => card);
  });
}

/** Scrolls a heads list from its top until a card is drawn, and brings it on screen. */
async function reveal(list: Locator, card: string): Promise<void> {
  await list.locator(".qv-heads-scroll").evaluate(async (scroller, selector) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    scroller.scrollTo(0, 0);
    await frame();
    await frame();
    while (
      !scroller.querySelector(selector) &&
      scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
    ) {
      scroller.scrollBy(0, scroller.clientHeight / 2);
      await frame();
      await frame();
    }
    scroller.querySelector(selector)?.scrollIntoView({ block: "center" });
    await frame();
    await frame();
  }, card);
}

/** The named card of a heads list, scrolled to. */
export async function revealCard(list: Locator, name: string): Promise<Locator> {
  await reveal(list, `article[aria-label=${JSON.stringify(name)}]`);
  return list.getByRole("article", { name });
}

/** The card at a place of a heads list (as `cardsInOrder` counts them), scrolled to. */
export async function cardAt(list: Locator, place: number): Promise<Locator> {
  const card = `.qv-heads-row[data-index="${place}"] article`;
  await reveal(list, card);
  return list.locator(card);
}
