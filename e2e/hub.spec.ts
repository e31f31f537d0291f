import type { Locator } from "@playwright/test";
import { test, expect, SERVER } from "./fixtures";
import type { ControlClient } from "../test-support/control_client";
import { hubPage, logIn, settle } from "./hub_login";

// Entries of the page stack, by the names they are pushed under.
const updatePrompt = '[data-entry="UpdatePromptDialog"]';

const WELCOME = "Kestrin સમાજ ની એપ્લીકેશન માં હાર્દિક સ્વાગત છે";

// The fixture's four news lines; each tab shows one by its position, the welcome past the end.
const NEWS_LINE_OF_TAB: Record<string, string> = {
  Death: "Annual general meeting on 10 January 2027 at the community hall, 10 am.",
  Donation: "The community hall is open for bookings of the wedding season.",
  Matrimony: "Thank you to every donor of the hall renovation fund.",
  "New Marriage": "New matrimony profiles have been added this month.",
  Booking: WELCOME,
  "Annual Report": WELCOME,
};

/** Opens a dashboard tab and gives back its panel, once its news line is shown above its body. */
async function openTab(hub: Locator, name: string): Promise<Locator> {
  await hub.getByRole("tab", { name, exact: true }).click();
  const panel = hub.getByRole("tabpanel", { name, exact: true });
  await expect(panel.getByRole("marquee", { name: NEWS_LINE_OF_TAB[name] })).toBeVisible();
  return panel;
}

