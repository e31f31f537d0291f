import { test, expect } from "./fixtures";

// The sign-in page's entry in the page stack; its contents belong to the sign-in page.
const signInPage = '[data-entry="signin"]';

test("a fresh start shows the start-up screen, then the sign-in page about 4 seconds later", async ({
  page,
  server,
}) => {
  await page.goto("./");
  const splash = page.getByTestId("splash");
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await expect(splash.getByRole("img", { name: "logo" })).toBeVisible();
  await expect(page.getByText("© 2026 Qir Venlor Samaj. All rights reserved.")).toBeVisible();
  const size = page.viewportSize();
  expect(size && size.height > size.width).toBe(true);

  await expect(page.locator(signInPage)).toBeVisible({ timeout: 8000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(3500);
  expect(waited).toBeLessThan(6000);

  await expect
    .poll(async () =>
      (await server.requests())
        .filter((r) => r.method === "GET" && r.path.startsWith("/Kestrin/"))
        .map((r) => r.path),
    )
    .toEqual(["/Kestrin/getReports", ...Array(5).fill("/Kestrin/subtype/getList")]);

  // Each fetch has stored its reply under its own key.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ["reportdata", "subcast", "relation", "ad", "CountryList", "newsLinesList"].filter(
          (key) => localStorage.getItem(`CapacitorStorage.${key}`) === null,
        ),
      ),
    )
    .toEqual([]);
});

test("the logo grows from the page's own start-up screen to 200 by 200 without a jump", async ({ page }) => {
  // Every frame from the first: the size of the logo on top, the page's or the app's.
  await page.addInitScript(() => {
    const samples: { t: number; w: number; h: number; app: boolean }[] = [];
    (window as unknown as { logoSamples: typeof samples }).logoSamples = samples;
    const tick = () => {
      const app = document.querySelector<HTMLElement>('[data-testid="splash"] img');
      const logo = document.querySelector<HTMLElement>("#qv-boot-splash img") ?? app;
      if (logo) {
        const box = logo.getBoundingClientRect();
        samples.push({ t: performance.now(), w: box.width, h: box.height, app: logo === app });
      }
      if (performance.now() < 3600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The app's code arrives a second late, so that its start-up screen takes over mid-growth.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.goto("./");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.waitForFunction(() => performance.now() > 3700);
  const samples = await page.evaluate(
    () =>
      (window as unknown as { logoSamples: { t: number; w: number; h: number; app: boolean }[] }).logoSamples,
  );
  expect(samples.length).toBeGreaterThan(10);
  // Both screens were seen growing: the page's before the app's code ran, then the app's.
  expect(samples.some((s) => !s.app && s.w > 20)).toBe(true);
  expect(samples.some((s) => s.app && s.w < 200)).toBe(true);
  expect(samples[0].w).toBeLessThan(100);
  for (let i = 1; i < samples.length; i++) {
    expect(samples[i].w).toBeGreaterThanOrEqual(samples[i - 1].w - 0.01);
  }
  expect(samples.at(-1)).toMatchObject({ w: 200, h: 200 });

  const footer = page.getByText("© 2026 Qir Venlor Samaj. All rights reserved.");
  const box = await footer.boundingBox();
  const viewport = page.viewportSize();
  expect(box?.height).toBe(48);
  expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
  await expect(footer).toHaveCSS("font-weight", "700");
  await expect(footer).toHaveCSS("font-size", "12px");
  await expect(footer).toHaveCSS("color", "rgb(116, 116, 116)");
});
