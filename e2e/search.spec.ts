/*
 * Follows the member search along its three ways in: the app bar's text field, the hub's search
 * page and the side menu's Search page. Each test signs in, fills a form, and walks from the
 * result list to profiles, families and photographs, using Back to return to the page beneath.
 * Alongside what is shown, the tests compare the raw request bodies the server fixture recorded,
 * where one successful search leaves two. Those bodies and the card names are read once without
 * retrying, so a visible result is awaited before them.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { hubPage, logIn, settle } from "./hub_login";

/**
 * The server fixture records bodies by path. Text searches go to the first path; filter searches
 * and family number searches share the second, so their bodies land in one list.
 */
const TEXT_PATH = "/Kestrin/searchBy";
const FILTER_PATH = "/Kestrin/searchByFilter";

/**
 * A page can be in the document more than once, as when a second search form opens over the first,
 * so the last match is taken as the newest.
 */
const entry = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();

function toast(page: Page, text: string): Locator {
  // Filtering by text keeps an earlier toast that is still showing from being taken for the
  // expected one.
  return page.getByRole("status").filter({ hasText: text });
}

/** The names on the cards of a page, in order. */
async function cards(page: Locator): Promise<string[]> {
  // evaluateAll does not wait for cards to appear, so a caller must first await a card or the
  // count, or it may get an empty list.
  const names = await page
    .getByRole("article")
    .evaluateAll((all) => all.map((a) => a.getAttribute("aria-label")));
  // A card without a label becomes the word "null" instead of dropping out, so the comparison with
  // the expected names still fails.
  return names.map(String);
}

/** The value beside a profile's label. */
function row(profile: Locator, label: string): Locator {
  return profile.locator(".qv-profile-row").filter({ hasText: label }).locator(".qv-profile-value");
}

/** The hub's search page, from the bottom bar. */
async function hubSearchPage(hub: Locator): Promise<Locator> {
  // Scoped to the bottom bar because the app bar has a Search button of its own.
  await hub.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Search" }).click();
  const form = hub.locator(".qv-searchform");
  await expect(form.getByRole("button", { name: "SUBMIT" })).toBeVisible();
  return form;
}

async function familySearch(form: Locator, familyId: string) {
  // Returns right after the press without waiting for an answer, because callers expect different
  // outcomes: a toast, a dialog or a list.
  await form.getByRole("tab", { name: "Family Search" }).click();
  await form.getByLabel("Family Id").fill(familyId);
  await form.getByRole("button", { name: "Search", exact: true }).click();
}

/** A photograph opens its chain's zoom page; back returns to the page it was opened from. */
async function openPhotoAndBack(page: Page, from: Locator, zoomPage: string) {
  // The starting point may be a single card or a whole page, so the first photograph in it is
  // used.
  await from.getByRole("button", { name: "photograph" }).first().click();
  const zoom = entry(page, zoomPage);
  await expect(zoom.getByText("Profile Pic")).toBeVisible();
  await expect(zoom.locator("img")).toBeVisible();
  await page.goBack();
  // Waits until the zoom page has left the document, so that the caller's next press lands on the
  // page beneath.
  await expect(zoom).toHaveCount(0);
}

