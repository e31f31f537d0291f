/*
 * Checks the two contact pages, the one before log-in and the one in the member's menu, against a
 * sample server. Tests that hold for both run once per entry of a table, while their device back
 * and their debug lines have tests of their own. The normal list is compared with the server's own
 * fixture; other outcomes are forced on the request path before a page opens, since opening is
 * what sends the request. A fresh capture of the debug log is taken before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack, opener } from "../../app/testing";
import { captureDebugLines } from "../../platform/log_testing";

const sample = withSampleServer();
const PATH = "/Kestrin/contactDetails";
const JSON_TYPE = "application/json";

interface Contact {
  name: string;
  contactNo: string | null;
  email: string;
}
let contacts: Contact[];
// The expected cards come from the same reply the server gives the page, so a changed fixture
// needs no change in the tests that list it.
beforeAll(async () => {
  contacts = JSON.parse(await sample.fixtureReply(PATH)).contactViewList;
});
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = captureDebugLines();
});

const PAGES = [
  { page: "ContactPage", push: opener("ContactPage", {}), title: "Contact" },
  {
    page: "ContactNewUserHomepage",
    push: opener("ContactNewUserHomepage", {}),
    title: "Contact (5PM TO 7PM)",
  },
];

/**
 * With `settled` false it returns while the request is still under way, for tests that act before
 * the reply arrives.
 */
async function openContacts(push: (services: TestServices) => Promise<unknown>, settled = true) {
  const services = sample.services();
  renderStack(services, <div>opener</div>);
  act(() => void push(services));
  if (settled) await settle();
  return services;
}

const names = (services: TestServices) => services.navigator.entries.map((e) => e.name);
/**
 * One array per card, holding its name, e-mail address and number in that order.
 */
const cardLines = () =>
  screen
    .queryAllByRole("article")
    .map((card) => [...card.querySelectorAll(".qv-board-text")].map((t) => t.textContent));

describe.each(PAGES)("$page", ({ push, title }) => {
  it("lists the contact persons as received, asked for once per opening", async () => {
    await openContacts(push);
    expect(screen.getByText(title)).toBeTruthy();
    // A contact without a number still has its third line, with empty text.
    expect(cardLines()).toEqual(contacts.map((c) => [c.name, c.email, c.contactNo ?? ""]));
    // A resize makes the page look at its size again; the request count below shows that this does
    // not fetch the list anew.
    act(() => void window.dispatchEvent(new Event("resize")));
    await settle();
    expect(await sample.requests(PATH)).toHaveLength(1);
  });

  it("dials a number URL-encoded, and nothing for a contact without one", async () => {
    const services = await openContacts(push);
    const cards = screen.getAllByRole("article");
    const withNumber = contacts.findIndex((c) => c.contactNo !== null);
    const without = contacts.findIndex((c) => c.contactNo === null);
    // `findIndex` gives -1 when nothing matches, so this stops the test with a clear failure if
    // the fixture no longer has a contact without a number.
    expect(without).toBeGreaterThanOrEqual(0);
    // Only the number line reacts: the name and the address are no buttons.
    expect(within(cards[without]).queryAllByRole("button")).toEqual([]);
    // `getByRole` throws when it finds more than one button, so this also proves that the card has
    // a single one.
    fireEvent.click(within(cards[withNumber]).getByRole("button"));
    expect(services.device.dial).toHaveBeenCalledWith(encodeURIComponent(contacts[withNumber].contactNo!));
    expect(services.device.dial).toHaveBeenCalledTimes(1);
  });

  // In `shows`, null means that the page goes on waiting. In `dialog`, null means no dialog, while
  // the text "null" is what a dialog shows when the reply has no message. The number 98 sent
  // without quotes makes the whole list unusable, so the progress bar stays although the reply
  // says SUCCESS.
  it.each([
    { reply: "status 500", force: { status: 500, body: "{}" }, shows: "No Contact Found", dialog: null },
    {
      reply: "a success without contacts",
      force: { status: 200, body: '{"response":{"responseStatus":"SUCCESS"},"contactViewList":[]}' },
      shows: "No Contact Found",
      dialog: null,
    },
    {
      reply: "INVALID_DATA without a message",
      force: { status: 200, body: '{"response":{"responseStatus":"INVALID_DATA"}}' },
      shows: "No Contact Found",
      dialog: "null",
    },
    {
      reply: "ERROR",
      force: { status: 200, body: '{"response":{"responseStatus":"ERROR","message":"Contacts down"}}' },
      shows: "No Contact Found",
      dialog: "Contacts down",
    },
    {
      reply: "a number sent as a JSON number",
      force: {
        status: 200,
        body: '{"response":{"responseStatus":"SUCCESS"},"contactViewList":[{"name":"A","contactNo":98,"email":"e"}]}',
      },
      shows: null,
      dialog: null,
    },
  ])("$reply: shows $shows, dialog $dialog", async ({ force, shows, dialog }) => {
    await sample.force({ path: PATH, contentType: JSON_TYPE, ...force });
    await openContacts(push);
    if (shows === null) expect(screen.getByRole("progressbar")).toBeTruthy();
    else expect(screen.getByText(shows)).toBeTruthy();
    // Collecting the texts of all open dialogs lets one comparison cover both cases: an empty
    // array for none, or exactly one message.
    const messages = screen
      .queryAllByRole("dialog")
      .map((d) => d.querySelector(".qv-message-text")?.textContent);
    expect(messages).toEqual(dialog === null ? [] : [dialog]);
    // "INVALID_DATA" has a message box 40 high, "ERROR" the usual one.
    const heights = screen
      .queryAllByRole("dialog")
      .map((d) => d.querySelector<HTMLElement>(".qv-message-text")?.style.height);
    // The row whose dialog reads "null" is the INVALID_DATA one, so that text selects the 40px
    // height; the usual box has no height set inline, which reads as an empty string.
    expect(heights).toEqual(dialog === null ? [] : [dialog === "null" ? "40px" : ""]);
  });

  it("keeps waiting when the server cannot be reached", async () => {
    // No reply at all is different from status 500: the error status ends in the empty-list text,
    // a dropped connection leaves the page waiting.
    await sample.force({ path: PATH, fail: "drop" });
    await openContacts(push);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("No Contact Found")).toBeNull();
  });

  it("opens no dialog for a refusal that comes once another page covers it", async () => {
    // The reply is held back for 500 ms. The page is covered after 100, and another 500 brings the
    // clock to 600, past the reply's arrival.
    await sample.force({
      path: PATH,
      status: 200,
      delayMs: 500,
      contentType: JSON_TYPE,
      body: '{"response":{"responseStatus":"ERROR","message":"Late"}}',
    });
    const services = await openContacts(push, false);
    await advance(100);
    act(() => void services.navigator.push(<div>over</div>, { name: "over" }));
    await advance(500);
    await settle();
    // Comparing the entire stack shows that no dialog was pushed. The middle name is left open
    // because it differs between the two pages.
    expect(names(services)).toEqual(["", expect.any(String), "over"]);
  });

  it("its arrow pops back to the page that opened it", async () => {
    const services = await openContacts(push);
    fireEvent.click(screen.getByLabelText("Back"));
    expect(names(services)).toEqual([""]);
  });
});

