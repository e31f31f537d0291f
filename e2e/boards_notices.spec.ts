/*
 * Drives the app in a browser against the sample server to check the notice pages, which open
 * either from the hub's own tabs or from push messages. Each test signs in through openHub, which
 * also yields the token that messages are sent to. Pages are then found by the data-entry name of
 * their place in the page stack, and their values are read by label through expectRows and
 * valueOf. Opened pages stay in the stack, so a test goes back and waits for an entry to be gone
 * before it relies on the next one.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, SERVER } from "./fixtures";
import type { ControlClient } from "../test-support/control_client";

const hub = '[data-entry="UserHomepage"]';
const entry = (name: string) => `[data-entry="${name}"]`;
/**
 * Photograph paths in the messages are relative, such as files/photos/p8.png, with no leading
 * slash. The expected src is this base plus that path, so the slash at the end is needed.
 */
const FILES = `${SERVER}/Kestrin/`;

/** Signed in as the head of family 1001, on the hub; gives the hub's push token. */
async function openHub(page: Page, server: ControlClient): Promise<string> {
  await page.goto("./");
  // last() narrows the locator to one element. A strict locator throws when several sign-in
  // entries match.
  const form = page.locator(entry("signin")).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("Mobile No").fill("9825000001");
  await form.getByLabel("Password").fill("Venlor@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await expect(page.locator(hub).getByRole("tab", { name: "Home", selected: true })).toBeVisible();
  // The token can arrive after the hub is drawn, so it is polled for. The non-null assertion on
  // the return below relies on this wait, as at(-1) of an empty list is undefined.
  await expect.poll(async () => (await server.pushTokens()).length).toBeGreaterThan(0);
  return (await server.pushTokens()).at(-1)!;
}

/** The text beside a label on a notice or profile, blanks kept. */
function valueOf(scope: Locator, label: string): Locator {
  // The label's text must match from start to end, so "Name:" is not found inside a longer label.
  // Brackets in a label are escaped, while other pattern characters keep their regex meaning. From
  // the label the path climbs to its parent and takes the last child there, which is the value.
  return scope
    .locator(".qv-notice-label, .qv-profile-label")
    .filter({ hasText: new RegExp(`^${label.replace(/[()]/g, "\\$&")}$`) })
    .locator("xpath=../*[last()]");
}

/**
 * Checks only the rows it is given, so a caller may name just the ones that matter. Each value is
 * waited for in turn.
 */
async function expectRows(scope: Locator, rows: Record<string, string>) {
  for (const [label, value] of Object.entries(rows)) await expect(valueOf(scope, label)).toHaveText(value);
}

/** Whether an image has arrived and been drawn. */
const loaded = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);

