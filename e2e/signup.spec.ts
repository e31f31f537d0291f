/*
 * Registers people through the sign-up form in a browser and checks the multipart request as the
 * server parsed it, both the order of its parts and their values. openRegistration reaches the
 * form by way of sign-in, and pickBirthDate returns the date as shown so that it can be compared
 * with the one sent. A head of family sends a photograph, while a member looks up the head first
 * and sends family and relation ids instead. The refused-file test never submits and stays with
 * the photograph picker.
 */
import { statSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, SERVER } from "./fixtures";

const form = '[data-entry="signup"]';

/** From a fresh start to the registration page, through the sign-in page's link. */
async function openRegistration(page: Page) {
  await page.goto("./");
  await expect(page.locator('[data-entry="signin"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.locator(form).getByText("Register")).toBeVisible();
  return page.locator(form);
}

/** Today's date through the form's picker, as the field then shows it. */
async function pickBirthDate(page: Page): Promise<string> {
  const field = page.locator(form).getByLabel("Birth Date(17-02-1989)*");
  await field.click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // OK accepts the date the picker opens with. The pattern has to be awaited before reading,
  // because inputValue returns at once and could give the text from before the dialog closed.
  await expect(field).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);
  return field.inputValue();
}

test("a head of family registers with the photograph as picked", async ({ page, server }) => {
  const signup = await openRegistration(page);
  await signup.getByLabel("Subcast*").selectOption({ label: "Orvekiya" });
  await signup.getByLabel("Full Name*").fill("Kiran Orvekiya");
  await signup.getByLabel("Mobile No*").fill("9898989898");
  await signup.getByLabel("Female").check();
  await signup.getByLabel("Marital Status*").selectOption({ label: "Single" });
  await signup.getByLabel("Blood Group").selectOption({ label: "O+" });
  const dob = await pickBirthDate(page);

  await signup.getByRole("button", { name: "Change photograph" }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles("server/files/photos/p3.png");
  await expect(signup.getByRole("img", { name: "photograph", exact: true })).toBeVisible();
  // No confirming step follows the choice: the picture is taken as it is and the source menu
  // closes by itself.
  await expect(page.getByRole("button", { name: "Done" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Gallery" })).toHaveCount(0);

  await signup.getByRole("button", { name: "SUBMIT" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(/આપની માહિતી આપવા બદલ આભાર\./)).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  // A head stays on the filled form after the thanks, whereas a member is taken back to sign-in.
  await expect(signup.getByLabel("Full Name*")).toHaveValue("Kiran Orvekiya");

  const [request] = await server.requests("/Kestrin/individual/register");
  expect(request.method).toBe("POST");
  // The boundary differs from request to request, so only the start of the header is compared.
  expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  const [sent] = await server.multipart("/Kestrin/individual/register");
  // Order is checked on its own because the comparison of fields below ignores it. The image comes
  // after the text parts.
  expect(sent.order).toEqual([
    "bloodgroup",
    "contact",
    "address",
    "dob",
    "education",
    "fullName",
    "gender",
    "isActive",
    "isHead",
    "maritalStatus",
    "occupation",
    "subCastId",
    "relativeInfo",
    "country",
    "isTCAccepted",
    "image",
  ]);
  // Multipart text has no types, so the flag arrives as "true" and the id as "7". Optional fields
  // left blank are still sent, as empty strings.
  expect(sent.fields).toEqual({
    bloodgroup: "O+",
    contact: "9898989898",
    address: "",
    dob,
    education: "",
    fullName: "Kiran Orvekiya",
    gender: "Female",
    isActive: "IN_ACTIVE",
    isHead: "true",
    maritalStatus: "Single",
    occupation: "",
    subCastId: "7",
    relativeInfo: "",
    country: "India (IN )",
    isTCAccepted: "1",
  });
  const [image] = sent.files;
  // The part is declared with a generic type although the file is a PNG. The size is compared with
  // the file on disk, so a picture re-encoded to another length would fail.
  expect(image).toMatchObject({ field: "image", filename: "p3.png", mimetype: "application/octet-stream" });
  expect(image.size).toBe(statSync("server/files/photos/p3.png").size);

  // The picked file reached the server unchanged, a PNG: the server serves it as one.
  const person = await page.request.get(`${SERVER}/Kestrin/individual/getHead?headContact=9898989898`);
  // The head just registered is looked up by mobile number, and the returned path is relative to
  // /Kestrin/.
  const photoPath = ((await person.json()) as { individual: { myImage: { path: string } } }).individual
    .myImage.path;
  const photo = await page.request.get(`${SERVER}/Kestrin/${photoPath}`);
  expect(photo.headers()["content-type"]).toBe("image/png");
});

test("a file that is not a picture is refused at once with a toast, and the photograph stays as picked", async ({
  page,
}) => {
  const signup = await openRegistration(page);
  const photo = signup.getByRole("img", { name: "photograph", exact: true });
  // Goes through the whole picker for one file, given either as a path or as in-memory content, so
  // a good and a bad file take the same route.
  const choose = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    await signup.getByRole("button", { name: "Change photograph" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(file);
  };
  await choose("server/files/photos/p3.png");
  await expect(photo).toBeVisible();
  const picked = await photo.getAttribute("src");

  await choose({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("Head of family: Kiran") });
  await expect(page.getByRole("status")).toHaveText("Selected file is not an image");
  await expect(page.getByRole("button", { name: "Gallery" })).toHaveCount(0);
  // The toast and the closed menu are awaited first; otherwise this could pass before the text
  // file had been handled at all.
  await expect(photo).toHaveAttribute("src", picked!);
});

test("a member finds the head by mobile number and registers into that family", async ({ page, server }) => {
  const signup = await openRegistration(page);
  await signup.getByLabel("Are You Head Of Family ?").uncheck();
  // Deliberately not the head's group: the change to Orvekiya after FIND can then be seen, and the
  // request carries "7", the same id as in the head's registration.
  await signup.getByLabel("Subcast*").selectOption({ label: "Velmora" });
  await signup.getByLabel("Full Name*").fill("Mihir Orvekiya");
  // Without `exact`, "Male" would also match the label "Female".
  await signup.getByLabel("Male", { exact: true }).check();
  // The choice says what the head is to the member, as the sentence shown after the lookup
  // confirms.
  await signup.getByLabel("Relationship With Family Head*").selectOption({ label: "Father" });
  await signup.getByLabel("Marital Status*").selectOption({ label: "Single" });
  const dob = await pickBirthDate(page);

  await signup.getByLabel("Head Mobile No").fill("9825000001");
  await signup.getByRole("button", { name: "FIND" }).click();
  // Waiting for the name makes sure the lookup has answered before SUBMIT. The test types neither
  // familyId 1001 nor headId 1, yet both are expected in the request.
  await expect(signup.getByLabel("Head Of The Family Person")).toHaveValue("Rakesh Orvekiya");
  await expect(signup.getByText("Rakesh Orvekiya is Father of")).toBeVisible();
  // The member joins the head's surname group.
  await expect(signup.getByLabel("Subcast*").locator("option:checked")).toHaveText("Orvekiya");

  await signup.getByRole("button", { name: "SUBMIT" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(/સમાજ તરફથી આપનો/)).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.locator('[data-entry="signin"]')).toBeVisible();

  const [lookup] = await server.requests("/Kestrin/individual/getHead");
  expect(lookup).toMatchObject({ method: "GET", query: { headContact: "9825000001" } });
  expect(lookup.headers.accept).toBe("application/json");

  const [sent] = await server.multipart("/Kestrin/individual/register");
  // Compared with a head's request, relativeInfo and image are gone, and four family parts stand
  // between subCastId and country.
  expect(sent.order).toEqual([
    "bloodgroup",
    "contact",
    "address",
    "dob",
    "education",
    "fullName",
    "gender",
    "isActive",
    "isHead",
    "maritalStatus",
    "occupation",
    "subCastId",
    "familyId",
    "headId",
    "headRelationed",
    "userRelationed",
    "country",
    "isTCAccepted",
  ]);
  expect(sent.files).toEqual([]);
  // The blood group was never chosen and arrives as the text "null", unlike untouched text fields,
  // which arrive empty. The head's number served the lookup only, so contact stays empty.
  expect(sent.fields).toEqual({
    bloodgroup: "null",
    contact: "",
    address: "",
    dob,
    education: "",
    fullName: "Mihir Orvekiya",
    gender: "Male",
    isActive: "IN_ACTIVE",
    isHead: "false",
    maritalStatus: "Single",
    occupation: "",
    subCastId: "7",
    familyId: "1001",
    headId: "1",
    headRelationed: "9",
    userRelationed: "3",
    country: "India (IN )",
    isTCAccepted: "1",
  });
});
