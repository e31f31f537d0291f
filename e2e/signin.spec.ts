/*
 * Drives the sign-in page in a browser and checks log-ins from several sides: what the page shows,
 * what the server received and what is left in localStorage. Tests reach the form through
 * openSignIn and hand credentials to logIn, which finds the form again by itself and leaves the
 * outcome to its caller. Pages are found by the name of their stack entry, and the last match is
 * taken where an older sign-in entry may still lie underneath.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

// Entries of the page stack, by the names they are pushed under.
const signInPage = '[data-entry="signin"]';
const memberHome = '[data-entry="UserHomepage"]';
const adminHome = '[data-entry="Adminhomepage"]';

/** From a fresh start to the sign-in form, once the connection has been reported. */
async function openSignIn(page: Page) {
  await page.goto("./");
  const form = page.locator(signInPage).last();
  // The start-up screen stays for about 4 seconds first, which Playwright's default wait of 5
  // seconds would barely cover.
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  return form;
}

/**
 * A name left out is not touched, so `{}` submits whatever the form already holds. Nothing is
 * awaited after the click; callers must wait for the page or dialog they expect.
 */
async function logIn(page: Page, name: { mobile?: string; userId?: string }, password: string) {
  const form = page.locator(signInPage).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  if (name.mobile) await form.getByLabel("Mobile No").fill(name.mobile);
  if (name.userId) await form.getByLabel("User ID").fill(name.userId);
  await form.getByLabel("Password").fill(password);
  await form.getByRole("button", { name: "SIGN IN" }).click();
}

test("a member logs in by mobile number and stays logged in across a reload", async ({ page, server }) => {
  const form = await openSignIn(page);
  await expect(form.getByText("Dont't have an account?")).toBeVisible();
  await expect(form.getByText("વધુ માહિતી માટે સ્વયઁ સેવકો ના")).toBeVisible();
  // Only one of the two names can be typed at a time.
  await form.getByLabel("Mobile No").fill("98250000019");
  // Eleven digits were typed and the field keeps the first ten, so the final 9 is dropped.
  await expect(form.getByLabel("Mobile No")).toHaveValue("9825000001");
  await expect(form.getByLabel("User ID")).not.toBeEditable();

  // The log-in carries the device token that the development push channel handed this app.
  await expect.poll(async () => (await server.pushTokens()).length).toBeGreaterThan(0);
  // The poll above must come first: with an empty list this would be undefined and end up in the
  // expected body.
  const token = (await server.pushTokens()).at(-1);
  await logIn(page, {}, "Venlor@123");
  await expect(page.locator(memberHome)).toBeVisible();
  await expect(page.locator(memberHome).getByRole("tab", { name: "Home", selected: true })).toBeVisible();
  // Comparing raw strings fixes the key order too, and the single element proves that one log-in
  // request was sent.
  expect(await server.bodies("/Kestrin/individual/authenticate")).toEqual([
    `{"contact":"9825000001","userId":"","authenticationtoken":"Venlor@123","deviceId":"${token}","deviceType":null}`,
  ]);
  const stored = await page.evaluate(() => ({
    state: localStorage.getItem("CapacitorStorage._LoggedIn"),
    record: localStorage.getItem("CapacitorStorage.logindata") ?? "",
  }));
  expect(stored.state).toBe("2");
  expect(stored.record).toContain('"authenticationtoken":null');
  expect(stored.record).not.toContain("Venlor@123");

  // A reload keeps localStorage, so the stored state alone must lead past sign-in. Absence is
  // checked last, once the home page is up.
  await page.reload();
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.locator(memberHome)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator(signInPage)).toHaveCount(0);
});

test("an administrator logs in by user id and lands on the administrator's home", async ({ page }) => {
  await openSignIn(page);
  await logIn(page, { userId: "admin" }, "Admin@2026");
  await expect(page.locator(adminHome)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._LoggedIn"))).toBe("1");
});

test("a wrong password is refused with the fixed message and OK opens a fresh sign-in", async ({ page }) => {
  await openSignIn(page);
  await logIn(page, { userId: "rakesh.orvekiya" }, "not-the-password");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Invaild Username & Password")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  const fresh = page.locator(signInPage).last();
  await expect(fresh.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  // The refused attempt had filled this field, so an empty value tells the new form from the old
  // one.
  await expect(fresh.getByLabel("User ID")).toHaveValue("");
});

test("the first-log-in member changes the password, then logs in with the new one", async ({
  page,
  server,
}) => {
  await openSignIn(page);
  await logIn(page, { mobile: "9724000005" }, "Welcome@1");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Change Password")).toBeVisible();

  // Labels match by substring, so without `exact` this would also find the New and Confirm fields
  // and fail as ambiguous.
  await dialog.getByLabel("Password", { exact: true }).fill("Welcome@1");
  await dialog.getByLabel("New Password").fill("Fresh@2026");
  // The trailing space is the only difference, which shows that the comparison does not trim.
  await dialog.getByLabel("Confirm Password").fill("Fresh@2026 ");
  await dialog.getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByText("Please Enter Not Match Confirm Password")).toBeVisible();

  await dialog.getByLabel("Confirm Password").fill("Fresh@2026");
  await dialog.getByRole("button", { name: "SUBMIT" }).click();
  // A new, empty sign-in page opens over the dialog; nothing is stored yet.
  const fresh = page.locator(signInPage).last();
  await expect(fresh.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._LoggedIn"))).toBeNull();
  // SUBMIT was pressed twice but one body arrived: the mismatch was stopped before reaching the
  // server.
  expect(await server.bodies("/Kestrin/individual/changeAuthToken")).toEqual([
    '{"id":"9","authenticationtoken":"Fresh@2026"}',
  ]);

  await logIn(page, { userId: "sejal.zaruvadi" }, "Fresh@2026");
  await expect(page.locator(memberHome)).toBeVisible();
});

test("the device's back on the sign-in page asks before the app ends", async ({ page }) => {
  await openSignIn(page);
  await page.goBack();
  await expect(page.getByText("Are you sure?")).toBeVisible();
  await expect(page.getByText("Do you want to exit an App")).toBeVisible();
  await page.getByRole("button", { name: "No" }).click();
  await expect(page.getByText("Are you sure?")).toHaveCount(0);
  await expect(page.locator(signInPage).getByRole("button", { name: "SIGN IN" })).toBeVisible();

  // Answering No must leave the page able to catch back again, so the question has to appear a
  // second time.
  await page.goBack();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("app-closed")).toBeVisible();
});