test("the app bar's text search: quotes and brackets sent as text; a found person's profile, family and photograph", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  const field = hub.locator(".qv-hub-appbar").getByRole("textbox", { name: "Search" });
  // Quotes and brackets show that the text is escaped as JSON and not otherwise altered: "(K)"
  // must arrive as \"(K)\" inside the string.
  await field.fill(`Komal "(K)" [x]`);
  await hub.locator(".qv-hub-appbar").getByRole("button", { name: "Search" }).click();
  const none = entry(page, "SearchdeatilsPage");
  await expect(none.getByText("No records Found")).toBeVisible();
  await expect(none.getByTestId("search-count")).toHaveText("0");
  const body = '{"searchBy":"Komal \\"(K)\\" [x]","user":1}';
  // One press leaves two identical bodies. They are compared as strings, so the order of the keys
  // and the number type of user count as well.
  expect(await server.bodies(TEXT_PATH)).toEqual([body, body]);

  // Back opens a fresh hub at its Home tab.
  await page.goBack();
  // There is no last() here: the visibility check accepts a single match only, so it would also
  // fail if the earlier hub were still in the document.
  const fresh = page.locator(hubPage);
  await expect(fresh.getByRole("tab", { name: "Home", selected: true })).toBeVisible();
  await fresh.locator(".qv-hub-appbar").getByRole("textbox", { name: "Search" }).fill("Komal");
  await fresh.locator(".qv-hub-appbar").getByRole("button", { name: "Search" }).click();
  const list = entry(page, "SearchdeatilsPage");
  await expect(list.getByRole("article", { name: "Komal Kanthavi" })).toBeVisible();
  // The count is compared with the cards on the page, not with a fixed number, so more matching
  // members in the test data would not break it.
  expect(await list.getByTestId("search-count").textContent()).toBe(String((await cards(list)).length));

  const komal = list.getByRole("article", { name: "Komal Kanthavi" });
  await openPhotoAndBack(page, komal, "SearchphotoviewPage");
  await komal.getByRole("button", { name: "View Profile" }).click();
  const profile = entry(page, "SerachProfiledeatilsPage");
  // Reached straight from the search results, the profile shows the number whole and the relation
  // as Self. The same member reached through her family, further down, shows a masked number and
  // Wife.
  await expect(row(profile, "Contact No:")).toHaveText("9724000004");
  await expect(row(profile, "Relation:")).toHaveText("Self");
  await expect(row(profile, "Subcast:")).toHaveText("Kanthavi");
  await openPhotoAndBack(page, profile, "SearchphotoviewPage");
  await page.goBack();
  // The list's card is pressed next, so the profile must be gone first.
  await expect(profile).toHaveCount(0);

  await komal.getByRole("button", { name: "View Family" }).click();
  const family = entry(page, "SerachfamilydeatilsPage");
  await expect(family.getByRole("article", { name: "Komal Kanthavi" })).toBeVisible();
  expect(await cards(family)).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  // In the family list her number keeps two digits and hides the other eight, while the head's
  // number stays whole.
  await expect(family.getByRole("article", { name: "Komal Kanthavi" })).toContainText("97********");
  await expect(family.getByRole("article", { name: "Sanjay Kanthavi" })).toContainText("9825000002");
  await family
    .getByRole("article", { name: "Komal Kanthavi" })
    .getByRole("button", { name: "View Profile" })
    .click();
  // A profile opened from a family has its own entry name, different from that of a profile opened
  // from the results.
  const member = entry(page, "LastSerachprofilefamilydeatilsPage");
  await expect(row(member, "Contact No:")).toHaveText("97********");
  await expect(row(member, "Relation:")).toHaveText("Wife");
  await openPhotoAndBack(page, member, "SearchphotoviewPage");
});