// The arrow pops both pages alike; the device's back is where they differ.
describe("the two backs", () => {
  it("the device's back of the page before log-in opens a fresh sign-in page", async () => {
    const services = await openContacts(opener("ContactPage", {}));
    act(() => services.navigator.handleBack());
    // The sign-in page lies on top of the contacts page, so the last entry is the one to look at.
    expect(names(services).at(-1)).toBe("signin");
  });

  it("the device's back of the menu's page pops it", async () => {
    const services = await openContacts(opener("ContactNewUserHomepage", {}));
    act(() => services.navigator.handleBack());
    expect(names(services)).toEqual([""]);
  });
});

it("the menu's page notes each reply in the debug log, the page before log-in does not", async () => {
  // Two forced replies, one for each of the two pages opened below.
  await sample.force({ path: PATH, count: 2, status: 500, contentType: JSON_TYPE, body: "{}" });
  await openContacts(opener("ContactPage", {}));
  const lines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));
  // The quiet page has to come first: the captured lines add up within a test, so after the other
  // page this check would find that page's line.
  expect(lines()).not.toContain("Response status: 500");
  await openContacts(opener("ContactNewUserHomepage", {}));
  expect(lines()).toContain("Response status: 500");
});

describe.each(PAGES)("$page's debug lines", ({ page, push }) => {
  const lines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));
  // Keeps the two count lines and a line that is exactly "11", so that the other notes the menu's
  // page writes do not disturb the comparison.
  const counts = () => lines().filter((line: string) => /^(Size|items)--->:|^11$/.test(line));

  it("count the rows of a successful reply", async () => {
    await openContacts(push);
    expect(counts()).toEqual([`Size--->:${contacts.length}`, `items--->:${contacts.length}`]);
  });

  it('count none, then note "11", for a successful reply without contacts', async () => {
    const body = '{"response":{"responseStatus":"SUCCESS"},"contactViewList":[]}';
    await sample.force({ path: PATH, status: 200, contentType: JSON_TYPE, body });
    await openContacts(push);
    expect(counts()).toEqual(["Size--->:0", "items--->:0", "11"]);
    // The menu's page also notes the reply as it came and its status.
    if (page === "ContactNewUserHomepage") {
      // These four come before the count lines, hence the slice. The body is noted twice, first
      // behind a label and then bare.
      expect(lines().slice(0, 4)).toEqual([
        "Response status: 200",
        `Response body: ${body}`,
        body,
        "SUCCESS",
      ]);
    }
  });
});
