/*
 * Checks the pages that show what the server holds: the dictionary, a day's bookings, the
 * contacts, the documents and a news message. Many expected values are not written here but
 * fetched with `serverReply` or read from a fixture, so changed sample data changes both sides of
 * the comparison. The tests of pushed messages sign in, wait until the app's token has reached the
 * server, and send through that token. Going back is tested along with the pages, since some ways
 * return to a page as it was left and others open a fresh one.
 */
import type { Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { test, expect, SERVER } from "./fixtures";

/**
 * Gives a selector and not a locator, so each use decides whether to take the last of several
 * pages with the same name.
 */
const entry = (name: string) => `[data-entry="${name}"]`;
const hubPage = entry("UserHomepage");

/** Signed in as the head of family 1001 (person 1), on the hub's Home tab. */
async function logIn(page: Page): Promise<Locator> {
  await page.goto("./");
  const form = page.locator(entry("signin")).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("User ID").fill("rakesh.orvekiya");
  await form.getByLabel("Password").fill("Venlor@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  const hub = page.locator(hubPage).last();
  // The selected Home tab marks the end of the log-in; callers can use the hub at once.
  await expect(hub.getByRole("tab", { name: "Home", selected: true })).toBeVisible({ timeout: 10_000 });
  return hub;
}

/** A GET of the sample server's own reply, to compare a page with. */
async function serverReply(page: Page, path: string): Promise<Record<string, unknown>> {
  // Sent by Playwright's own client and not by the app, so the app's code has no part in the
  // expected values. The reply is not checked against a type; each caller states the shape it
  // reads.
  return (await page.request.get(`${SERVER}/Kestrin/${path}`)).json();
}

/** Whether a document's first page has been drawn on its canvas. */
async function expectDocumentShown(scope: Locator) {
  await expect(scope.locator('[data-pdf-state="shown"]')).toBeVisible({ timeout: 15_000 });
  // The state awaited above is what tells that the page was drawn. A canvas that was never given a
  // size measures 300 by 150, so this part only rules out one with no area. A canvas missing or
  // replaced during the look counts as false, which leads to another try.
  await expect
    .poll(() =>
      scope
        .locator(".qv-pdf-page canvas")
        .first()
        .evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > 0)
        .catch(() => false),
    )
    .toBe(true);
}

test("the dictionary lists the groups with their counts, and a row opens that group's heads", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  await hub.getByRole("button", { name: "Dictionary" }).click();
  const dictionary = page.locator(entry("DictionaryPage"));
  const { subcastList } = (await serverReply(page, "subtype/getDictionary")) as {
    subcastList: { id: number; name: string; familiesCount: number; totalMembers: number }[];
  };
  const rows = dictionary.locator(".qv-dictionary-row");
  await expect(rows).toHaveCount(subcastList.length);
  // Given a list, `toHaveText` compares row by row, in order and in full. The cells' texts run
  // together without spaces: a group "Abc" with 12 families and 40 members reads "Abc1240".
  await expect(rows).toHaveText(subcastList.map((g) => `${g.name}${g.familiesCount}${g.totalMembers}`));
  // The totals are those the hub counted over its own copy of the groups.
  const families = subcastList.reduce((sum, g) => sum + g.familiesCount, 0);
  const members = subcastList.reduce((sum, g) => sum + g.totalMembers, 0);
  await expect(dictionary.locator(".qv-dictionary-total")).toHaveText(`Total${families}${members}`);

  const orvekiya = subcastList.find((g) => g.name === "Orvekiya")!;
  // Emptied just before the tap, so the requests read below can only come from what followed it.
  await server.clearRequests();
  await rows.filter({ hasText: /^Orvekiya/ }).click();
  const heads = page.locator(entry("HeadoffmailesPage"));
  await expect(heads.getByText("Head Of Families")).toBeVisible();
  await expect(heads.getByRole("article").first()).toBeVisible();
  // The path goes on after the last slash, so only its beginning is compared.
  const asked = (await server.requests()).filter((r) =>
    r.path.startsWith("/Kestrin/individual/getFamilies/"),
  );
  // Compared as strings, because a query carries text: an id of 7 is found as "7". `toContain`
  // lets the page ask more than once for the same group.
  expect(asked.map((r) => String(r.query.subCastId))).toContain(String(orvekiya.id));

  // Back from the heads shows the dictionary as it was, without asking again (the heads page
  // asks for the groups on its own account).
  const dictionaryAsks = async () => (await server.requests("/Kestrin/subtype/getDictionary")).length;
  // Counted before the way back; a dictionary that loaded itself again would raise the number.
  const before = await dictionaryAsks();
  await page.goBack();
  await expect(rows).toHaveCount(subcastList.length);
  expect(await dictionaryAsks()).toBe(before);
  // Back from the dictionary: a fresh hub on its Home tab.
  await page.goBack();
  await expect(page.locator(entry("DictionaryPage"))).toHaveCount(0);
  await expect(page.locator(hubPage).getByRole("tab", { name: "Home", selected: true })).toBeVisible();
});

