import type { Locator, Page } from "@playwright/test";
import { encodePng } from "../server/fixtures/png";
import { test, expect } from "./fixtures";

const hub = '[data-entry="UserHomepage"]';
const ownFamily = '[data-entry="FamilyinformationPage"]';

/** Signed in as the head of family 1001, on the hub, then its "My Family" tile. */
async function openOwnFamily(page: Page) {
  await page.goto("./");
  const form = page.locator('[data-entry="signin"]').last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("Mobile No").fill("9825000001");
  await form.getByLabel("Password").fill("Venlor@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  await page.locator(hub).getByRole("button", { name: "My Family" }).click();
  const family = page.locator(ownFamily).last();
  await expect(family.getByRole("article", { name: "Rohan Orvekiya" })).toBeVisible();
  return family;
}

/** Rohan Orvekiya's card on the own family page, whose photograph the head may change. */
async function rohanCard(page: Page): Promise<Locator> {
  return (await openOwnFamily(page)).getByRole("article", { name: "Rohan Orvekiya" });
}

/** A file chosen from the gallery for a card's "Select Image". */
async function chooseFromGallery(
  page: Page,
  card: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await card.getByRole("button", { name: "Select Image" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(file);
}

/** A picture picked for a card and cropped as it stands: the card shows it, with its upload button. */
async function pickPhoto(page: Page, card: Locator) {
  await chooseFromGallery(page, card, {
    name: "rohan.png",
    mimeType: "image/png",
    buffer: encodePng(48, 64, () => [200, 30, 30]),
  });
  // The crop view takes its frame once the picture has loaded; until then "Done" does nothing.
  // A headless browser may hold the JPEG's encoding for up to a second (it waits for an idle
  // moment), so a press that took is given that long before it is pressed again.
  const done = page.getByRole("button", { name: "Done" });
  await expect(done).toBeVisible();
  await expect(async () => {
    if ((await done.count()) > 0) await done.click({ timeout: 1000 });
    await expect(done).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  await expect(page.getByRole("button", { name: "Gallery" })).toHaveCount(0);
  await expect(card.getByRole("img", { name: "photograph" })).toHaveAttribute("src", /^blob:/);
}

test("a member's photograph is picked, cropped, uploaded and then shown in the own family", async ({
  page,
  server,
}) => {
  const rohan = await rohanCard(page);
  const before = await rohan.getByRole("img", { name: "photograph" }).getAttribute("src");
  await pickPhoto(page, rohan);

  await rohan.getByRole("button", { name: "Upload" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Upload Sucessfull!!!!")).toBeVisible();
  const [sent] = await server.multipart("/Kestrin/individual/uploadImage");
  expect(sent.order).toEqual(["userId", "file"]);
  expect(sent.fields).toEqual({ userId: "3" });
  expect(sent.files).toEqual([
    expect.objectContaining({ field: "file", filename: "rohan.jpg", mimetype: "application/octet-stream" }),
  ]);

  // OK opens a fresh hub; the own family from there shows the new photograph.
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.locator(hub).getByRole("button", { name: "My Family" }).click();
  const shown = page.locator(ownFamily).last().getByRole("article", { name: "Rohan Orvekiya" });
  const photo = shown.getByRole("img", { name: "photograph" });
  await expect(photo).toHaveAttribute("src", /\/files\/photos\/upload-\d+\.jpg$/);
  expect(await photo.getAttribute("src")).not.toBe(before);
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(48);
});

test("the upload button looks busy while its upload is out, and a second tap sends nothing", async ({
  page,
  server,
}) => {
  const rohan = await rohanCard(page);
  await pickPhoto(page, rohan);
  await server.force({ path: "/Kestrin/individual/uploadImage", delayMs: 1500 });

  const upload = rohan.getByRole("button", { name: "Upload" });
  await upload.click();
  await expect(upload).toHaveAttribute("aria-busy", "true");
  await expect(upload.locator(".qv-busy-spinner")).toBeVisible();
  await upload.click();
  await expect(page.getByRole("dialog").getByText("Upload Sucessfull!!!!")).toBeVisible();
  await expect(upload).not.toHaveAttribute("aria-busy");
  expect(await server.multipart("/Kestrin/individual/uploadImage")).toHaveLength(1);
});

test("a file that is not a picture is refused with a toast, and the card stays as it was", async ({
  page,
  server,
}) => {
  const rohan = await rohanCard(page);
  const before = await rohan.getByRole("img", { name: "photograph" }).getAttribute("src");
  await chooseFromGallery(page, rohan, {
    name: "minutes.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%\u00e2\u00e3\n1 0 obj\n<<>>\nendobj\n"),
  });

  await expect(page.getByRole("status")).toHaveText("Selected file is not an image");
  await expect(page.getByRole("button", { name: "Gallery" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Done" })).toHaveCount(0);
  await expect(rohan.getByRole("img", { name: "photograph" })).toHaveAttribute("src", before!);
  await expect(rohan.getByRole("button", { name: "Upload" })).toHaveCount(0);
  expect(await server.requests("/Kestrin/individual/uploadImage")).toEqual([]);
});

test("a head adds a member, who then stands in the own family", async ({ page, server }) => {
  const family = await openOwnFamily(page);
  await family.getByRole("button", { name: "Add More Family Member" }).click();
  const form = page.locator('[data-entry="AddmorefmailymemberPage"]');
  await expect(form.getByLabel("Subcast Category*")).toHaveValue("Orvekiya");
  await form.getByLabel("Full Name*").fill("Kavya Orvekiya");
  await form.getByLabel("Female").check();
  await form.getByLabel("Relationship With Family Head*").selectOption({ label: "Daughter" });
  await expect(form.getByText("Kavya Orvekiya is Daughter of Rakesh Orvekiya")).toBeVisible();
  // The whole sentence, however long: it takes more lines rather than an ellipsis.
  await form.getByLabel("Full Name*").fill("Kavya Rakeshkumar Bhagwandas Orvekiya Kanthavi");
  await form.getByLabel("Relationship With Family Head*").selectOption({ label: "Daughter" });
  const sentence = form.getByText(
    "Kavya Rakeshkumar Bhagwandas Orvekiya Kanthavi is Daughter of Rakesh Orvekiya",
  );
  await expect(sentence).toBeVisible();
  expect(await sentence.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientHeight > 30)).toBe(
    true,
  );
  await form.getByLabel("Full Name*").fill("Kavya Orvekiya");
  await form.getByLabel("Marital Status*").selectOption({ label: "Single" });
  await form.getByLabel("Birth Date(17-02-1989)*").click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(form.getByLabel("Birth Date(17-02-1989)*")).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);

  await form.getByRole("button", { name: "SUBMIT" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Add Family Member Sucessfully")).toBeVisible();
  const [sent] = await server.multipart("/Kestrin/individual/register");
  expect(sent.fields).toMatchObject({
    userId: "1",
    headId: "1",
    familyId: "1001",
    userRelationed: "10",
    headRelationed: "3",
  });

  await dialog.getByRole("button", { name: "OK" }).click();
  const after = page.locator(ownFamily).last();
  await expect(after.getByRole("article", { name: "Kavya Orvekiya" })).toBeVisible();
  await expect(after.getByRole("article")).toHaveCount(6);

  // Back from there shows the form again, which cannot send the same member twice.
  await page.goBack();
  await page.goBack();
  await expect(form.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
  expect(await server.multipart("/Kestrin/individual/register")).toHaveLength(1);
});

/** The lines of the person cards and the matrimony cards that show a phone number or a date. */
const NUMBER_LINES = [
  ".qv-person-line.qv-icon-ic_call",
  ".qv-person-line.qv-icon-ic_calendar",
  '.qv-matri-detail:has(> img[src$="ic_call.png"]) > span',
  '.qv-matri-detail:has(> img[src$="ic_calendar.png"]) > span',
].join(", ");

/** The number lines under `scope` that are too narrow for their text, as "text: width over". */
async function cutNumbers(scope: Locator): Promise<string[]> {
  return scope
    .locator(NUMBER_LINES)
    .evaluateAll((lines) =>
      lines.flatMap((line) =>
        line.scrollWidth > line.clientWidth
          ? [`${line.textContent}: ${line.scrollWidth - line.clientWidth} over`]
          : [],
      ),
    );
}

for (const width of [360, 390]) {
  test.describe(`on a phone ${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 780 }, deviceScaleFactor: 3 });

    test("every number of the own family's and the matrimony cards shows whole", async ({ page }) => {
      const family = await openOwnFamily(page);
      await expect(family.locator(NUMBER_LINES)).toHaveCount(10);
      expect(await cutNumbers(family)).toEqual([]);
      await expect(family.getByRole("article", { name: "Rakesh Orvekiya" })).toContainText("9825000001");

      await page.goBack();
      const dashboard = page.locator(hub);
      await dashboard.getByRole("tab", { name: "Matrimony", exact: true }).click();
      const matrimony = dashboard.getByRole("tabpanel", { name: "Matrimony" });
      await expect(matrimony.locator(NUMBER_LINES).first()).toBeVisible();
      expect(await cutNumbers(matrimony)).toEqual([]);
    });
  });
}
