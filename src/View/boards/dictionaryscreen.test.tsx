import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack, hubStandIn } from "../../app/testing";
import { displayName } from "./dictionaryscreen";

// The hub itself is another screen's concern; here it only has to be seen opening.
const hub = hubStandIn("fresh hub");

const sample = withSampleServer();
const PATH = "/Kestrin/subtype/getDictionary";
const JSON_TYPE = "application/json";

interface Group {
  id: number;
  name: string;
  familiesCount: number;
  totalMembers: number;
}
let groups: Group[];
// Expected rows are taken from the reply the server itself gives, so they follow the fixture.
beforeAll(async () => {
  groups = JSON.parse(await sample.fixtureReply(PATH)).subcastList;
});
beforeEach(() => {
  hub.opened.length = 0;
});

/** Opens the dictionary over another page; `settled` waits for its reply (not for a held-back one). */
async function openDictionary(totals = { familiesTotal: 999, membersTotal: 888 }, settled = true) {
  const services = sample.services({ screens: hub.screens });
  renderStack(services, <div>opener</div>);
  act(() => void services.screens.open("DictionaryPage", totals));
  if (settled) await settle();
  return services;
}

const names = (services: TestServices) => services.navigator.entries.map((e) => e.name);
/**
 * The back arrow and other buttons lack the row class, so the filter leaves just the group rows,
 * top to bottom.
 */
const rows = () => screen.queryAllByRole("button").filter((b) => b.classList.contains("qv-dictionary-row"));
/**
 * Each row becomes its cells' texts: name, families, members.
 */
const rowTexts = () => rows().map((row) => [...row.children].map((c) => c.textContent));
const asked = async () => (await sample.requests(PATH)).length;

