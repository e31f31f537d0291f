/*
 * Drives the hub's side menu and the development push channel in a real browser. Every test starts
 * from logIn; the first two then go through openMenu, one to share the invitation and the other to
 * log out and look at what local storage still holds. The push tests take the last token the
 * server fixture reports and send messages to it, and the messages table pairs each kind of
 * message with the page it must open. Checks that something does not happen pause with settle
 * first, because an absence would otherwise pass at once.
 */
import type { Locator } from "@playwright/test";
import { test, expect, SERVER } from "./fixtures";
import { hubPage, logIn, settle, signInPage } from "./hub_login";

/** Slides the content aside and gives back the side menu once it can be used. */
async function openMenu(hub: Locator): Promise<Locator> {
  await hub.getByRole("button", { name: "Menu" }).click();
  const menu = hub.locator(".qv-hub-menu");
  // The Logout button stands for the whole menu: once it is visible, callers can press the menu's
  // other buttons.
  await expect(menu.getByRole("button", { name: "Logout" })).toBeVisible();
  return menu;
}

test.describe("share", () => {
  // Reading the clipboard back from the page needs these permissions. They are granted in this
  // group alone, so the other tests keep the default ones.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("without a share sheet the invitation goes to the clipboard, with a toast", async ({ page }) => {
    const hub = await logIn(page);
    // Headless Chromium on Linux has no Web Share; make sure of it for this test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
    const menu = await openMenu(hub);
    await expect(menu.getByText("Rakesh Orvekiya")).toBeVisible();
    await menu.getByRole("button", { name: "Share" }).click();
    // The toast is awaited before the clipboard is read, since that read happens once and does not
    // retry.
    await expect(page.getByRole("status").filter({ hasText: "Copied to clipboard" })).toBeVisible();
    // toBe compares the text exactly, spaces and line breaks included, so any change to the
    // invitation's wording must be made here too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "્રી Venlor Orvek Kestrin સમાજ ની ડિરેક્ટરી બનાવની હોવાથી આપની કુટુંબની વિગતવાર માહિતી ભરવા માટે ગૂગલ પ્લે સ્ટોર માંથી આપણા સમાજની એપ ડોઉનલોડ કરો :  " +
        `${SERVER}/store/details?id=org.qirvenlor.directory` +
        " \n \n આપનો કીમતી સમય આપવા બદલ આભાર.",
    );
  });
});

test("log-out leaves nothing of the member in storage, and a reload stays on the sign-in page", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  // Shows that the key is there while signed in; without this, its absence after log-out would
  // prove nothing.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._LoggedIn"))).toBe("2");
  const menu = await openMenu(hub);
  await menu.getByRole("button", { name: "Logout" }).click();
  const question = page.getByRole("dialog");
  await expect(question.getByText("Do you want to Logout an App")).toBeVisible();
  await question.getByRole("button", { name: "Yes" }).click();

  const form = page.locator(signInPage).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  // A count of zero asks that the hub be gone from the document, not merely hidden behind the
  // sign-in page.
  await expect(page.locator(hubPage)).toHaveCount(0);
  // Takes one snapshot of the whole storage as sorted pairs, so that keys this test does not know
  // by name are searched too.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .sort()
      .map((key) => [key, localStorage.getItem(key) ?? ""]),
  );
  expect(stored.map(([key]) => key)).not.toContain("CapacitorStorage._LoggedIn");
  expect(stored.map(([key]) => key)).not.toContain("CapacitorStorage.logindata");
  for (const [key, value] of stored) {
    // Key and value are joined so that a trace of the member in either one fails, and the failure
    // message shows which entry held it.
    expect(`${key}=${value}`).not.toMatch(/Rakesh|rakesh\.orvekiya|9825000001|Venlor@123/);
  }

  // The push handlers of the hub that has gone open nothing.
  const token = (await server.pushTokens()).at(-1)!;
  // This kind of message does open its page for a signed-in member, as the table test below shows,
  // so the silence here comes from the log-out.
  await server.push(token, "onResume", { appModulesType: "About us" });
  await settle(page);
  await expect(page.locator('[data-entry="AboutPage"]')).toHaveCount(0);

  // The reload makes the app start again from storage alone, which shows that the log-out was
  // stored and did not just change the page on show.
  await page.reload();
  await expect(page.locator(signInPage).last().getByRole("button", { name: "SIGN IN" })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator(hubPage)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._LoggedIn"))).toBeNull();
});

