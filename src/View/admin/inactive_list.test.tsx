/*
 * Checks the two inactive lists, heads and relatives, against a sample server, from first page to
 * activated family. Some tests render the screen and tap its cards; others drive InactiveListState
 * directly, where the exact order of page loads and activations matters. Both judge the outcome by
 * the requests the server recorded as well as by the cards or entries left. A forced reply is set
 * up before the request it answers, and settle or advance has to run before results are read. The
 * expected numbers rest on the fixtures: 27 heads and 13 relatives.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack, opener } from "../../app/testing";
import { ADMIN, adminTests, names, fixtureIds, listPath, offsetsAsked } from "./admin_testing";
import { InactiveListState, type InactiveKind } from "./inactive_list_state";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () =>
    fetchScreens(
      "ActivationConfirmDialog",
      "AdminInactiveheadoffmailypage",
      "AdminInactiverelativefmailypage",
      "Adminhomepage",
      "AdmininactiveheadfmailyviewfmailyPage",
    ),
  30_000,
);

const server = withSampleServer();
const ACTIVATE = "/Kestrin/individual/activateMyFamily";

const setup = adminTests(server);

/**
 * The query form gives an empty array when no card is drawn, so tests can assert a length of 0
 * where a getAll query would throw.
 */
const cards = () => screen.queryAllByRole("article");
const cardNames = () => cards().map((c) => c.getAttribute("aria-label"));

const PUSH = {
  heads: opener("AdminInactiveheadoffmailypage", {}),
  relatives: opener("AdminInactiverelativefmailypage", {}),
};

/**
 * Renders the stack, opens the list and waits until paging has run to its end, so callers can
 * count the full list straight away. The prefs default to the administrator's store; a test passes
 * its own to change or remove the log-in record.
 */
async function openList(kind: InactiveKind, prefs: Record<string, string> = setup.store) {
  const services = server.services({ prefs });
  renderStack(services, <div>home</div>);
  void PUSH[kind](services);
  await settle();
  return services;
}

/** A list state driven directly, shown and with the administrator's id read. */
async function listState(
  kind: InactiveKind,
  services: TestServices = server.services({ prefs: setup.store }),
) {
  // The third argument stands for reopening the list after a refused activation; it does nothing
  // here because no screen is rendered to push onto.
  const state = new InactiveListState(services, kind, async () => undefined);
  state.initState();
  // Needed before any loadNext: until a connection report arrives the list counts as hidden, and
  // loadNext returns without asking. The same wait lets the administrator's id be read, without
  // which inactivemember returns false.
  await settle();
  return state;
}

const ids = (state: InactiveListState) => state.entries.map((e) => e.id);

/** A tap on a card away from its photograph, number and links: on the name. */
function tapCard(name: string) {
  fireEvent.click(within(screen.getByRole("article", { name })).getByText(name));
}