test("the hub's search page: the checks' toasts send nothing; a filter search to a family and a photograph", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  const form = await hubSearchPage(hub);
  // The three presses meet the checks one after another: nothing chosen, a From age without a To
  // age, then 30 to 30, which is refused because To must be greater than From.
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(toast(page, "Select At Least One Option")).toBeVisible();
  await form.getByLabel("From Age").selectOption({ label: "30" });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(toast(page, "Select ToAge")).toBeVisible();
  await form.getByLabel("To Age").selectOption({ label: "30" });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(toast(page, "ToAge Must be Greater Than FromAge")).toBeVisible();
  // Gives a request sent by mistake time to reach the server before the empty record is read.
  await settle(page);
  expect(await server.bodies(FILTER_PATH)).toEqual([]);

  // The lowest From age is sent as 1, not 0; see the bodies below.
  await form.getByLabel("From Age").selectOption({ label: "0" });
  await form.getByLabel("To Age").selectOption({ label: "100" });
  await form.getByLabel("Subcast").selectOption({ label: "Kanthavi" });
  await form.getByLabel("Female").check();
  // The gender row is framed as the pick lists are.
  const frame = (locator: Locator) =>
    locator.evaluate((el) => {
      // Reads the top edge and one corner as resolved by the browser, giving a single string to
      // compare for both elements.
      const style = getComputedStyle(el);
      return `${style.borderTopWidth} ${style.borderTopColor} ${style.borderTopLeftRadius}`;
    });
  expect(await frame(form.locator(".qv-searchform-gender"))).toBe("2px rgba(0, 0, 0, 0.38) 10px");
  // The frame belongs to the element around the pick list, hence the step up to its parent.
  expect(await frame(form.getByLabel("Subcast").locator(".."))).toBe("2px rgba(0, 0, 0, 0.38) 10px");
  await form.getByRole("button", { name: "SUBMIT" }).click();
  const list = entry(page, "SearchdeatilsFliterPage");
  const komal = list.getByRole("article", { name: "Komal Kanthavi" });
  await expect(komal).toBeVisible();
  await expect(list.locator(".qv-app-bar-back .qv-icon")).toHaveCSS("width", "30px");
  // The blood group stands 10 further from its icon than the other values.
  const indents = await komal
    .locator(".qv-person-line")
    .evaluateAll((lines) => lines.map((line) => getComputedStyle(line).paddingLeft));
  // Of the six lines the last is the blood group: 25 plus 10 gives 35.
  expect(indents).toEqual(["25px", "25px", "25px", "25px", "25px", "35px"]);
  expect(await list.getByTestId("search-count").textContent()).toBe(String((await cards(list)).length));
  // From goes out one higher than chosen, 0 becoming 1, while To stays 100. Female is sent as 2
  // and the chosen subcast as 4. The two bodies differ only in user, a string in the first and a
  // number in the second.
  expect(await server.bodies(FILTER_PATH)).toEqual([
    '{"user":"1","familyId":"","fromAge":"1","toAge":"100","bloodgroup":"","gender":"2","maritalStatus":"","subCastId":"4"}',
    '{"user":1,"familyId":"","fromAge":"1","toAge":"100","bloodgroup":"","gender":"2","maritalStatus":"","subCastId":"4"}',
  ]);

  await komal.getByRole("button", { name: "View Profile" }).click();
  // The filter search has its own profile, family and zoom entries, so the names used for the text
  // search would find nothing here.
  const profile = entry(page, "SerachfilterProfiledeatilsPage");
  await expect(row(profile, "Contact No:")).toHaveText("9724000004");
  await openPhotoAndBack(page, profile, "SearchfilterphotoviewPage");
  await page.goBack();

  await komal.getByRole("button", { name: "View Family" }).click();
  const family = entry(page, "SerachfamilyfilterdeatilsPage");
  await expect(family.getByRole("article", { name: "Komal Kanthavi" })).toBeVisible();
  expect(await cards(family)).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  await openPhotoAndBack(
    page,
    family.getByRole("article", { name: "Komal Kanthavi" }),
    "SearchfilterphotoviewPage",
  );
  await family
    .getByRole("article", { name: "Sanjay Kanthavi" })
    .getByRole("button", { name: "View Profile" })
    .click();
  const head = entry(page, "LastSerachprofilefilterfamilydeatilsPage");
  await expect(row(head, "Contact No:")).toHaveText("9825000002");
  await expect(row(head, "Relation:")).toHaveText("");
});

test("the hub's search page by family number: an empty one refused, a refusal's dialog, then the family", async ({
  page,
  server,
}) => {
  const hub = await logIn(page);
  const form = await hubSearchPage(hub);
  await familySearch(form, "");
  await expect(toast(page, "Enter Family Id")).toBeVisible();

  // Set before the search it is meant for. It answers one request only, since the later search for
  // 1002 gets real results without a reset. The HTTP status is 200: the refusal lies in
  // responseStatus.
  await server.force({
    path: FILTER_PATH,
    status: 200,
    contentType: "application/json",
    body: '{"response":{"responseStatus":"INVALID_DATA","message":"Unknown family"}}',
  });
  await familySearch(form, "1999");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Unknown family")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  // With the loader gone the same form can be used again, as the next search does.
  await expect(form.getByTestId("loader")).toHaveCount(0);

  await familySearch(form, "1002");
  const list = entry(page, "SearchdeatilsFliterPage");
  // Awaiting the count first makes sure the cards are there when their names are read.
  await expect(list.getByTestId("search-count")).toHaveText("2");
  expect(await cards(list)).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  // The dropped first body is that of the refused search for 1999. So the search stopped by the
  // toast sent nothing, the refused one sent a single request, and the successful one sent two,
  // the second with every filter key present.
  expect((await server.bodies(FILTER_PATH)).slice(1)).toEqual([
    '{"user":"1","familyId":"1002"}',
    '{"user":1,"familyId":"1002","fromAge":"","toAge":"","bloodgroup":"","gender":"","maritalStatus":"","subCastId":""}',
  ]);

  // Back opens a fresh hub at its search page.
  await page.goBack();
  // Unlike Back from the app bar's results, which lands on the Home tab, this returns to the
  // search page.
  await expect(
    page.locator(hubPage).getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Search" }),
  ).toHaveAttribute("aria-current", "page");
});