// A message of each kind, with the keys its page is opened with; launch and resume taps alike.
const messages: [handler: "onLaunch" | "onResume", data: Record<string, string>, entry: string][] = [
  ["onResume", { appModulesType: "About us" }, "AboutPage"],
  ["onLaunch", { appModulesType: "Terms And Condition" }, "TermsconditionPage"],
  ["onResume", { appModulesType: "Annual Report" }, "AnnualReportScreen"],
  [
    "onLaunch",
    {
      appModulesType: "Vadi Booking",
      bookingDate: "2027-01-24",
      name: "Hemant Velmora",
      eventLocation: "Community hall, ground floor",
      eventName: "Engagement",
      description: "Engagement of the Velmora family",
      contact: "9825000006",
    },
    "Bookinagdaetilspage",
  ],
  [
    "onResume",
    {
      appModulesType: "Donation",
      purpose: "Hall renovation",
      contact: "9825000001",
      donatedBy: "Rakesh Orvekiya",
      amount: "5100",
      description: "For the new roof",
    },
    "Donationdeatilspage",
  ],
  [
    "onLaunch",
    {
      appModulesType: "Death",
      name: "Gopal Orvekiya",
      dod: "2026-10-02",
      dob: "1941-03-15",
      address: "Orvek",
      gender: "Male",
      description: "Prayer meeting at the community hall",
      path: "",
    },
    "Deathdeatilspage",
  ],
  [
    "onResume",
    {
      appModulesType: "News",
      headLine: "Annual general meeting",
      newsContent: "At the community hall, 10 am.",
      path: "",
      createdDate: "2026-12-01",
    },
    "NewsFeedScreen",
  ],
  [
    "onLaunch",
    {
      appModulesType: "New Couple",
      brideName: "Kinjal Velmora",
      brideParent: "D/o Hemant Velmora",
      description: "The wedding",
      DOM: "2026-11-21",
      groomName: "Rohit Orvekiya",
      groomParent: "S/o Umang Orvekiya",
      message: "Congratulations",
      bridePath: "",
      groomPath: "",
    },
    "NewcoupleDetailsForNotification",
  ],
  [
    "onResume",
    {
      appModulesType: "Matrimony",
      familyId: "1001",
      subCastId: "7",
      country: "India",
      path: "",
      fullName: "Rohan Orvekiya",
      gender: "Male",
      education: "B.Com",
      occupation: "Accountant",
      dob: "1998-04-12",
      contact: "9724000002",
      address: "Orvek",
      bloodgroup: "B+",
      maritalStatus: "Unmarried",
      isActive: "TRUE",
    },
    "MatriViewProfiledetilasPage",
  ],
];

test("a push message of each kind sent through the development channel opens its page", async ({
  page,
  server,
}) => {
  await logIn(page);
  // The app's token is that of the newest connection to the channel.
  const token = (await server.pushTokens()).at(-1)!;

  // A message that arrives in the foreground is only noted.
  await server.push(token, "onMessage", { appModulesType: "About us" });
  // Gives a page time to open wrongly; the count below is zero already when the message is sent.
  await settle(page);
  await expect(page.locator('[data-entry="AboutPage"]')).toHaveCount(0);

  for (const [handler, data, entry] of messages) {
    await server.push(token, handler, data);
    // Pages are not closed between messages, hence last(). Waiting for each page before the next
    // push keeps the order fixed, and the second argument names the kind of message in a failure.
    await expect(page.locator(`[data-entry="${entry}"]`).last(), data.appModulesType).toBeVisible();
  }
  // A type that names no page opens nothing over the last one.
  await server.push(token, "onResume", { appModulesType: "Unknown" });
  await settle(page);
  // Expects the page of the table's final row, so a row added after Matrimony changes the entry
  // name needed here.
  await expect(page.locator('[data-entry="MatriViewProfiledetilasPage"]').last()).toBeVisible();
});