describe("the inactive lists", () => {
  // The last offset is the page that comes back empty. With 27 heads, offsets 0, 10 and 20 bring
  // 10, 10 and 7 entries; the short page does not end the list, so 30 is asked too.
  it.each([
    ["heads", "Inactive Family Head", [0, 10, 20, 30], 27],
    ["relatives", "Inactive Relatives", [0, 10, 20], 13],
  ] as const)(
    "%s: pages of ten until one comes back empty, each entry once",
    async (kind, title, offsets, count) => {
      await openList(kind);
      expect(screen.getByText(title)).toBeTruthy();
      expect(await offsetsAsked(server, kind)).toEqual(offsets);
      expect(cards()).toHaveLength(count);
      // A set of the cards' texts drops repeats, so its size equals the count only if no two cards
      // read the same.
      expect(new Set(cards().map((c) => c.textContent)).size).toBe(count);
      expect(screen.queryByRole("progressbar")).toBeNull();
    },
  );

  it.each([
    ["heads", "No Data Head"],
    ["relatives", "No Data Inactive Relatives"],
  ] as const)("%s: an empty first page shows its empty text", async (kind, text) => {
    // A successful reply with no entries sets more to false while entries is still empty, which is
    // the condition for the empty text. A refusal would end the list too, but would also open a
    // message dialog.
    await server.force({
      path: listPath(kind, 0),
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"SUCCESS","message":"ok"},"individualList":[]}',
    });
    await openList(kind);
    expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it("shows the offline panel and asks for nothing until the connection is reported, then starts at page 0 each time it returns", async () => {
    let report: (kind: "wifi" | "none") => void = () => undefined;
    const services = server.services({
      prefs: setup.store,
      connectivity: {
        currentKind: async () => "none",
        onChange: (listener) => {
          // Keeps the listener so that the test can report a change of connection whenever it
          // wants. The starting kind is "none", so the list opens hidden.
          report = listener;
          return () => undefined;
        },
        probe: async () => "found",
      },
    });
    renderStack(services, <div>home</div>);
    void services.screens.open("AdminInactiveheadoffmailypage", {});
    await settle();
    expect(screen.getByTestId("offline-panel")).toBeTruthy();
    expect(screen.getByText("No Internet Connection")).toBeTruthy();
    expect(await offsetsAsked(server, "heads")).toEqual([]);

    act(() => report("wifi"));
    await settle();
    expect(cards()).toHaveLength(27);
    // Losing the connection makes the state drop its entries and reset its page count, rather than
    // just covering the list with the panel.
    act(() => report("none"));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId("offline-panel")).toBeTruthy();
    act(() => report("wifi"));
    await settle();
    expect(cards()).toHaveLength(27);
    // The second run repeats all four offsets, which shows that nothing of the first run's place
    // in the list was kept.
    expect(await offsetsAsked(server, "heads")).toEqual([0, 10, 20, 30, 0, 10, 20, 30]);
  });

  it("device back pushes a fresh administrator's home and keeps the list beneath", async () => {
    const services = await openList("heads");
    act(() => services.navigator.handleBack());
    await settle();
    expect(names(services).slice(-1)).toEqual(["Adminhomepage"]);
  });
});

describe("paging across an activation", () => {
  // Which entries were loaded: the pages asked for, by offset, and the cards at the end, which are
  // the whole list less the activated card, in the server's order, none skipped and none twice.
  it.each([
    // kind, pages loaded before, card activated, offsets asked in all
    ["heads", 1, 3, [0, 9, 19, 29]],
    ["heads", 2, 11, [0, 10, 19, 29]],
    ["heads", 3, 26, [0, 10, 20, 29]],
    // Family 1006 has two relatives on the first page: both leave the server's list at once.
    ["relatives", 1, 0, [0, 8, 18]],
    ["relatives", 2, 12, [0, 10, 19]],
  ] as const)("%s: %i page(s) loaded, card %i activated", async (kind, before, position, offsets) => {
    const whole = await fixtureIds(server, kind);
    const state = await listState(kind);
    for (let i = 0; i < before; i++) await state.loadNext();
    const tapped = state.entries[position];
    // Undefined when the activated card is the last one loaded, as with card 26 of the heads and
    // card 12 of the relatives; the check below then shows that nothing took its place.
    const next = state.entries[position + 1];

    expect(await state.inactivemember(tapped)).toBe(true);
    expect(state.entries[position]).toBe(next);
    while (state.more) await state.loadNext();

    expect(await offsetsAsked(server, kind)).toEqual(offsets);
    // Just the tapped id is missing. The other relative of family 1006 stays on screen although
    // the server no longer lists it, because the offset allows for it while the card is left
    // alone.
    expect(ids(state)).toEqual(whole.filter((id) => id !== tapped.id));
  });

  it("asks a page again when an activation went out while it was on its way", async () => {
    const whole = await fixtureIds(server, "heads");
    const state = await listState("heads");
    await state.loadNext();
    // The page takes longer than the activation, so the activation both starts and ends while the
    // page is out. Had the activation started first, loadNext would have held the page back
    // instead of sending it.
    await server.force({ path: listPath("heads", 10), delayMs: 500 });
    await server.force({ path: ACTIVATE, delayMs: 200 });
    const page = state.loadNext();
    const activation = state.inactivemember(state.entries[0]);
    await advance(200);
    await activation;
    await advance(500);
    // Also covers the repeated request, since loadNext awaits its own second call before it
    // resolves.
    await page;
    while (state.more) await state.loadNext();

    // The page at 10 came from before or after the family left: it is dropped and asked at 9.
    expect(await offsetsAsked(server, "heads")).toEqual([0, 10, 9, 19, 29]);
    expect(ids(state)).toEqual(whole.slice(1));
  });

  it("never lists an id twice, whatever the server sends", async () => {
    const state = await listState("heads");
    await state.loadNext();
    const first = await server.fixtureReply(listPath("heads", 0));
    // The page at offset 10 is answered with the first page again, so every id in it is already
    // listed.
    await server.force({
      path: listPath("heads", 10),
      status: 200,
      contentType: "application/json",
      body: first,
    });
    await state.loadNext();
    expect(state.entries).toHaveLength(10);
    // A page of nothing but known ids adds no card, yet it was not empty, so the list goes on
    // asking.
    expect(state.more).toBe(true);
  });
});

