/*
 * Plays the administrator against the sample server: pages through the inactive heads and
 * relatives, activates families, rejects photographs, loses the connection and logs out. Each test
 * starts from `openAdminHome` and reaches its list through one of the home's two cards. What the
 * app sent is read back with `server.bodies` and compared as exact text, so the order of the keys
 * and the difference between numbers and strings count too. Where a family is activated, the test
 * ends by logging in as one of its people, which shows that the server took the change and not
 * just the page.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, cardAt, cardsInOrder, revealCard } from "./fixtures";

const home = '[data-entry="Adminhomepage"]';
const headsList = '[data-entry="AdminInactiveheadoffmailypage"]';
const relativesList = '[data-entry="AdminInactiverelativefmailypage"]';
const signIn = '[data-entry="signin"]';

/**
 * Does not open a page itself, so it also serves in the middle of a test, after a log-out. It
 * returns right after the click, and the caller has to wait for the page it expects: the
 * administrator's home or a member's hub.
 */
async function logIn(page: Page, userId: string, password: string) {
  const form = page.locator(signIn).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("User ID").fill(userId);
  await form.getByLabel("Password").fill(password);
  await form.getByRole("button", { name: "SIGN IN" }).click();
}

/** Signed in as the administrator, on the administrator's home with its two cards. */
async function openAdminHome(page: Page): Promise<Locator> {
  await page.goto("./");
  await logIn(page, "admin", "Admin@2026");
  const admin = page.locator(home).last();
  await expect(admin.getByRole("button", { name: "INACTIVE FAMILY HEAD" })).toBeVisible();
  return admin;
}