describe("the dictionary", () => {
  it("lists the groups of its own reply with their counts under the opener's totals, asked once per opening", async () => {
    const services = await openDictionary();
    // Makes sure the fixture is long enough for the third row, index 2, to be tapped further down.
    expect(groups.length).toBeGreaterThan(3);
    // The names are compared unchanged, which holds as long as the fixture's names have no
    // parentheses; those would be shown as line breaks.
    expect(rowTexts()).toEqual(groups.map((g) => [g.name, String(g.familiesCount), String(g.totalMembers)]));
    // The opener's totals stand, whatever the rows add up to.
    const total = document.querySelector(".qv-dictionary-total")!;
    expect([...total.children].map((c) => c.textContent)).toEqual(["Total", "999", "888"]);
    const heading = document.querySelector(".qv-dictionary-heading")!;
    expect(heading.firstElementChild!.textContent).toBe("Family(નુક)");
    // Its Gujarati word alone is marked so, for a screen reader to speak it in Gujarati.
    expect(within(heading as HTMLElement).getByText("નુક").lang).toBe("gu");

    // A redraw, and coming back from a group's heads, ask for nothing more.
    act(() => void window.dispatchEvent(new Event("resize")));
    await settle();
    expect(await asked()).toBe(1);
    fireEvent.click(rows()[2]);
    await settle();
    expect(names(services).at(-1)).toBe("HeadoffmailesPage");
    // Counted once the heads page has settled, so a request that page itself might make on this
    // path is not blamed on the return to the dictionary.
    const withHeads = await asked();
    act(() => services.navigator.pop());
    await settle();
    expect(rowTexts()).toHaveLength(groups.length);
    expect(await asked()).toBe(withHeads);
  });

  it("opens the heads of each tapped row's own group, the dictionary staying beneath", async () => {
    const services = await openDictionary();
    const opened: unknown[] = [];
    // The third row first and then the first, so that an id kept from the earlier tap, or one
    // fixed to the first row, would show.
    for (const position of [2, 0]) {
      fireEvent.click(rows()[position]);
      const top = services.navigator.top!;
      // The id is read from the props of the entry on top of the stack, which needs no reply for
      // the heads page.
      opened.push((top.element as ReactElement<{ subCastId: number }>).props.subCastId);
      expect(names(services)).toEqual(["", "DictionaryPage", "HeadoffmailesPage"]);
      // The next tap needs the dictionary uncovered, and the stack check expects a single heads
      // page.
      act(() => services.navigator.pop());
    }
    expect(opened).toEqual([groups[2].id, groups[0].id]);
    // Lets the requests of the two heads pages finish before the test ends.
    await settle();
  });

  // Two outcomes are told apart. A reply that can be read but brings no groups, including a status
  // of 500 or an unknown one, ends in the empty-list text; a lost connection, a body that is not
  // JSON or a SUCCESS without its list leaves the page waiting, shown here as null. A message
  // opens a dialog for INVALID_DATA and ERROR, but not for "BUSY".
  it.each([
    {
      reply: "a success without groups",
      force: {
        status: 200,
        contentType: JSON_TYPE,
        body: '{"response":{"responseStatus":"SUCCESS"},"subcastList":[]}',
      },
      shows: "No Dictionary Found",
      dialog: null,
    },
    {
      reply: "status 500",
      force: { status: 500, contentType: JSON_TYPE, body: "{}" },
      shows: "No Dictionary Found",
      dialog: null,
    },
    {
      reply: "INVALID_DATA",
      force: {
        status: 200,
        contentType: JSON_TYPE,
        body: '{"response":{"responseStatus":"INVALID_DATA","message":"Groups refused"}}',
      },
      shows: "No Dictionary Found",
      dialog: "Groups refused",
    },
    {
      reply: "ERROR without a message",
      force: { status: 200, contentType: JSON_TYPE, body: '{"response":{"responseStatus":"ERROR"}}' },
      shows: "No Dictionary Found",
      dialog: "null",
    },
    {
      reply: "a status no page knows",
      force: {
        status: 200,
        contentType: JSON_TYPE,
        body: '{"response":{"responseStatus":"BUSY","message":"m"}}',
      },
      shows: "No Dictionary Found",
      dialog: null,
    },
    { reply: "a dropped connection", force: { fail: "drop" as const }, shows: null, dialog: null },
    {
      reply: "a body that is not JSON",
      force: { status: 200, contentType: JSON_TYPE, body: "<html>" },
      shows: null,
      dialog: null,
    },
    {
      reply: "a success without its list",
      force: { status: 200, contentType: JSON_TYPE, body: '{"response":{"responseStatus":"SUCCESS"}}' },
      shows: null,
      dialog: null,
    },
  ])("$reply: shows $shows, dialog $dialog", async ({ force, shows, dialog }) => {
    await sample.force({ path: PATH, ...force });
    await openDictionary();
    if (shows === null) {
      // Nothing can be said about the list: it keeps waiting.
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(screen.queryByText("No Dictionary Found")).toBeNull();
    } else {
      expect(screen.getByText(shows)).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
    }
    // A refusal's dialog holds that reply's own message.
    const dialogs = screen
      .queryAllByRole("dialog")
      .map((d) => within(d).getByText(/./, { selector: ".qv-message-text" }).textContent);
    // The pattern above needs at least one character and `getByText` throws without exactly one
    // match, so an empty message box would fail as well.
    expect(dialogs).toEqual(dialog === null ? [] : [dialog]);
    // The totals are the opener's, also when the rows cannot be had.
    expect(screen.getByText("999")).toBeTruthy();
  });

  it("shows an absent count as null", async () => {
    // The group has no `totalMembers`, and its third cell is expected to read "null" rather than 0
    // or nothing.
    await sample.force({
      path: PATH,
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"SUCCESS"},"subcastList":[{"id":3,"name":"Alpha(Beta)","familiesCount":4}]}',
    });
    await openDictionary();
    expect(rowTexts()).toEqual([["Alpha\nBeta", "4", "null"]]);
  });

  // An opening parenthesis turns into a line break and a closing one disappears: "A(B)(C)" becomes
  // three lines, and "Close)(Open" two. A missing name gives an empty text.
  it.each([
    ["Alpha(Beta)", "Alpha\nBeta"],
    ["A(B)(C)", "A\nB\nC"],
    ["Velmora", "Velmora"],
    ["Close)(Open", "Close\nOpen"],
    [null, ""],
  ])("the name %j shows as %j", (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // Two ways to leave while the request is under way: popping removes the page, pushing keeps it
  // in the stack but no longer on top.
  it.each([
    ["gone", (services: TestServices) => services.navigator.pop()],
    ["covered", (services: TestServices) => void services.navigator.push(<div>over</div>, { name: "over" })],
  ])("opens no dialog for a refusal that comes once the page is %s", async (_, leave) => {
    await sample.force({
      path: PATH,
      status: 200,
      delayMs: 500,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"ERROR","message":"Late"}}',
    });
    // Passing undefined keeps the default totals. The page is left after 100 ms and the clock then
    // runs to 600, past the reply held back for 500.
    const services = await openDictionary(undefined, false);
    await advance(100);
    act(() => leave(services));
    await advance(500);
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The stack is checked besides the screen, so a dialog that was pushed but not drawn would be
    // noticed too.
    expect(names(services)).not.toContain("ServerMessageDialog");
  });

  it("keeps each opening's rows its own", async () => {
    const services = await openDictionary();
    // Forced after the first opening has its rows, so the empty list goes to the second. If the
    // two shared their rows, the first would come back empty after the pop.
    await sample.force({
      path: PATH,
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"SUCCESS"},"subcastList":[]}',
    });
    act(() => void services.screens.open("DictionaryPage", { familiesTotal: 1, membersTotal: 2 }));
    await settle();
    expect(screen.getByText("No Dictionary Found")).toBeTruthy();
    act(() => services.navigator.pop());
    await settle();
    expect(rowTexts()).toHaveLength(groups.length);
  });

  it.each(["app-bar arrow", "device back"])(
    "%s closes the dictionary and opens a fresh hub at Home",
    async (how) => {
      const services = await openDictionary();
      if (how === "device back") act(() => services.navigator.handleBack());
      else fireEvent.click(screen.getByLabelText("Back"));
      await settle();
      expect(names(services)).toEqual(["UserHomepage"]);
      // The pair is 0 and 0, Home, and a single record means that one press opened one hub.
      expect(hub.opened).toEqual([[0, 0]]);
    },
  );
});
