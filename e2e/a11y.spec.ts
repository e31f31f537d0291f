/*
 * Walks the app's main screens in a browser and runs axe on each one as it stands, so a single run
 * reports the violations of the whole walk. Each walk makes its own collector with `checker`:
 * `check` adds to `found`, and only the closing comparison of `found` with an empty list turns
 * what was gathered into a failure. Before each check the test waits for something that screen
 * shows, because axe judges the page as it is at that moment. The last test does without axe: it
 * measures a button before and after the root font grows, then signs in at the larger size.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, revealCard } from "./fixtures";
import { hubPage, logIn, signInPage } from "./hub_login";
import { seriousViolations, type Violation } from "./axe";

// axe-core on the main screens: a serious or critical violation fails, but for the known
// exceptions of e2e/axe.ts. Each test walks through several screens, checking each as it stands.

const entry = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();

/** Checks each screen as it is reached, and reports every screen's violations together at the end. */
function checker(page: Page) {
  // One array serves both members below: `check` pushes into the very array handed back as
  // `found`, so a caller that takes `found` at the start still sees what later checks add.
  const found: Violation[] = [];
  return {
    // The push waits for axe's answer, so callers must await each check before they move on, or
    // axe would be reading a screen that is already changing. `void` drops the new length that
    // `push` returns.
    check: async (where: string) => void found.push(...(await seriousViolations(page, where))),
    found,
  };
}

test("sign-in, the registration form of a head and of a member, and the administrator's home", async ({
  page,
}) => {
  const { check, found } = checker(page);
  await page.goto("./");
  const form = page.locator(signInPage).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await check("sign-in");

  await form.getByRole("button", { name: "Sign Up" }).click();
  const signup = entry(page, "signup");
  await expect(signup.getByRole("button", { name: "SUBMIT" })).toBeVisible();
  await check("registration");
  // Unchecking the box turns the head's form into a member's; the FIND button is the sign that the
  // change is done and the second form can be checked.
  await signup.getByLabel("Are You Head Of Family ?").uncheck();
  await expect(signup.getByRole("button", { name: "FIND" })).toBeVisible();
  await check("registration of a member");

  await page.goBack();
  // The sign-in fields are filled only once the registration page has gone. `form` is looked up
  // anew at each use, so the locator made at the start still serves.
  await expect(signup).toHaveCount(0);
  await form.getByLabel("User ID").fill("admin");
  await form.getByLabel("Password").fill("Admin@2026");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await expect(
    entry(page, "Adminhomepage").getByRole("button", { name: "INACTIVE FAMILY HEAD" }),
  ).toBeVisible();
  await check("administrator's home");
  expect(found).toEqual([]);
});

/** Opens a dashboard tab and waits for its panel's news line. */
async function openTab(hub: Locator, name: string): Promise<Locator> {
  // Without `exact` a name matches any tab that merely contains it, in either case.
  await hub.getByRole("tab", { name, exact: true }).click();
  const panel = hub.getByRole("tabpanel", { name, exact: true });
  await expect(panel.getByRole("marquee")).toBeVisible();
  return panel;
}

