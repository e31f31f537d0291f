/*
 * Checks the families reached through the dictionary: how the list of heads loads page by page,
 * and whose phone numbers are shown whole or masked. Both tests enter through openHeads, signed in
 * as a member who is not a head. The list draws only the cards near the screen, so they are read
 * with cardsInOrder or brought up with revealCard.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, cardsInOrder, revealCard } from "./fixtures";

const hub = '[data-entry="UserHomepage"]';
const heads = '[data-entry="HeadoffmailesPage"]';
const family = '[data-entry="HeadfamilydeatilsPage"]';
const profile = '[data-entry="LastheadprofilefamilydeatilsPage"]';

/** Signed in as Rohan Orvekiya (family 1001, not a head), then the heads of the Orvekiya group. */
async function openHeads(page: Page): Promise<Locator> {
  await page.goto("./");
  const form = page.locator('[data-entry="signin"]').last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("Mobile No").fill("9724000002");
  await form.getByLabel("Password").fill("Rohan@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await page.locator(hub).getByRole("button", { name: "Dictionary" }).click();
  await page
    .locator('[data-entry="DictionaryPage"]')
    .getByRole("button", { name: /^Orvekiya/ })
    .click();
  const list = page.locator(heads);
  // Waits for a first card, so callers do not start scrolling an empty list.
  await expect(list.getByRole("article").first()).toBeVisible();
  return list;
}

/** The number a member's card shows beside its call icon. */
function numberOf(card: Locator): Locator {
  return card.locator(".qv-person-line.qv-icon-ic_call");
}

test("the heads of a group of 27 page to the end, each page asked once, the carousel on every fifth card", async ({
  page,
  server,
}) => {
  const list = await openHeads(page);
  const scroller = list.locator(".qv-heads-scroll");
  // Scroll to the end until the list has ended: no progress row is left.
  await expect(async () => {
    // The height is read anew on each attempt, because every page that arrives makes the list
    // longer.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("progressbar")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });

  // Splitting the path at its slashes puts the offset at index 4, so a request at offset 10 for
  // group 7 becomes "10?7".
  const asked = (await server.requests())
    .filter((r) => r.path.startsWith("/Kestrin/individual/getFamilies/"))
    .map((r) => `${r.path.split("/")[4]}?${String(r.query.subCastId)}`);
  // The offsets 0, 10 and 20 cover all 27 heads, yet 30 is asked too: a short third page does not
  // end the list. A page asked twice would fail here.
  expect(asked).toEqual(["0?7", "10?7", "20?7", "30?7"]);

  const cards = await cardsInOrder(list);
  expect(cards).toHaveLength(27);
  expect(new Set(cards.map((card) => card.text)).size).toBe(27);
  const withCarousel = cards.flatMap((card, i) => (card.carousel ? [i] : []));
  // Places count from 0, so the first carousel is on the sixth card, and place 0 has none.
  expect(withCarousel).toEqual([5, 10, 15, 20, 25]);
});

test("another family's numbers are masked but its head's, the own family's whole, and a profile masks a non-head", async ({
  page,
}) => {
  const list = await openHeads(page);

  // The list draws only the cards near the screen: each card is scrolled to before its tap.
  await (await revealCard(list, "Hema Orvekiya")).getByRole("button", { name: "View Family" }).click();
  const other = page.locator(family);
  await expect(other.getByText("Family Of Hema Orvekiya")).toBeVisible();
  await expect(numberOf(other.getByRole("article", { name: "Hema Orvekiya" }))).toHaveText("9825000015");
  // Masking keeps the first two digits and puts a star for each of the other eight.
  await expect(numberOf(other.getByRole("article", { name: "Aarav Orvekiya" }))).toHaveText("97********");
  await expect(other.getByTestId("member-count")).toHaveText("3");

  await other
    .getByRole("article", { name: "Aarav Orvekiya" })
    .getByRole("button", { name: "View Profile" })
    .click();
  const shown = page.locator(profile);
  await expect(shown.getByText("Aarav Orvekiya")).toBeVisible();
  await expect(shown.getByText("97********")).toBeVisible();
  // Exact, because the full name also contains this word and would match as well.
  await expect(shown.getByText("Orvekiya", { exact: true })).toBeVisible();

  // Back to the family, back to the heads, and into the viewer's own family.
  await page.goBack();
  await expect(page.locator(profile)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(family)).toHaveCount(0);
  await (await revealCard(list, "Rakesh Orvekiya")).getByRole("button", { name: "View Family" }).click();
  // The same selector as before. A locator is looked up at each use, and the other family's page
  // is already gone, so this finds the new one.
  const own = page.locator(family);
  await expect(numberOf(own.getByRole("article", { name: "Hetal Orvekiya" }))).toHaveText("9724000001");
  await expect(numberOf(own.getByRole("article", { name: "Rakesh Orvekiya" }))).toHaveText("9825000001");
});