describe("the activation", () => {
  const question = "Are you Sure You Want to Activate All Family Members?";

  it("sends the family number as text, the flag as a number and the administrator's id as text", async () => {
    const state = await listState("heads");
    await state.loadNext();
    await state.inactivemember(state.entries[0]);
    // Compared as raw text, so the order of the keys and the quotes around each value count: 1004
    // must be quoted and the flag must not be.
    expect(await server.bodies(ACTIVATE)).toEqual([
      `{"familyId":"1004","doActivate":1,"user":"${ADMIN.id}"}`,
    ]);
  });

  it("asks first; OK closes the question and removes that card, the list staying where it was", async () => {
    const services = await openList("heads");
    tapCard("Naman Velmora");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(question)).toBeTruthy();
    expect(within(dialog).getByText("QIR Venlor")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await settle();
    await advance(300);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(cardNames()).not.toContain("Naman Velmora");
    // 27 heads less the activated one. The card is filtered out of the entries already loaded, so
    // the list is not fetched anew.
    expect(cards()).toHaveLength(26);
    expect(names(services).slice(-1)).toEqual(["AdminInactiveheadoffmailypage"]);
  });

  it("Cancel and back close the question without sending; taps on the photograph, number and links ask nothing", async () => {
    const services = await openList("heads");
    tapCard("Naman Velmora");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await advance(300);
    tapCard("Naman Velmora");
    act(() => services.navigator.handleBack());
    await advance(300);
    const card = screen.getByRole("article", { name: "Naman Velmora" });
    // The click comes from inside a button, which the card's own handler ignores; the number is
    // dialled and no question opens.
    fireEvent.click(within(card).getByRole("button", { name: "9825000004" }));
    expect(services.device.dial).toHaveBeenCalledWith("9825000004");
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(within(card).getByRole("button", { name: "View Family" }));
    await settle();
    expect(names(services).slice(-2)).toEqual([
      "AdminInactiveheadoffmailypage",
      "AdmininactiveheadfmailyviewfmailyPage",
    ]);
    expect(await server.bodies(ACTIVATE)).toEqual([]);
  });

  it("sends once per tap while the request is out, and again after any outcome", async () => {
    await openList("heads");
    // The delay keeps the request out long enough for a second tap to meet it. The forced status
    // answers the first request alone; the later one succeeds.
    await server.force({ path: ACTIVATE, status: 500, delayMs: 300 });
    tapCard("Naman Velmora");
    const ok = () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    ok();
    // Falls while the first activation is still running, when inactivemember returns false without
    // sending.
    ok();
    await advance(300);
    await settle();
    expect(await server.bodies(ACTIVATE)).toHaveLength(1);
    // A status that is not read changes nothing: the question stays and OK works again.
    expect(screen.getByText(question)).toBeTruthy();
    expect(cardNames()).toContain("Naman Velmora");
    ok();
    await settle();
    await advance(300);
    expect(await server.bodies(ACTIVATE)).toHaveLength(2);
    expect(cardNames()).not.toContain("Naman Velmora");
  });

  it.each([
    ["heads", "AdminInactiveheadoffmailypage"],
    ["relatives", "AdminInactiverelativefmailypage"],
  ] as const)(
    "%s: a refusal shows its message over the question, and OK opens a fresh list",
    async (kind, page) => {
      const services = await openList(kind);
      await server.force({
        path: ACTIVATE,
        status: 200,
        contentType: "application/json",
        body: '{"responseStatus":"ERROR","message":"Activation is closed today"}',
      });
      tapCard(cardNames()[0]!);
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
      await settle();
      // The refusal does not close the question: the message dialog is stacked on it, and both
      // hold an OK button. That is why the topmost dialog is picked out before its OK is clicked.
      expect(names(services).slice(-3)).toEqual([page, "ActivationConfirmDialog", "ServerMessageDialog"]);
      const message = screen.getAllByRole("dialog").at(-1)!;
      expect(within(message).getByText("Activation is closed today")).toBeTruthy();
      fireEvent.click(within(message).getByRole("button", { name: "OK" }));
      await settle();
      // The fresh list is pushed on top of both dialogs and the old list; none of them is popped.
      expect(names(services).slice(-4)).toEqual([
        page,
        "ActivationConfirmDialog",
        "ServerMessageDialog",
        page,
      ]);
      expect(await offsetsAsked(server, kind)).toContain(0);
    },
  );
});