test("the menu's Search page: a filter search, a refusal whose OK opens a new form, and a family number", async ({
  page,
  server,
}) => {
  // Used twice, and each call goes through the hub's menu, so the hub must be the page on show
  // when it is called.
  const openForm = async () => {
    const hub = page.locator(hubPage);
    await hub.getByRole("button", { name: "Menu" }).click();
    await hub.locator(".qv-hub-menu").getByRole("button", { name: "Search" }).click();
    const form = entry(page, "SerachPage");
    await expect(form.getByRole("button", { name: "SUBMIT" })).toBeVisible();
    return form;
  };
  await logIn(page);
  let form = await openForm();
  // The mirror of the hub page's check: here To is chosen without From, and the toast asks for the
  // other one.
  await form.getByLabel("To Age").selectOption({ label: "40" });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  await expect(toast(page, "Select FromAge")).toBeVisible();
  await form.getByLabel("From Age").selectOption({ label: "20" });
  await form.getByLabel("Blood Group").selectOption({ label: "O+" });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  const list = entry(page, "SearchdeatilsFliterPage");
  await expect(list.getByTestId("search-count")).not.toHaveText("0");
  // Again only From moves, 20 becoming 21 while To stays 40. The blood group O+ travels as 1.
  expect(await server.bodies(FILTER_PATH)).toEqual([
    '{"user":"1","familyId":"","fromAge":"21","toAge":"40","bloodgroup":"1","gender":"","maritalStatus":"","subCastId":""}',
    '{"user":1,"familyId":"","fromAge":"21","toAge":"40","bloodgroup":"1","gender":"","maritalStatus":"","subCastId":""}',
  ]);
  const first = list.getByRole("article").first();
  await first.getByRole("button", { name: "View Family" }).click();
  await expect(entry(page, "SerachfamilyfilterdeatilsPage").getByRole("article").first()).toBeVisible();
  // Two steps back: from the family to the result list, then from the list to the hub, which opens
  // at its search page.
  await page.goBack();
  await page.goBack();
  await expect(
    page.locator(hubPage).getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Search" }),
  ).toHaveAttribute("aria-current", "page");

  form = await openForm();
  await server.force({
    path: FILTER_PATH,
    status: 200,
    contentType: "application/json",
    body: '{"response":{"responseStatus":"ERROR","message":"Search is resting"}}',
  });
  // A choice is made so that the form opened by OK can be told from this one, which still holds
  // it.
  await form.getByLabel("Marital Status").selectOption({ label: "Window" });
  await form.getByRole("button", { name: "SUBMIT" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Search is resting")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  // entry now finds the newer form, which has not taken over the marital status chosen before.
  const again = entry(page, "SerachPage");
  await expect(again.getByLabel("Marital Status")).toHaveValue("");
  await page.goBack();
  // OK opened the new form on top without closing the dialog, so going back uncovers it again. On
  // the hub's search page OK closes the dialog instead.
  await expect(page.getByRole("dialog").getByText("Search is resting")).toBeVisible();
  // This second step back closes only the dialog; the form beneath stays and is used for the next
  // search.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await familySearch(entry(page, "SerachPage"), "1001");
  const family = entry(page, "SearchdeatilsFliterPage");
  // The form still works after the refusal, and its forced answer is used up, so the real family
  // comes back. The names below are compared in order.
  await expect(family.getByTestId("search-count")).toHaveText("5");
  expect(await cards(family)).toEqual([
    "Rakesh Orvekiya",
    "Hetal Orvekiya",
    "Rohan Orvekiya",
    "Riya Orvekiya",
    "Gita Orvekiya",
  ]);
});