test("the dictionary's totals stand centred under the columns they add up", async ({ page }) => {
  const hub = await logIn(page);
  await hub.getByRole("button", { name: "Dictionary" }).click();
  const dictionary = page.locator(entry("DictionaryPage"));
  await expect(dictionary.locator(".qv-dictionary-row")).not.toHaveCount(0);
  /** The middle of each text of the first row and of the totals bar, left to right. */
  const middles = (row: Locator) =>
    row.evaluate((element) =>
      [...element.children].map((cell) => {
        // A range around the cell's content measures the text and not the cell, whose box may be
        // much wider. Text from 100 to 120 pixels has its middle at 110.
        const text = document.createRange();
        text.selectNodeContents(cell);
        const box = text.getBoundingClientRect();
        return Math.round(box.left + box.width / 2);
      }),
    );
  // The first column holds a group's name in one and the word "Total" in the other, texts of
  // different lengths, so only the two number columns are compared.
  const counts = (await middles(dictionary.locator(".qv-dictionary-row").first())).slice(1);
  const totals = (await middles(dictionary.locator(".qv-dictionary-total"))).slice(1);
  // One pixel is allowed because both middles were rounded: 110.4 and 110.6 become 110 and 111.
  for (const [i, total] of totals.entries()) expect(Math.abs(total - counts[i])).toBeLessThanOrEqual(1);
});

test("a tapped day of the booking calendar shows that day's bookings only", async ({ page }) => {
  // The calendar opens at the phone's month: a December with a day of two bookings.
  await page.clock.setFixedTime(new Date("2026-12-10T12:00:00"));
  const hub = await logIn(page);
  await hub.getByRole("tab", { name: "Booking", exact: true }).click();
  // The whole month is asked for directly, and the day's bookings are picked out here,
  // independently of how the app does it.
  const month = (await (
    await page.request.post(`${SERVER}/Kestrin/bookingOfMonth`, {
      data: { bookingOfMonth: "2026-12", user: 1 },
    })
  ).json()) as { bookingList: { name: string; bookingDate: string }[] };
  const onDay = month.bookingList.filter((b) => b.bookingDate.startsWith("2026-12-19")).map((b) => b.name);
  // These two conditions give the test its meaning: several bookings on the day, and others
  // elsewhere in the month. Without the others, a page that showed the whole month would pass too.
  expect(onDay.length).toBeGreaterThanOrEqual(2);
  expect(month.bookingList.length).toBeGreaterThan(onDay.length);

  await hub.locator('[role="gridcell"][data-day="2026-12-19"]').click();
  const bookings = page.locator(entry("Bookinagpage"));
  await expect(bookings.getByText("Booking ( December 19, 2026 )")).toBeVisible();
  const cards = bookings.getByRole("article");
  await expect(cards).toHaveCount(onDay.length);
  // The first line of each card is the name, expected in the order of the server's month list.
  await expect(cards.locator(".qv-board-line:first-child")).toHaveText(onDay);

  // Back: a fresh hub at its Booking tab.
  await bookings.getByRole("button", { name: "Back" }).click();
  await expect(
    page.locator(hubPage).last().getByRole("tab", { name: "Booking", selected: true }),
  ).toBeVisible();
});

