import { test, expect } from "./fixtures";

test("the app opens on the start-up screen", async ({ page, server }) => {
  void server;
  await page.goto("./");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByRole("img", { name: "logo" })).toBeVisible();
  // Portrait phone viewport.
  const size = page.viewportSize();
  expect(size && size.height > size.width).toBe(true);
});