test("the hub's tabs, a booked day by the keyboard, the menu, the search form and a search's results", async ({
  page,
}) => {
  // Ten axe runs, and a document that may take 15 seconds to draw, need more than Playwright's
  // default of 30 seconds for a test.
  test.setTimeout(60_000);
  const { check, found } = checker(page);
  // The calendar opens at the phone's month: the fixture's December.
  await page.clock.setFixedTime(new Date("2026-12-10T12:00:00"));
  let hub = await logIn(page);
  await expect(hub.getByRole("button", { name: "Dictionary" })).toBeVisible();
  await check("hub, Home tab");
  const booking = await openTab(hub, "Booking");
  await expect(booking.getByRole("grid")).toBeVisible();
  await check("hub, Booking tab");

  // Tab goes from day to day; a booked day says so, and Enter opens its bookings.
  await booking.getByRole("button", { name: "December 18, 2026" }).focus();
  // Focus was put on the 18th by script, so a single Tab has to land on the 19th. The word
  // "booked" in that day's name is what the colour exception in e2e/axe.ts relies on.
  await page.keyboard.press("Tab");
  await expect(booking.getByRole("button", { name: "December 19, 2026, booked" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(entry(page, "Bookinagpage").getByText("Booking ( December 19, 2026 )")).toBeVisible();
  await page.goBack();
  // Looked up again after the way back, so the rest of the walk works on the last hub in the
  // document.
  hub = page.locator(hubPage).last();
  await expect(hub.getByRole("tab", { name: "Booking", selected: true })).toBeVisible();

  const matrimony = await openTab(hub, "Matrimony");
  await expect(matrimony.getByRole("article").first()).toBeVisible();
  await check("hub, Matrimony tab");
  // These three tabs show their content as cards, so one wait fits them all: without a first card
  // axe would be judging a panel that is still empty.
  for (const tab of ["New Marriage", "Donation", "Death"]) {
    const panel = await openTab(hub, tab);
    await expect(panel.locator(".qv-card").first()).toBeVisible();
    await check(`hub, ${tab} tab`);
  }
  const report = await openTab(hub, "Annual Report");
  // The canvas counts only inside an element whose state is "shown", so the check does not run on
  // a document still being loaded.
  await expect(report.locator('[data-pdf-state="shown"] canvas').first()).toBeVisible({ timeout: 15_000 });
  await check("hub, Annual Report tab");

  await hub.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
  await check("hub's menu");
  // The same button again, so that the walk goes on without the menu.
  await hub.getByRole("button", { name: "Menu" }).click();

  await hub.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Search" }).click();
  await expect(hub.getByRole("button", { name: "SUBMIT" })).toBeVisible();
  await check("search form");
  // The navigation and the app bar both have a button called Search; the class narrows the lookup
  // to the one beside the text field.
  await hub.locator(".qv-hub-appbar").getByRole("textbox", { name: "Search" }).fill("Kanthavi");
  await hub.locator(".qv-hub-appbar").getByRole("button", { name: "Search" }).click();
  await expect(entry(page, "SearchdeatilsPage").getByRole("article").first()).toBeVisible();
  await check("search results");
  expect(found).toEqual([]);
});

test("the dictionary, a group's heads, a family, a profile and the own family", async ({ page }) => {
  test.setTimeout(60_000);
  const { check, found } = checker(page);
  const hub = await logIn(page);
  await hub.getByRole("button", { name: "Dictionary" }).click();
  const dictionary = entry(page, "DictionaryPage");
  // The row's name goes on after the group's name, so an exact name would not match; the anchor
  // keeps out groups that only contain the word further on.
  await expect(dictionary.getByRole("button", { name: /^Orvekiya/ })).toBeVisible();
  await check("dictionary");

  await dictionary.getByRole("button", { name: /^Orvekiya/ }).click();
  const heads = entry(page, "HeadoffmailesPage");
  await expect(heads.getByRole("article").first()).toBeVisible();
  await check("heads list");

  await (await revealCard(heads, "Hema Orvekiya")).getByRole("button", { name: "View Family" }).click();
  const family = entry(page, "HeadfamilydeatilsPage");
  await expect(family.getByRole("article", { name: "Hema Orvekiya" })).toBeVisible();
  await check("family");
  await family
    .getByRole("article", { name: "Aarav Orvekiya" })
    .getByRole("button", { name: "View Profile" })
    .click();
  const profile = entry(page, "LastheadprofilefamilydeatilsPage");
  await expect(profile.getByText("Aarav Orvekiya")).toBeVisible();
  await check("profile");

  // A fresh start leads to a fresh hub, and from it to the own family.
  await page.goto("./");
  // No sign-in is needed here: the session outlives the new page load. The click waits up to 10
  // seconds for the hub to come up.
  await page.locator(hubPage).last().getByRole("button", { name: "My Family" }).click({ timeout: 10_000 });
  const own = entry(page, "FamilyinformationPage");
  await expect(own.getByRole("article", { name: "Rohan Orvekiya" })).toBeVisible();
  await check("own family");
  expect(found).toEqual([]);
});

test("a browser's larger text size makes every text larger, and the sign-in still works", async ({
  page,
}) => {
  // Measured afresh at each call, which lets it be polled below. The computed size comes as text
  // in pixels, so "16px" gives 16.
  const buttonSize = () =>
    page.getByRole("button", { name: "SIGN IN" }).evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
  await page.goto("./");
  await expect(page.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  const normal = await buttonSize();

  // The browser's own setting: a root font size of 130 %, there before the app starts.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, when the root element may not exist yet.
    // The observer waits for it to be added, sets the size once and stops watching.
    new MutationObserver((_, watch) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = "130%";
      watch.disconnect();
    }).observe(document, { childList: true });
  });
  // An init script takes effect only on loads that follow it, so the page has to be loaded again.
  await page.reload();
  await expect(page.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  // The second argument allows a difference below 0.05 pixels: a button of 16 pixels must come out
  // at 20.8. It is polled because the styles may settle after the button is already visible.
  await expect.poll(buttonSize).toBeCloseTo(normal * 1.3, 1);
  const form = page.locator(signInPage).last();
  await form.getByLabel("User ID").fill("rakesh.orvekiya");
  await form.getByLabel("Password").fill("Venlor@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await expect(page.locator(hubPage).getByRole("tab", { name: "Home", selected: true })).toBeVisible({
    timeout: 10_000,
  });
});