/** Scrolls a paged list to its end until no progress row is left. */
async function scrollToEnd(panel: Locator) {
  const scroller = panel.locator(".qv-tab-scroll");
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(panel.getByRole("progressbar")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** The paths of the requests the server received that start with `prefix`, oldest first. */
async function askedPaths(server: ControlClient, prefix: string) {
  return (await server.requests()).map((r) => r.path).filter((path) => path.startsWith(prefix));
}

test("the Home tab shows its news line, the advertisements and the two tiles", async ({ page }) => {
  const hub = await logIn(page);
  const home = hub.getByRole("tabpanel", { name: "Home" });
  // Four news lines are stored, and the Home tab's is the sixth: the welcome stands in.
  await expect(home.getByRole("marquee", { name: WELCOME })).toBeVisible();
  await expect(home.getByRole("button", { name: "My Family" })).toBeVisible();
  await expect(home.getByRole("button", { name: "Dictionary" })).toBeVisible();

  const ads = home.locator(".qv-ads-carousel img");
  await expect(ads).toHaveCount(3);
  await expect
    .poll(() =>
      ads.evaluateAll((images) =>
        images.map((img) => {
          const image = img as HTMLImageElement;
          return `${new URL(image.src).pathname} ${image.complete && image.naturalWidth > 0}`;
        }),
      ),
    )
    .toEqual([
      "/Kestrin/files/ads/ad-1.png true",
      "/Kestrin/files/ads/ad-2.png true",
      "/Kestrin/files/ads/ad-3.png true",
    ]);
  // The carousel moves on by itself.
  const track = home.locator(".qv-ads-track");
  await expect(track).toHaveAttribute("data-index", "0");
  await expect(track).toHaveAttribute("data-index", "1", { timeout: 6_000 });
});

test("a finger's sideways swipe on the matrimony list changes between Male and Female", async ({ page }) => {
  const hub = await logIn(page);
  const matrimony = await openTab(hub, "Matrimony");
  await expect(matrimony.getByRole("button", { name: "View Profile" })).toHaveCount(10);
  const box = await matrimony.locator(".qv-tab-scroll").boundingBox();
  if (!box) throw new Error("the matrimony list is not laid out");
  // A touch, as on a phone: the browser may take a moving finger for a pan of its own.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  const swipe = async (fromX: number, byX: number) => {
    await touch("touchStart", fromX);
    for (let step = 1; step <= 10; step += 1) await touch("touchMove", fromX + (byX * step) / 10);
    await touch("touchEnd", fromX + byX);
  };
  await swipe(box.x + box.width * 0.8, -box.width * 0.6);
  await expect(matrimony.getByRole("tab", { name: "Female", selected: true })).toBeVisible();
  await swipe(box.x + box.width * 0.2, box.width * 0.6);
  await expect(matrimony.getByRole("tab", { name: "Male", selected: true })).toBeVisible();
});

test("each tab shows its list: matrimony and donations page by ten, couples and deaths whole", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);

  const matrimony = await openTab(hub, "Matrimony");
  await expect(matrimony.getByRole("tab", { name: "Male", selected: true })).toBeVisible();
  await expect(matrimony.getByRole("button", { name: "View Profile" })).toHaveCount(10);
  await scrollToEnd(matrimony);
  await expect(matrimony.getByRole("button", { name: "View Profile" })).toHaveCount(13);
  await matrimony.getByRole("tab", { name: "Female" }).click();
  await expect(matrimony.getByRole("tab", { name: "Female", selected: true })).toBeVisible();
  await scrollToEnd(matrimony);
  await expect(matrimony.getByRole("button", { name: "View Profile" })).toHaveCount(12);
  expect(await askedPaths(server, "/Kestrin/individual/getMatrimonyProfiles/")).toEqual([
    "/Kestrin/individual/getMatrimonyProfiles/male/0/10",
    "/Kestrin/individual/getMatrimonyProfiles/male/10/10",
    "/Kestrin/individual/getMatrimonyProfiles/female/0/10",
    "/Kestrin/individual/getMatrimonyProfiles/female/10/10",
  ]);

  const donation = await openTab(hub, "Donation");
  await scrollToEnd(donation);
  await expect(donation.getByRole("button", { name: "More Info" })).toHaveCount(14);
  await expect(donation.getByText("Paresh Orvekiya")).toBeVisible();
  expect(await askedPaths(server, "/Kestrin/donorDetails/")).toEqual([
    "/Kestrin/donorDetails/0/10",
    "/Kestrin/donorDetails/10/10",
  ]);

  const couples = await openTab(hub, "New Marriage");
  // A card is read as its date, names and parents.
  await expect(
    couples.getByRole("button", {
      name: "05-12-2026 Rohit Orvekiya Kinjal Velmora S/o Umang Orvekiya D/o Hemant Velmora",
    }),
  ).toBeVisible();
  const coupleCards = couples.locator(".qv-couple-card");
  await expect(coupleCards).toHaveCount(6);
  // The sixth card carries the advertisements; no death card does.
  await expect(coupleCards.nth(5).locator(".qv-ads-carousel")).toHaveCount(1);
  await expect(couples.locator(".qv-ads-carousel")).toHaveCount(1);

  const deaths = await openTab(hub, "Death");
  await expect(deaths.getByRole("button", { name: "More Info" })).toHaveCount(4);
  for (const name of ["Gopal Orvekiya", "Savita Kanthavi", "Mohan Velmora", "Laxmi Zaruvadi"]) {
    await expect(deaths.getByText(name)).toBeVisible();
  }
  await expect(deaths.locator(".qv-ads-carousel")).toHaveCount(0);

  // The first annual report of the stored list, drawn page by page.
  const report = await openTab(hub, "Annual Report");
  await expect(report.locator('[data-pdf-state="shown"] canvas').first()).toBeVisible({ timeout: 15_000 });
  expect(await askedPaths(server, "/Kestrin/files/reports/")).toEqual([
    "/Kestrin/files/reports/annual-report-2025-26.pdf",
  ]);
});

test("the notice tabs draw their own lines and gaps, whichever tab was opened before", async ({ page }) => {
  const hub = await logIn(page);
  /** Each line above and below the news line: its height and colour. */
  const newsLines = (panel: Locator) =>
    panel.locator(":scope > hr").evaluateAll((lines) =>
      lines.map((line) => {
        const style = getComputedStyle(line);
        return `${line.getBoundingClientRect().height} ${style.backgroundColor}`;
      }),
    );
  const BACKGROUND_LINE = "2 rgb(59, 89, 152)";
  for (const name of ["Matrimony", "New Marriage", "Donation", "Death"]) {
    expect(await newsLines(await openTab(hub, name))).toEqual([BACKGROUND_LINE, BACKGROUND_LINE]);
  }
  expect(await newsLines(await openTab(hub, "Booking"))).not.toContain(BACKGROUND_LINE);

  // The New Marriage tab has loaded the notice pages' styles: the death card keeps its own.
  const deaths = await openTab(hub, "Death");
  await expect(deaths.locator(".qv-death-dates").first()).toHaveCSS("text-align", "start");

  // A donation card, top to bottom: the gaps between its rows and lines, and at its two ends.
  const donation = await openTab(hub, "Donation");
  const card = donation.locator(".qv-donation-card").first();
  await expect(card).toBeVisible();
  const gaps = await card.evaluate((element) => {
    const boxes = [...element.children].map((child) => child.getBoundingClientRect());
    const outer = element.getBoundingClientRect();
    const between = boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
    return [
      Math.round(boxes[0].top - outer.top),
      ...between,
      Math.round(outer.bottom - boxes.at(-1)!.bottom),
    ];
  });
  expect(gaps).toEqual([10, 5, 10, 5, 10, 10, 10, 10, 10]);
});