test.describe("from the hub", () => {
  test("a matrimony card's View Profile opens the profile with the card's values", async ({
    page,
    server,
  }) => {
    await openHub(page, server);
    await page.locator(hub).getByRole("tab", { name: "Matrimony" }).click();
    await page.locator(hub).getByRole("button", { name: "View Profile" }).first().click();
    const profile = page.locator(entry("MatriViewProfilePage"));
    // Without exact, getByText matches any text that contains the word, in any case, and could
    // find more than one element.
    await expect(profile.getByText("Profile", { exact: true })).toBeVisible();
    // These are the values of the first card in the fixture's list, so they depend on the order in
    // which the hub shows it. The blank in "(IN )" counts, because toHaveText collapses runs of
    // blanks but does not drop a single one.
    await expectRows(profile, {
      "Name:": "Rohan Orvekiya",
      "Gender:": "Male",
      "Subcast:": "Orvekiya",
      "Family No:": "1001",
      "Education:": "Diploma",
      "Occupation:": "Doctor",
      "Birth Date:": "19-02-2001",
      "Marital Status:": "Single",
      "Blood Group:": "B+",
      "Contact No:": "9724000002",
      "Address:": "69, Lake View Flats, Mumbai",
      "Country:": "India (IN )",
    });
    const photo = profile.getByRole("img", { name: "photograph", exact: true });
    await expect(photo).toHaveAttribute("src", `${FILES}files/photos/p3.png`);
    // An image whose loading failed also reports complete, so loaded asks for a natural width
    // above zero as well.
    await expect.poll(() => loaded(photo)).toBe(true);

    await photo.click();
    await expect(page.locator(entry("ViewprofileMatriPage")).getByText("Profile Pic")).toBeVisible();
    // The photograph and the profile are separate entries, so each needs its own step back.
    // Waiting for the first to be gone keeps the second step from starting too early.
    await page.goBack();
    await expect(page.locator(entry("ViewprofileMatriPage"))).toHaveCount(0);
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await expect(page.locator(hub).getByRole("tab", { name: "Matrimony", selected: true })).toBeVisible();
  });

  test("a new couple's card opens the couple, and one photograph missing shows the logo circle", async ({
    page,
    server,
  }) => {
    await openHub(page, server);
    await page.locator(hub).getByRole("tab", { name: "New Marriage" }).click();
    // A card's button, read as its date, names and parents, lies over the card.
    const card = (groom: string) =>
      page.locator(hub).getByRole("button", { name: new RegExp(`^\\S+ ${groom} `) });
    // The pattern takes the date as one run of non-blanks and wants the groom straight after it,
    // so a card is not matched by its bride or a parent.
    await card("Rohit Orvekiya").click();
    const couple = page.locator(entry("NewcoupleDetailspage"));
    await expect(couple.locator(".qv-notice-highlight")).toHaveText("05-12-2026");
    await expectRows(couple, {
      "Groom Name": "Rohit Orvekiya",
      "Groom Parent": "S/o Umang Orvekiya",
      "Bride Name": "Kinjal Velmora",
      "Bride Parent": "D/o Hemant Velmora",
      Description: "The wedding of Rohit Orvekiya and Kinjal Velmora.",
      Message: "Best wishes to the new couple.",
    });
    const photos = couple.getByRole("img", { name: "photograph", exact: true });
    // With a single image, first() and last() would be the same element. The count makes sure that
    // the click below lands on the second photograph.
    await expect(photos).toHaveCount(2);
    await expect(photos.first()).toHaveAttribute("src", `${FILES}files/couples/groom-1.png`);
    await photos.last().click();
    await expect(page.locator(entry("ViewprofilecomonPage")).getByText("Profile Pic")).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(couple).toHaveCount(0);

    // The last couple of the list has only the groom's photograph.
    const last = card("Harsh Kanthavi");
    // The pointer must be over the list for the wheel to scroll it. Each attempt scrolls 600
    // pixels further and gives the card half a second to be drawn; toPass repeats this until it is
    // there.
    await expect(async () => {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 600);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await last.click();
    const harsh = page.locator(entry("NewcoupleDetailspage"));
    // No first() here: the locator is strict, so this also fails if a second photograph is drawn
    // in place of the missing one.
    await expect(harsh.getByRole("img", { name: "photograph", exact: true })).toHaveAttribute(
      "src",
      `${FILES}files/couples/groom-6.png`,
    );
    await expect(harsh.getByTestId("no-photo")).toHaveCount(1);
    await expect(harsh.getByTestId("no-photo")).toHaveCSS("background-color", "rgb(124, 148, 182)");
  });

  test("a death's photograph opens its zoom page, which pinches and steps on a double tap", async ({
    page,
    server,
  }) => {
    await openHub(page, server);
    await page.locator(hub).getByRole("tab", { name: "Death" }).click();
    await page.locator(hub).getByRole("img", { name: "photograph", exact: true }).first().click();
    const zoom = page.locator(entry("Deathpage"));
    await expect(zoom.getByText("Profile Pic")).toBeVisible();
    const image = zoom.locator(".qv-zoom-image");
    // boundingBox measures once, without retrying, so the measuring below waits until the image
    // has been given its scale.
    await expect(image).toHaveAttribute("style", /scale/);
    const view = (await zoom.locator(".qv-zoom-view").boundingBox())!;
    // The bounding box includes the scale, so this is the width as drawn, while naturalWidth stays
    // the file's own width in pixels.
    const width = async () => (await image.boundingBox())!.width;
    const natural = await image.evaluate((i: HTMLImageElement) => i.naturalWidth);
    // Whole inside the view at first.
    const fit = await width();
    // The picture is smaller than the view, so fitting it enlarges it. This keeps the fitted and
    // the natural width apart, and the later steps can be told from each other. The half pixel
    // below allows for rounding.
    expect(fit).toBeGreaterThan(natural);
    expect(fit).toBeLessThanOrEqual(view.width + 0.5);

    const x = view.x + view.width / 2;
    const y = view.y + view.height / 2;
    // Both taps land on the centre of the view with no wait between them. The touchscreen works
    // only in a browser context that has touch enabled.
    const doubleTap = async () => {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    };
    await doubleTap();
    // The poll ends once the width has grown by more than a pixel, so the width read next need not
    // be the final one. It is therefore only compared as larger than the fitted width.
    await expect.poll(width).toBeGreaterThan(fit + 1);
    const cover = await width();
    // Then one pixel of the photograph per CSS pixel, then whole again.
    await doubleTap();
    // A precision of 0 lets toBeCloseTo accept a difference of less than half a pixel.
    await expect.poll(width).toBeCloseTo(natural, 0);
    await doubleTap();
    await expect.poll(width).toBeCloseTo(fit, 0);
    expect(cover).toBeGreaterThan(fit);

    // Two fingers moving apart enlarge it; a double tap after the pinch brings back the whole photograph.
    const cdp = await page.context().newCDPSession(page);
    // The spread is half the distance between the fingers, and their midpoint stays at the centre
    // of the view. The ids let each finger be followed from one event to the next.
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40) });
    for (const spread of [50, 60, 70, 80]) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(spread) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The fingers start 2 × 40 = 80 pixels apart and end 2 × 80 = 160 apart, so the fitted width
    // doubles.
    await expect.poll(width).toBeCloseTo(fit * 2, 0);
    // Sets the end of the pinch apart in time from the double tap that follows.
    await page.waitForTimeout(350);
    await doubleTap();
    await expect.poll(width).toBeCloseTo(fit, 0);

    await page.goBack();
    await expect(zoom).toHaveCount(0);
    await expect(page.locator(hub).getByRole("tab", { name: "Death", selected: true })).toBeVisible();
  });
});