test("the contacts before log-in: the arrow goes back to the sign-in page, the device's back opens a fresh one", async ({
  page,
}) => {
  const { contactViewList } = (await serverReply(page, "contactDetails")) as {
    contactViewList: { name: string; email: string; contactNo: string | null }[];
  };
  await page.goto("./");
  const signIn = page.locator(entry("signin")).last();
  await expect(signIn.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  // The text serves as a mark: it is still there if the same sign-in page comes back, and gone if
  // a new one is opened.
  await signIn.getByLabel("User ID").fill("typed before");
  await signIn.getByRole("button", { name: "સંપકો" }).click();

  const contacts = page.locator(entry("ContactPage"));
  await expect(contacts.getByText("Contact", { exact: true })).toBeVisible();
  const cards = contacts.getByRole("article");
  await expect(cards).toHaveCount(contactViewList.length);
  // A contact without a number adds nothing to the text, so its card must read just the name
  // followed by the e-mail.
  await expect(cards).toHaveText(contactViewList.map((c) => `${c.name}${c.email}${c.contactNo ?? ""}`));

  // The arrow returns to the sign-in page that opened the contacts, as it was left.
  await contacts.getByRole("button", { name: "Back" }).click();
  await expect(page.locator(entry("ContactPage"))).toHaveCount(0);
  await expect(page.locator(entry("signin")).last().getByLabel("User ID")).toHaveValue("typed before");

  // The device's back opens a new sign-in page instead.
  await page.locator(entry("signin")).last().getByRole("button", { name: "સંપકો" }).click();
  // Waiting for all the cards makes sure the contacts are fully open before the device's back is
  // used.
  await expect(page.locator(entry("ContactPage")).getByRole("article")).toHaveCount(contactViewList.length);
  await page.goBack();
  const fresh = page.locator(entry("signin")).last();
  await expect(fresh.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await expect(fresh.getByLabel("User ID")).toHaveValue("");
});

test("the contacts from the menu, under their hours, go back to the hub", async ({ page }) => {
  const hub = await logIn(page);
  await hub.getByRole("button", { name: "Menu" }).click();
  await hub.getByRole("button", { name: "Contact", exact: true }).click();
  // The menu opens a different page from the one before log-in, with its own entry name and a
  // heading that gives the hours.
  const contacts = page.locator(entry("ContactNewUserHomepage"));
  await expect(contacts.getByText("Contact (5PM TO 7PM)")).toBeVisible();
  await expect(contacts.getByRole("article").first()).toBeVisible();
  await page.goBack();
  await expect(page.locator(entry("ContactNewUserHomepage"))).toHaveCount(0);
  await expect(page.locator(hubPage)).toBeVisible();
});

test("the annual report of a push message and the about page of the menu show their documents", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  // The token reaches the server some time after the log-in, and nothing can be pushed before
  // that. The poll also ensures that the list read next is not empty.
  await expect.poll(async () => (await server.pushTokens()).length).toBeGreaterThan(0);
  const token = (await server.pushTokens()).at(-1)!;

  // The message's `appModulesType` decides which page opens: here the report, and with "News" in
  // the last test the news page.
  await server.push(token, "onResume", { appModulesType: "Annual Report" });
  const report = page.locator(entry("AnnualReportScreen"));
  await expect(report.getByText("Annual Report", { exact: true })).toBeVisible();
  await expectDocumentShown(report);
  // A drawn canvas does not tell which file it came from; the requested path does.
  await expect
    .poll(async () => (await server.requests()).map((r) => r.path))
    .toContain("/Kestrin/files/reports/annual-report-2025-26.pdf");
  await report.getByRole("button", { name: "Back" }).click();
  await expect(page.locator(entry("AnnualReportScreen"))).toHaveCount(0);

  await hub.getByRole("button", { name: "Menu" }).click();
  await hub.getByRole("button", { name: "About", exact: true }).click();
  const about = page.locator(entry("AboutPage"));
  await expect(about.getByText("About", { exact: true })).toBeVisible();
  await expectDocumentShown(about);
  await expect
    .poll(async () => (await server.requests()).map((r) => r.path))
    .toContain("/Kestrin/files/reports/about.pdf");
});

test("a news message's pictures each show on a slide; a swipe moves on, a tap opens the picture", async ({
  page,
  server,
}) => {
  // Takes only the first item of the same fixture file the server has, found relative to this file
  // and not to the folder the tests are started from.
  const [item] = JSON.parse(
    readFileSync(new URL("../server/fixtures/news-items.json", import.meta.url), "utf8"),
  ) as {
    headLine: string;
    newsContent: string;
    path: string;
    createdDate: string;
  }[];
  // One string holds all the pictures, separated by semicolons: "a.jpg;b.jpg;c.jpg" gives three
  // paths. With at least three, the second picture reached by the swipe is not the last one.
  const paths = item.path.split(";");
  expect(paths.length).toBeGreaterThanOrEqual(3);
  await logIn(page);
  await expect.poll(async () => (await server.pushTokens()).length).toBeGreaterThan(0);
  // The item's fields travel in the message itself, next to the type, and the page is then
  // expected to show those same texts and pictures.
  await server.push((await server.pushTokens()).at(-1)!, "onResume", { appModulesType: "News", ...item });

  const news = page.locator(entry("NewsFeedScreen"));
  await expect(news.getByText(item.headLine, { exact: true })).toBeVisible();
  await expect(news.getByText(item.createdDate)).toBeVisible();
  const images = news.locator(".qv-news-image");
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.map((img) => {
          const image = img as HTMLImageElement;
          // The host is dropped, so only the path is compared. `complete` is also true for a
          // picture that failed to load, but its natural width is then 0, so both are needed for
          // "true".
          return `${new URL(image.src).pathname} ${image.complete && image.naturalWidth > 0}`;
        }),
      ),
    )
    .toEqual(paths.map((path) => `/Kestrin/${path} true`));
  await expect(images.first()).toBeInViewport();

  // A swipe to the left brings the second picture in, and opens nothing.
  const box = (await news.locator(".qv-news-carousel").boundingBox())!;
  // The drag runs from 80 % to 10 % of the width: on a carousel 400 pixels wide, from 320 to 40.
  // The ten steps send moves in between, as a finger would, instead of a single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  // Waits until at least nine tenths of the second picture are in view, so the tap below does not
  // fall into the movement.
  await expect(images.nth(1)).toBeInViewport({ ratio: 0.9 });
  // The end of a drag must not be taken for a tap, which would have opened the picture's own page.
  await expect(page.locator(entry("ViewNewsfeedimage"))).toHaveCount(0);

  await images.nth(1).click();
  const zoom = page.locator(entry("ViewNewsfeedimage"));
  await expect(zoom.getByText("News Image")).toBeVisible();
  await expect(zoom.locator("img").first()).toBeVisible();
  await page.goBack();
  await expect(news.getByText(item.headLine, { exact: true })).toBeVisible();
});