test("the calendar marks the month's booking days and a tapped booked day opens its bookings", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  const booking = await openTab(hub, "Booking");
  const month = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
  });
  const grid = booking.getByRole("grid");
  const marked = grid.getByRole("gridcell").filter({ has: page.locator(".qv-cal-markers") });
  // The 10th's booking is at 10:30 UTC: the 10th in every zone from UTC-10 to UTC+13.
  await expect
    .poll(() => marked.evaluateAll((cells) => cells.map((c) => c.getAttribute("data-day"))))
    .toEqual(["05", "10", "12", "19", "27"].map((day) => `${month}-${day}`));
  const [year, monthNumber] = month.split("-").map(Number);
  expect(await server.bodies("/Kestrin/bookingOfMonth")).toEqual([
    `{"bookingOfMonth":"${year}-${monthNumber}","user":1}`,
  ]);

  // A day without a booking opens nothing.
  await grid.locator(`[data-day="${month}-03"]`).click();
  await expect.poll(async () => (await server.bodies("/Kestrin/bookingOfMonth")).length).toBe(2);
  await expect(page.locator('[data-entry="Bookinagpage"]')).toHaveCount(0);

  await grid.locator(`[data-day="${month}-19"]`).click();
  await expect(page.locator('[data-entry="Bookinagpage"]')).toBeVisible();
});

test("a server version other than the app's asks to update; Upgrade opens the store page, back closes it", async ({
  page,
  server,
}) => {
  await server.force({
    path: "/Kestrin/subtype/getAppVersion",
    status: 200,
    body: JSON.stringify({
      response: { responseStatus: "SUCCESS", message: "Success", errorMessages: null, AppVersion: "1.0.1" },
      AppVersion: "1.0.1",
    }),
  });
  await logIn(page);
  const prompt = page.locator(updatePrompt);
  await expect(
    prompt.getByText("Application needs to be update Do you want to update this application?"),
  ).toBeVisible();

  const opened = page.context().waitForEvent("page");
  await prompt.getByRole("button", { name: "Upgrade" }).click();
  const store = await opened;
  expect(store.url()).toBe(`${SERVER}/store/details?id=org.qirvenlor.directory`);
  await store.close();
  // The prompt stays after Upgrade; the device's back closes it.
  await expect(prompt).toBeVisible();
  await page.goBack();
  await expect(prompt).toHaveCount(0);
  await expect(page.locator(hubPage).getByRole("tab", { name: "Home", selected: true })).toBeVisible();
});

test("a server version equal to the app's asks nothing", async ({ page }) => {
  const versionReply = page.waitForResponse((r) => r.url().endsWith("/Kestrin/subtype/getAppVersion"));
  await logIn(page);
  expect(await (await versionReply).json()).toMatchObject({ AppVersion: "1.0.0" });
  // The reply is read at once; give it a moment to open a prompt it should not.
  await settle(page);
  await expect(page.locator(updatePrompt)).toHaveCount(0);
});

