import { expect, type Locator, type Page } from "@playwright/test";

export const signInPage = '[data-entry="signin"]';
export const hubPage = '[data-entry="UserHomepage"]';

/** From a fresh start to the hub of Rakesh Orvekiya (head of family 1001), on its Home tab. */
export async function logIn(page: Page): Promise<Locator> {
  await page.goto("./");
  const form = page.locator(signInPage).last();
  await expect(form.getByRole("button", { name: "SIGN IN" })).toBeVisible({ timeout: 10_000 });
  await form.getByLabel("User ID").fill("rakesh.orvekiya");
  await form.getByLabel("Password").fill("Venlor@123");
  await form.getByRole("button", { name: "SIGN IN" }).click();
  const hub = page.locator(hubPage);
  await expect(hub.getByRole("tab", { name: "Home", selected: true })).toBeVisible({ timeout: 10_000 });
  return hub;
}

/** Waits a moment in the page, for a check that something does not happen. */
export function settle(page: Page, ms = 500): Promise<unknown> {
  return page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
}