test.describe("a push message", () => {
  test("of each of the four notice kinds opens its page with the message's values", async ({
    page,
    server,
  }) => {
    const token = await openHub(page, server);

    // A value that is absent arrives as the text "null". This page shows it as it stands for the
    // country, whereas the couple's page further down shows "-" for its message and the logo
    // circle for its picture.
    await server.push(token, "onResume", {
      appModulesType: "Matrimony",
      familyId: "1006",
      subCastId: "2",
      country: "null",
      path: "files/photos/p8.png",
      fullName: "Umang Velmora",
      gender: "Male",
      education: "CA",
      occupation: "Business",
      dob: "12-01-2004",
      contact: "9724000007",
      address: "58, Venlor Park, Rajkot",
      bloodgroup: "B-",
      maritalStatus: "Single",
      isActive: "ACTIVE",
    });
    const profile = page.locator(entry("MatriViewProfiledetilasPage"));
    await expect(profile.getByText("Matrimony Profile")).toBeVisible();
    // The message holds no subcast name, only the id "2", so that row checks a value the page has
    // to find by itself.
    await expectRows(profile, {
      "Name:": "Umang Velmora",
      "Subcast:": "Velmora",
      "Family No:": "1006",
      "Contact No:": "9724000007",
      "Country:": "null",
    });
    await expect(profile.getByRole("img", { name: "photograph", exact: true })).toHaveAttribute(
      "src",
      `${FILES}files/photos/p8.png`,
    );
    await profile.getByRole("img", { name: "photograph", exact: true }).click();
    // The photograph page has a different entry name here than when the profile is opened from the
    // hub's card.
    await expect(page.locator(entry("ViewprofileDeatilsMatriPage")).getByText("Profile Pic")).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(profile).toHaveCount(0);

    await server.push(token, "onResume", {
      appModulesType: "New Couple",
      groomName: "Harsh Kanthavi",
      brideName: "Riya Tandelva",
      groomParent: "S/o Mahesh Kanthavi",
      brideParent: "D/o Nilesh Tandelva",
      description: "The wedding of Harsh Kanthavi and Riya Tandelva.",
      groomPath: "files/couples/groom-6.png",
      bridePath: "null",
      message: "null",
      DOM: "04-10-2026",
    });
    const couple = page.locator(entry("NewcoupleDetailsForNotification"));
    await expect(couple.locator(".qv-notice-highlight")).toHaveText("04-10-2026");
    await expectRows(couple, {
      "Groom Name": "Harsh Kanthavi",
      "Bride Parent": "D/o Nilesh Tandelva",
      Message: "-",
    });
    await expect(couple.getByRole("img", { name: "photograph", exact: true })).toHaveAttribute(
      "src",
      `${FILES}files/couples/groom-6.png`,
    );
    await expect(couple.getByTestId("no-photo")).toHaveCount(1);
    await page.goBack();
    await expect(couple).toHaveCount(0);

    // Sent as onLaunch where the other three go as onResume, so both ways of opening a page are
    // covered.
    await server.push(token, "onLaunch", {
      appModulesType: "Death",
      name: "Mohan Velmora",
      gender: "Male",
      dob: "04-01-1950",
      dod: "30-10-2026",
      address: "47, Kestrin Society, Bhavnagar",
      description: "Mohan Velmora passed away peacefully.",
      path: "null",
    });
    const death = page.locator(entry("Deathdeatilspage"));
    await expect(death.getByText("Death", { exact: true })).toBeVisible();
    await expect(death.locator(".qv-notice-highlight")).toHaveText("Mohan Velmora (Male) ");
    await expect(death.getByText("04-01-1950 TO 30-10-2026")).toBeVisible();
    await expectRows(death, {
      "Address :": "47, Kestrin Society, Bhavnagar",
      "Message :": "Mohan Velmora passed away peacefully.",
    });
    // The death without a picture: the round logo in the notices' fill colour, which takes no tap.
    const circle = death.getByTestId("no-photo");
    await expect(circle).toHaveCSS("background-color", "rgb(124, 148, 182)");
    await circle.click();
    await expect(page.locator(entry("Deathpage"))).toHaveCount(0);
    await page.goBack();
    await expect(death).toHaveCount(0);

    await server.push(token, "onResume", {
      appModulesType: "Donation",
      purpose: "Education fund",
      contact: "98250 00001",
      donatedBy: "Rakesh Orvekiya",
      amount: "1001",
      description: "Donation by the family of Rakesh Orvekiya",
    });
    const donation = page.locator(entry("Donationdeatilspage"));
    // The blanks at the end of these labels are part of the match, since valueOf compares the
    // whole label. The values are compared with outer blanks trimmed, so " ₹ 1001" equals "₹
    // 1001".
    await expectRows(donation, {
      "Donated By ": "Rakesh Orvekiya",
      "Contact ": "98250 00001",
      "Purpose ": "Education fund",
      "Total Amount ": " ₹ 1001",
      "Description ": "Donation by the family of Rakesh Orvekiya",
    });
    await expect(valueOf(donation, "Contact ").getByRole("button")).toBeVisible();
  });

  test("of each other kind opens the page it names", async ({ page, server }) => {
    const token = await openHub(page, server);
    // Each row holds a message, the entry it must open and the texts that page must contain; an
    // empty list checks only the opening. The booking must stay fourth, because it is used again
    // below as others[3].
    const others: [Record<string, string>, string, string[]][] = [
      [{ appModulesType: "About us" }, "AboutPage", []],
      [{ appModulesType: "Terms And Condition" }, "TermsconditionPage", []],
      [{ appModulesType: "Annual Report" }, "AnnualReportScreen", []],
      [
        {
          appModulesType: "Vadi Booking",
          bookingDate: "2026-12-05",
          name: "Rakesh Orvekiya",
          eventLocation: "Community hall, ground floor",
          eventName: "Wedding",
          description: "Wedding of the Orvekiya family",
          contact: "9825000001",
        },
        "Bookinagdaetilspage",
        ["Wedding of the Orvekiya family", "Community hall, ground floor"],
      ],
      [
        {
          appModulesType: "News",
          headLine: "Annual general meeting",
          newsContent: "All members are invited.",
          path: "null",
          createdDate: "01-12-2026",
        },
        "NewsFeedScreen",
        ["Annual general meeting", "All members are invited."],
      ],
    ];
    for (const [data, name, texts] of others) {
      await server.push(token, "onResume", data);
      const opened = page.locator(entry(name));
      await expect(opened).toBeVisible();
      for (const text of texts) await expect(opened).toContainText(text);
      await page.goBack();
      // Waits for the page to be gone, so the next message starts from the hub again.
      await expect(opened).toHaveCount(0);
    }
    // A booking whose number is a blank shows it on a line that can be tapped.
    await server.push(token, "onResume", { ...others[3][0], contact: " " });
    const booking = page.locator(entry("Bookinagdaetilspage"));
    const blank = booking.locator(".qv-board-tap");
    await expect(blank).toBeVisible();
    const box = await blank.boundingBox();
    // boundingBox gives null for an element that is not drawn, and the expression is then not
    // true, so the check fails. The size shows that a blank still leaves an area to tap.
    expect(box && box.width > 100 && box.height >= 20).toBe(true);
    await page.goBack();
    await expect(booking).toHaveCount(0);
    // A type the router does not know, and a message in the foreground, open nothing.
    await server.push(token, "onResume", { appModulesType: "donation" });
    await server.push(token, "onMessage", { appModulesType: "Donation" });
    // toHaveCount(0) passes at once when nothing is there yet, so a page that opened late would be
    // missed without this pause. One check serves both messages, as either would open the same
    // entry.
    await page.waitForTimeout(300);
    await expect(page.locator(entry("Donationdeatilspage"))).toHaveCount(0);
  });
});
