import { test, expect, type Locator, type Page } from "@playwright/test";

const months = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The title of the month after the one shown ("December 2021" gives "January 2022"). */
function nextMonthTitle(title: string): string {
  const [name, year] = title.trim().split(" ");
  const index = months.indexOf(name);
  expect(index).toBeGreaterThanOrEqual(0);
  return index === 11 ? `January ${Number(year) + 1}` : `${months[index + 1]} ${year}`;
}

/** Presses on the grid at (fromX, fromY), as fractions of its box, and drags by (byX, byY) pixels. */
async function swipe(page: Page, grid: Locator, from: [number, number], by: [number, number]) {
  const box = await grid.boundingBox();
  if (!box) throw new Error("the calendar grid is not laid out");
  const x = box.x + box.width * from[0];
  const y = box.y + box.height * from[1];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by[0], y + by[1], { steps: 12 });
  await page.mouse.up();
}

// The calendar asks no server for anything, so these tests need no fixture community.
test.beforeEach(async ({ page }) => {
  await page.goto("./#calendar-demo");
  await expect(page.getByText("Calendar", { exact: true })).toBeVisible();
});

test("a swipe to the left shows the next month", async ({ page }) => {
  const grid = page.getByRole("grid");
  const title = page.locator(".qv-cal-title");
  const shown = (await title.textContent()) ?? "";
  const box = await grid.boundingBox();

  await swipe(page, grid, [0.85, 0.5], [-(box!.width * 0.7), 0]);

  await expect(title).toHaveText(nextMonthTitle(shown));
  await expect(page.getByTestId("calendar-demo-range")).toContainText("(month)");
  // The drag was not also a tap on the day where it began.
  await expect(page.getByTestId("calendar-demo-selected")).toHaveText("Selected:");
});

test("an upward swipe turns the month into two weeks, a downward one back", async ({ page }) => {
  const grid = page.getByRole("grid");
  const cells = page.getByRole("gridcell");
  expect(await cells.count()).toBeGreaterThanOrEqual(28);

  await swipe(page, grid, [0.5, 0.6], [0, -60]);
  await expect(cells).toHaveCount(14);
  await expect(page.getByTestId("calendar-demo-range")).toContainText("(twoWeeks)");
  // The grid shrinks to two rows of days.
  await expect.poll(async () => (await grid.boundingBox())?.height ?? 0).toBeLessThan(200);

  await swipe(page, grid, [0.5, 0.3], [0, 60]);
  await expect(page.getByTestId("calendar-demo-range")).toContainText("(month)");
  expect(await cells.count()).toBeGreaterThanOrEqual(28);
});