test("a tile, a tab, a card, a row and an icon button answer a finger on the frame it touches them", async ({
  page,
}) => {
  const hub = await logIn(page);
  const marriages = await openTab(hub, "New Marriage");
  const card = marriages.locator(".qv-couple-card").first();
  await expect(card).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  /**
   * The layer over `target` (its opacity, or "none" where there is none) at rest, then on the
   * next frame after a finger lands on it (on `at` within it: a card is touched beside the
   * buttons it holds).
   */
  const layer = async (target: Locator, at: Locator = target) => {
    const box = (await at.boundingBox())!;
    const look = () =>
      target.evaluate(
        (el) =>
          new Promise<string>((done) =>
            requestAnimationFrame(() => {
              const over = getComputedStyle(el, "::after");
              done(over.content === "none" ? "none" : over.opacity);
            }),
          ),
      );
    const rest = await look();
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    const touched = await look();
    // Cancelled rather than lifted, so the tap opens nothing.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    return { rest, touched };
  };
  // The card's own button lies over it, under its photographs.
  expect(await layer(card.locator(".qv-couple-open"), card.locator(".qv-couple-date"))).toEqual({
    rest: "none",
    touched: "0.12",
  });
  for (const target of [
    hub.getByRole("tab", { name: "Booking", exact: true }),
    hub.getByRole("button", { name: "Menu" }),
  ]) {
    expect(await layer(target)).toEqual({ rest: "none", touched: "0.12" });
  }
  await hub.getByRole("tab", { name: "Home", exact: true }).click();
  const tile = hub.getByRole("button", { name: "Dictionary" });
  expect(await layer(tile)).toEqual({ rest: "none", touched: "0.12" });
  await tile.click();
  const row = page.locator('[data-entry="DictionaryPage"] .qv-dictionary-row').first();
  await expect(row).toBeVisible();
  expect(await layer(row)).toEqual({ rest: "none", touched: "0.12" });
});

test("the annual report shows that it loads, then zooms with a pinch and a double tap, drawn sharp at the zoom reached", async ({
  page,
}) => {
  const hub = await logIn(page);
  // The document comes late, so that its loading can be seen.
  await page.route(/\.pdf$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  const report = await openTab(hub, "Annual Report");
  const loading = report.getByRole("progressbar", { name: "Loading" });
  await expect(loading).toBeVisible();
  const spinner = (await loading.locator(".qv-pdf-spinner").boundingBox())!;
  expect(Math.min(spinner.width, spinner.height)).toBeGreaterThanOrEqual(44);

  const view = report.locator('[data-pdf-state="shown"]');
  await expect(view.locator("canvas").first()).toBeVisible({ timeout: 15_000 });
  const box = (await view.boundingBox())!;
  const focus = { x: 120, y: 160 };
  /** The zoom, the point of the document at zoom 1 under `focus`, and the sharp parts drawn. */
  const seen = () =>
    view.evaluate((scroller, at) => {
      const zoom = Number(
        scroller.querySelector<HTMLElement>(".qv-pdf-pages")!.style.getPropertyValue("--qv-pdf-zoom") || 1,
      );
      const parts = [...scroller.querySelectorAll("canvas.qv-pdf-detail")].map(
        (c) => (c as HTMLCanvasElement).width / c.getBoundingClientRect().width / devicePixelRatio,
      );
      return {
        zoom,
        x: Math.round((scroller.scrollLeft + at.x) / zoom),
        y: Math.round((scroller.scrollTop + at.y) / zoom),
        parts,
        pageZoom: visualViewport!.scale,
      };
    }, focus);
  const before = await seen();
  expect(before).toMatchObject({ zoom: 1, parts: [], pageZoom: 1 });

  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: box.x + focus.x - apart, y: box.y + focus.y, id: 0 },
    { x: box.x + focus.x + apart, y: box.y + focus.y, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
  for (let apart = 25; apart <= 60; apart += 5) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(apart) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Three times as far apart, three times as large, about the same point; the part on screen
  // is drawn again one canvas pixel to each of the screen's.
  await expect.poll(async () => (await seen()).parts.length).toBeGreaterThan(0);
  const pinched = await seen();
  expect(pinched.zoom).toBeCloseTo(3, 1);
  expect(Math.abs(pinched.x - before.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(pinched.y - before.y)).toBeLessThanOrEqual(2);
  for (const density of pinched.parts) expect(density).toBeCloseTo(1, 1);
  expect(pinched.pageZoom).toBe(1);

  const doubleTap = async () => {
    await page.touchscreen.tap(box.x + focus.x, box.y + focus.y);
    await page.touchscreen.tap(box.x + focus.x, box.y + focus.y);
  };
  await doubleTap();
  await expect.poll(async () => (await seen()).zoom).toBe(1);
  await expect.poll(async () => (await seen()).parts).toEqual([]);
  await doubleTap();
  await expect.poll(async () => (await seen()).zoom).toBe(2.5);
  expect((await seen()).pageZoom).toBe(1);
});