/** Scrolls the list to its end until it has ended: no progress row is left. */
async function scrollToEnd(list: Locator) {
  const scroller = list.locator(".qv-heads-scroll");
  // Each try scrolls to the bottom as it is now. If more cards are still loading after half a
  // second, the next try scrolls again, to the bottom the new cards have pushed down. The short
  // inner wait keeps the tries frequent, and the outer one ends a list that never finishes.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("progressbar")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Gives the names in the order of the list with repeats kept, so comparing two results also shows
 * a card that moved or appears twice.
 */
async function cardNames(list: Locator): Promise<string[]> {
  return (await cardsInOrder(list)).map((card) => card.name);
}

/** A card's tap away from its photograph, number and links: on its name. */
async function askToActivate(list: Locator, name: string) {
  await (await revealCard(list, name)).locator(".qv-person-name").click();
}

test("the administrator pages through the inactive heads, activates a family, and its head can log in", async ({
  page,
  server,
}) => {
  const admin = await openAdminHome(page);
  await admin.getByRole("button", { name: "INACTIVE FAMILY HEAD" }).click();
  const list = page.locator(headsList).last();
  await expect(list.getByText("Inactive Family Head")).toBeVisible();
  await scrollToEnd(list);
  // Taken only after the list has ended; earlier, the count would depend on how many pages had
  // been loaded. The number below holds for the sample data before any activation.
  const before = await cardNames(list);
  expect(before).toHaveLength(27);

  await askToActivate(list, "Naman Velmora");
  const question = page.getByRole("dialog");
  await expect(question.getByText("Are you Sure You Want to Activate All Family Members?")).toBeVisible();
  await question.getByRole("button", { name: "OK" }).click();
  await expect(question).toHaveCount(0);
  await expect(list.getByRole("article", { name: "Naman Velmora" })).toHaveCount(0);
  // A list of one body, so a second request from the same tap would fail as well. The family and
  // the user go as strings, the flag as a number.
  expect(await server.bodies("/Kestrin/individual/activateMyFamily")).toEqual([
    '{"familyId":"1004","doActivate":1,"user":"6"}',
  ]);
  // Every other head is there exactly once.
  const after = await cardNames(list);
  // From 27 names 26 must remain, compared place by place: a head skipped or loaded twice after
  // the removal would break the match.
  expect(after).toEqual(before.filter((name) => name !== "Naman Velmora"));

  // A fresh list from the home asks the server again: the activated head is no longer waiting.
  await page.goBack();
  await page.locator(home).last().getByRole("button", { name: "INACTIVE FAMILY HEAD" }).click();
  const fresh = page.locator(headsList).last();
  await scrollToEnd(fresh);
  // Compared with the list as it stood after the activation: the server's own answer must agree
  // with what the page did by itself.
  expect(await cardNames(fresh)).toEqual(after);

  await page.goBack();
  await page.locator(home).last().getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  // This head's family was inactive until the activation above, so reaching the hub is the proof
  // that it worked.
  await logIn(page, "naman.velmora", "Pending@123");
  await expect(page.locator('[data-entry="UserHomepage"]')).toBeVisible({ timeout: 10_000 });
});

test("a head's family and profiles, and a photograph rejected with a note", async ({ page, server }) => {
  const admin = await openAdminHome(page);
  await admin.getByRole("button", { name: "INACTIVE FAMILY HEAD" }).click();
  const list = page.locator(headsList).last();
  const naman = list.getByRole("article", { name: "Naman Velmora" });
  await naman.getByRole("button", { name: "View Profile" }).click();
  const profile = page.locator('[data-entry="AdmininactiveheadfmailyviewprofilePage"]');
  await expect(profile.getByText("Password:")).toBeVisible();
  // The password is shown as four stars; `exact` keeps a longer text that contains them from
  // passing.
  await expect(profile.getByText("****", { exact: true })).toBeVisible();
  await expect(profile.getByText("Self", { exact: true })).toBeVisible();

  await page.goBack();
  await page
    .locator(headsList)
    .last()
    .getByRole("article", { name: "Naman Velmora" })
    .getByRole("button", { name: "View Family" })
    .click();
  const family = page.locator('[data-entry="AdmininactiveheadfmailyviewfmailyPage"]');
  await expect(family.getByText("Family Of Naman Velmora")).toBeVisible();
  await expect(family.getByRole("article")).toHaveCount(2);
  await family
    .getByRole("article", { name: "Urvi Velmora" })
    .getByRole("button", { name: "View Profile" })
    .click();
  const member = page.locator('[data-entry="Admininactiveheadfmailyviewprofile2Page"]');
  await expect(member.getByText("Fmaily No:")).toBeVisible();
  await expect(member.getByText("Wife", { exact: true })).toBeVisible();

  await member.getByRole("button", { name: "photograph" }).click();
  const photo = page.locator('[data-entry="HeadphotoviewPage"]');
  await expect(photo.getByText("Profile Pic")).toBeVisible();
  await photo.getByRole("button", { name: "Reject Notes" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("Reject Notes").fill("Please send a photograph of the face");
  await dialog.getByRole("button", { name: "Reject" }).click();
  // A rejection leads straight to the home, past the profile and family pages opened on the way.
  // The request is read only after this wait, when the app has finished with it.
  await expect(page.locator(home).last().getByRole("button", { name: "INACTIVE FAMILY HEAD" })).toBeVisible();
  // The person and the picture's index go as numbers, the user as a string, and the note just as
  // it was typed.
  expect(await server.bodies("/Kestrin/individual/changeImageStatus")).toEqual([
    '{"individualId":12,"doActivate":0,"user":"6","index":5012,"notes":"Please send a photograph of the face"}',
  ]);
});

test("the inactive relatives: a family activated from one card, a photograph rejected", async ({
  page,
  server,
}) => {
  const admin = await openAdminHome(page);
  await admin.getByRole("button", { name: "INACTIVE FAMILY RELATIVES" }).click();
  const list = page.locator(relativesList).last();
  await expect(list.getByText("Inactive Relatives")).toBeVisible();
  await scrollToEnd(list);
  const before = await cardNames(list);
  // The sample data's count before this test's activation, again valid only for a list scrolled to
  // its end.
  expect(before).toHaveLength(13);

  await askToActivate(list, "Jignesh Velmora");
  const question = page.getByRole("dialog");
  await expect(question.getByText("Are you Sure You Want to Activate All Fmaily Members?")).toBeVisible();
  await question.getByRole("button", { name: "OK" }).click();
  await expect(question).toHaveCount(0);
  // Only the tapped card goes; the family's other relative stays until a list is loaded again.
  expect(await cardNames(list)).toEqual(before.filter((name) => name !== "Jignesh Velmora"));

  // The list is read again because the activated card has gone and the places after it have moved
  // up. `findIndex` gives the place of the first card with a photograph, and `cardAt` turns that
  // place into the card. The test needs at least one such relative to remain, since without one
  // the index would be -1.
  const card = await cardAt(
    list,
    (await cardsInOrder(list)).findIndex((placed) => placed.photo),
  );
  await card.getByRole("button", { name: "photograph" }).click();
  const photo = page.locator('[data-entry="RelativephotoviewPage"]');
  await photo.getByRole("button", { name: "Reject Notes" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Reject" }).click();
  await expect(
    page.locator(home).last().getByRole("button", { name: "INACTIVE FAMILY RELATIVES" }),
  ).toBeVisible();
  // The first relative left with a photograph; the note left empty is sent empty.
  expect(await server.bodies("/Kestrin/individual/changeImageStatus")).toEqual([
    '{"individualId":246,"doActivate":0,"user":"6","index":5246,"notes":""}',
  ]);

  await page.locator(home).last().getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  // The relative logs in with an account of the activated family, although only a single card was
  // tapped.
  await logIn(page, "jignesh.velmora", "Relative@123");
  await expect(page.locator('[data-entry="UserHomepage"]')).toBeVisible({ timeout: 10_000 });
});

test("without a connection the home and the lists show the offline panel and hide their cards", async ({
  page,
  context,
}) => {
  const admin = await openAdminHome(page);
  await admin.getByRole("button", { name: "INACTIVE FAMILY HEAD" }).click();
  const list = page.locator(headsList).last();
  // Cards must be there before the connection goes; otherwise finding none afterwards could just
  // mean that they had not loaded yet.
  await expect(list.getByRole("article").first()).toBeVisible();

  await context.setOffline(true);
  await expect(list.getByText("No Internet Connection")).toBeVisible();
  await expect(list.getByRole("article")).toHaveCount(0);
  // The home is now reached while already offline, so it has to show its panel from the start and
  // not only when the connection drops in front of it.
  await page.goBack();
  const fresh = page.locator(home).last();
  await expect(fresh.getByText("You are offline please check your internet connection")).toBeVisible();
  await expect(fresh.getByRole("button", { name: "INACTIVE FAMILY HEAD" })).toHaveCount(0);

  // Nothing is reloaded: the open home must notice the connection by itself and bring its cards
  // back.
  await context.setOffline(false);
  await expect(fresh.getByRole("button", { name: "INACTIVE FAMILY HEAD" })).toBeVisible();
});

test("log-out asks first, clears the store and leads to the sign-in page", async ({ page }) => {
  const admin = await openAdminHome(page);
  await admin.getByRole("button", { name: "Logout" }).click();
  const question = page.getByRole("dialog");
  await expect(question.getByText("Do you want to Logout an App")).toBeVisible();
  await question.getByRole("button", { name: "Yes" }).click();
  // The log-out passes through the splash before the sign-in page, which is why the wait after it
  // is longer.
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.locator(signIn).last().getByRole("button", { name: "SIGN IN" })).toBeVisible({
    timeout: 10_000,
  });
  // Capacitor's Preferences plugin keeps its values on the web in localStorage, with
  // "CapacitorStorage." before the key, so the app's own key is `_LoggedIn`. A missing key reads
  // as null.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._LoggedIn"))).toBeNull();
  // A new start decides from the store which page to open, so it shows that nothing of the session
  // was left to lead back to the home.
  await page.reload();
  await expect(page.locator(signIn).last().getByRole("button", { name: "SIGN IN" })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator(home)).toHaveCount(0);
});