describe("before the administrator's id is read", () => {
  it("a card tap opens nothing and OK sends nothing until the id has been read", async () => {
    const services = server.services({ prefs: setup.store });
    // The store answers only when released, as a slow first read would.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original has to be kept before it is replaced, as the replacement calls it once the gate
    // opens.
    const loadAll = services.backend.loadAll;
    services.backend.loadAll = async () => {
      await gate;
      return loadAll();
    };
    const state = await listState("heads", services);
    // Paging does not wait for the administrator's id, so there is an entry to try while the store
    // is still held.
    await state.loadNext();
    expect(state.canActivate()).toBe(false);
    expect(await state.inactivemember(state.entries[0])).toBe(false);
    expect(await server.bodies(ACTIVATE)).toEqual([]);
    release();
    await settle();
    expect(state.canActivate()).toBe(true);
  });

  it.each([
    ["no log-in record", {}],
    ["a record without the administrator's id", { logindata: '{"individual":{"fullName":"Nobody"}}' }],
  ])("%s: the cards stay, taps open nothing, one debug line, no request", async (_case, logindata) => {
    // A copy, so that the delete below leaves the shared store whole for other tests. The delete
    // is needed because spreading an empty object over the store keeps its log-in record.
    const prefs: Record<string, string> = { ...setup.store, ...logindata };
    if (!("logindata" in logindata)) delete prefs.logindata;
    const services = await openList("heads", prefs);
    expect(cards()).toHaveLength(27);
    tapCard("Naman Velmora");
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names(services).slice(-1)).toEqual(["AdminInactiveheadoffmailypage"]);
    // The failed read is logged once, when the list opens; the tap on the card adds no line of its
    // own.
    expect(setup.debugLines().filter((line) => line.startsWith("_getPrefsData "))).toHaveLength(1);
    expect(await server.bodies(ACTIVATE)).toEqual([]);
  });
});
