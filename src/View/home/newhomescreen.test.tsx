/*
 * Draws the side menu's page in a navigator stack with saved preferences and a push client, then
 * acts as the member or as an arriving message. Most results are read from the stack: `names`
 * tells which entries it holds and `topArgs` what the top page was given. Pages may be fetched on
 * first opening, so tests that expect one wait with `arrived` before reading the stack. Logout is
 * followed further, through the clearing of storage to the screen that replaces the hub.
 */
import { materialPicture, shownPicture } from "../../platform/icon_testing";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { browserPush, type PushHandlers } from "../../platform/push";
import { browserShare } from "../../platform/share";
import { ServicesContext, type AppServices } from "../../app/services";
import { fakeShare, renderStack, type TestServiceOptions, hubStandIn } from "../../app/testing";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { logoutWatch } from "../account/splash_testing";
import { NewUserHomepage } from "./newhomescreen";
import { NewUserHomepageState } from "./newhomescreen_state";
import { captureDebugLines } from "../../platform/log_testing";

// The hub itself is another screen's concern; here it only has to be seen opening.
const hub = hubStandIn("new hub");

const sample = withSampleServer();

/**
 * Kept as text because preferences hold strings. One test below cuts the name out by its exact
 * serialised form, so `fullName` must keep its value and must not become the last field.
 */
const LOGIN_RECORD = JSON.stringify({
  moreInformation: null,
  response: { moreInformation: null, responseStatus: "SUCCESS", message: "ok", errorMessages: null },
  individual: { id: 41, userType: "MEMBER", fullName: "Arun Velkar", gender: "Male", familyId: 9 },
});
/**
 * These are the five keys that the last logout test expects to be gone from storage.
 */
const MEMBER_PREFS = {
  _LoggedIn: "2",
  logindata: LOGIN_RECORD,
  _subcastId: "3",
  _subcastName: "Velkar",
  searchdata: '{"response":null}',
};

/**
 * Compared as a whole with what is shared or copied, so the spaces and line breaks around the
 * store link count too.
 */
const INVITATION =
  "્રી Venlor Orvek Kestrin સમાજ ની ડિરેક્ટરી બનાવની હોવાથી આપની કુટુંબની વિગતવાર માહિતી ભરવા માટે ગૂગલ પ્લે સ્ટોર માંથી આપણા સમાજની એપ ડોઉનલોડ કરો :  " +
  "http://localhost:8080/store/details?id=org.qirvenlor.directory" +
  " \n \n " +
  "આપનો કીમતી સમય આપવા બદલ આભાર.";

let debug: ReturnType<typeof captureDebugLines>;
// `hub` is shared by all the tests here, so its record is emptied in place; otherwise an opening
// from one test would be counted in the next.
beforeEach(() => {
  hub.opened.length = 0;
  debug = captureDebugLines();
});
const debugLines = () => debug.mock.calls.map((c) => String(c[0]));

/** The stack's entries by name, bottom first. */
const names = (services: AppServices) => services.navigator.entries.map((e) => e.name);
/**
 * Reads the props from the element on the stack, so what a page was given can be checked without
 * relying on what it draws.
 */
const topArgs = (services: AppServices) => (services.navigator.top?.element as ReactElement).props;

type Options = TestServiceOptions & { prefs?: Record<string, string> };

/** The menu drawn in a page of its own, as the hub draws it, with its push client to hand messages in. */
async function shownMenu(options: Options = {}) {
  // The push client is made here and returned, because `send` delivers through this very one.
  // Options are spread last and replace the defaults whole: a test that passes `prefs` loses all
  // of `MEMBER_PREFS`.
  const push = browserPush();
  const services = sample.services({ prefs: MEMBER_PREFS, push, screens: hub.screens, ...options });
  const menu = { toggle: vi.fn() };
  renderStack(services, <NewUserHomepage menu={menu} />);
  await settle();
  // Wrapped in `act` so that whatever the message changes is drawn before the test goes on.
  const send = (kind: keyof PushHandlers, data: Record<string, string>) =>
    act(async () => push.deliver(kind, { data }));
  return { services, push, menu, send };
}

/** Which picture of the Material icon set an icon shows, by the set's file name. */
function pictureOf(element: Element): string | undefined {
  // Tries the seven pictures that the menu uses; an icon showing some other picture gives
  // undefined and fails the comparison.
  const shown = shownPicture(element);
  return ["home", "info", "folder_shared", "call", "search", "share", "power"].find(
    (name) => shown === materialPicture(name),
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** Lets a page whose code is fetched the first time it is opened arrive: until `holds`, 5 s at most. */
async function arrived(holds: () => boolean): Promise<void> {
  // Each turn yields to the event loop so that a pending import can move on. Running out of time
  // throws nothing; the caller's next expectation is what fails.
  const deadline = Date.now() + 5000;
  while (!holds() && Date.now() < deadline) await act(() => new Promise<void>((r) => setImmediate(r)));
}

describe("the side menu's page", () => {
  it("shows the logo, the member's name, the five entries, a divider, then Share and Logout", async () => {
    await shownMenu();
    const container = document.body;
    expect(screen.getByRole("img", { name: "logo" }).getAttribute("src")).toBe("assets/images/ic_slogo.png");
    expect(screen.getByText("Arun Velkar")).toBeTruthy();
    // Buttons are found in document order, so the array checks the order of the rows as well as
    // their titles.
    const rows = within(container)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(rows).toEqual(["Home", "About", "Terms & Condition", "Contact", "Search", "Share", "Logout"]);
    expect(container.querySelector(".qv-side-menu-divider")).not.toBeNull();
    const pictures = [...container.querySelectorAll(".qv-side-menu-row .qv-icon")].map(pictureOf);
    expect(pictures).toEqual(["home", "info", "folder_shared", "call", "search", "share", "power"]);
  });

  it.each([
    ["a record without a name", { logindata: LOGIN_RECORD.replace('"fullName":"Arun Velkar",', "") }, "null"],
    ["no record", {}, ""],
    ["a record that does not decode", { logindata: "{not json" }, ""],
  ])("with %s the name line reads $2", async (_, prefs, name) => {
    // `prefs` takes the place of the default set, so the row with `{}` starts with nothing saved.
    // A record that lacks only the name reads "null", unlike the two cases without a usable
    // record.
    await shownMenu({ prefs });
    expect(document.querySelector(".qv-side-menu-name")?.textContent).toBe(name);
  });

  it("closes the menu on a leftward step of more than 6 pixels, and on nothing else", async () => {
    const { menu } = await shownMenu();
    const area = document.querySelector(".qv-side-menu")!;
    // The first number is where the finger goes down, the rest are moves, and it lifts at the last
    // one.
    const drag = (...xs: number[]) => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: xs[0] });
      for (const x of xs.slice(1)) fireEvent.pointerMove(area, { pointerId: 1, clientX: x });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: xs[xs.length - 1] });
    };
    drag(200, 210, 260); // rightward
    // The distance is measured from the previous move, not from the start: this drag covers 15
    // pixels in all, but in steps of 5.
    drag(200, 195, 190, 185); // leftward, but never more than 6 pixels a step
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 }); // no finger down
    expect(menu.toggle).not.toHaveBeenCalled();
    // A single step of 7 pixels is just over the limit and toggles the menu once.
    drag(200, 193);
    expect(menu.toggle).toHaveBeenCalledTimes(1);
  });

  it("takes a swipe that ends on an entry for no tap on it, and the next tap for one", async () => {
    const { services, menu } = await shownMenu();
    const about = screen.getByRole("button", { name: "About" });
    fireEvent.pointerDown(about, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(about, { pointerId: 1, clientX: 180 });
    fireEvent.pointerUp(about, { pointerId: 1, clientX: 180 });
    // Sent by hand, as a browser may send a click after the finger lifts. After the 20 pixel swipe
    // it must not open the page.
    fireEvent.click(about);
    expect(menu.toggle).toHaveBeenCalledTimes(1);
    // The menu's own page was pushed without a name, so a lone empty name means that nothing has
    // been opened over it.
    expect(names(services)).toEqual([""]);
    // A new press without movement must clear what the swipe left behind, or the entry would stay
    // dead.
    fireEvent.pointerDown(about, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(about, { pointerId: 1, clientX: 200 });
    fireEvent.click(about);
    await settle();
    expect(names(services)).toEqual(["", "AboutPage"]);
  });
});

describe("the entries", () => {
  // The third value is the full set of props expected. The terms page gets `originCode` "2" from
  // the menu but "3" from a push message further down.
  it.each([
    ["About", "AboutPage", {}],
    ["Terms & Condition", "TermsconditionPage", { originCode: "2" }],
    ["Contact", "ContactNewUserHomepage", {}],
    ["Search", "SerachPage", {}],
  ])("%s opens %s over the hub, the menu staying beneath", async (title, page, args) => {
    const { services } = await shownMenu();
    tap(title);
    await settle();
    await arrived(() => names(services).length === 2);
    expect(names(services)).toEqual(["", page]);
    expect(topArgs(services)).toEqual(args);
    expect(debugLines()).toContain(title);
  });

  it('"Home" puts a new hub on its Home tab in place of this one', async () => {
    const { services } = await shownMenu();
    tap("Home");
    await settle();
    // A single record means that the hub was opened once, and the single stack entry below shows
    // that the old one did not stay beneath it.
    expect(hub.opened).toEqual([[0, 0]]);
    expect(names(services)).toEqual(["UserHomepage"]);
  });
});

describe("push messages", () => {
  const BOOKING = {
    bookingDate: "2027-01-14T18:30:00.000Z",
    name: "Meera Orvek",
    eventLocation: "Hall 2",
    eventName: "Engagement",
    description: "Evening",
    contact: "9825000001",
  };
  const DONATION = {
    purpose: "School",
    contact: "9825000002",
    donatedBy: "Ravi Kestrin",
    amount: "5001",
    description: "For books",
  };
  const DEATH = {
    name: "Hari Velkar",
    dod: "2027-01-02",
    dob: "1940-05-06",
    address: "Main Road",
    gender: "Male",
    description: "Prayer meeting on Sunday",
    path: "files/died/7.jpg",
  };
  const NEWS = {
    headLine: "Annual day",
    newsContent: "All are invited",
    path: "a.jpg;b.jpg",
    createdDate: "2027-01-01",
  };
  const COUPLE = {
    message: "Best wishes",
    groomPath: "files/g.jpg",
    bridePath: "files/b.jpg",
    groomName: "Amit",
    groomParent: "Suresh",
    brideName: "Kavya",
    brideParent: "Mahesh",
    description: "Married at the hall",
    DOM: "2027-01-10",
  };
  const MATRIMONY = {
    familyId: "12",
    subCastId: "3",
    path: "files/m.jpg",
    fullName: "Nisha Orvek",
    gender: "Female",
    education: "B.Sc.",
    occupation: "Teacher",
    dob: "1999-02-03",
    contact: "9825000003",
    address: "Lake View",
    bloodgroup: "2",
    maritalStatus: "1",
    isActive: "true",
  };
  // The message spells this key `DOM` while the page's prop is `dom`, so the expected props are
  // the other fields plus the renamed one.
  const { DOM, ...coupleRest } = COUPLE;

  // Each row gives the message's type, the page, the values sent and the props expected. Where the
  // two objects are the same constant, the values pass through unchanged.
  it.each([
    ["About us", "AboutPage", {}, {}],
    ["Terms And Condition", "TermsconditionPage", {}, { originCode: "3" }],
    ["Annual Report", "AnnualReportScreen", {}, {}],
    ["Vadi Booking", "Bookinagdaetilspage", BOOKING, BOOKING],
    ["Donation", "Donationdeatilspage", DONATION, DONATION],
    ["Death", "Deathdeatilspage", DEATH, DEATH],
    ["News", "NewsFeedScreen", NEWS, NEWS],
    ["New Couple", "NewcoupleDetailsForNotification", COUPLE, { ...coupleRest, dom: DOM }],
    // A value the message does not carry reaches the page as none.
    ["Matrimony", "MatriViewProfiledetilasPage", MATRIMONY, { ...MATRIMONY, country: null }],
  ])("%s opens %s with the message's values by name", async (type, page, values, args) => {
    const { services, send } = await shownMenu();
    // The `unrelated` key travels with every message and must not reach the page; comparing the
    // whole props catches it if it does.
    await send("onLaunch", { appModulesType: type, ...values, unrelated: "x" });
    await arrived(() => names(services).length === 2);
    expect(names(services)).toEqual(["", page]);
    expect(topArgs(services)).toEqual(args);
    expect(debugLines()).toContain("appModulesType----->" + type);
  });

  it("a News message without a path still opens the news page, with none for the path", async () => {
    const { services, send } = await shownMenu();
    await send("onResume", { appModulesType: "News", headLine: "h" });
    await arrived(() => names(services).length === 2);
    // Missing values have to arrive as null: `toEqual` lets undefined pass for an absent property,
    // but not for null.
    expect(topArgs(services)).toEqual({ headLine: "h", newsContent: null, path: null, createdDate: null });
    expect(debugLines()).toContain("_newsImagePath-->null");
  });

  // Types are matched exactly, capitals included, so "donation" and "About Us" find nothing.
  // "constructor" and "__proto__" are names that plain objects inherit, so a lookup must not take
  // an inherited member for a page.
  it.each([["donation"], ["About Us"], ["constructor"], ["__proto__"], [""]])(
    "a message of type %j opens nothing",
    async (type) => {
      const { services, send } = await shownMenu();
      await send("onLaunch", { appModulesType: type });
      expect(names(services)).toEqual([""]);
    },
  );

  it("a message without a type opens nothing", async () => {
    const { services, send } = await shownMenu();
    // The message has a key called `constructor`, but `appModulesType` is absent, and that alone
    // decides the page.
    await send("onResume", { constructor: "News" });
    expect(names(services)).toEqual([""]);
  });

  it("launch and resume open the page over whatever is shown; a message in the foreground is only noted", async () => {
    const { services, send } = await shownMenu();
    // A message in the foreground leaves the stack as it was and shows up only in the debug lines.
    await send("onMessage", { appModulesType: "Donation", purpose: "p" });
    expect(names(services)).toEqual([""]);
    expect(debugLines()).toContain('onMessage: {"data":{"appModulesType":"Donation","purpose":"p"}}');
    await send("onResume", { appModulesType: "About us" });
    await send("onLaunch", { appModulesType: "Annual Report" });
    await arrived(() => names(services).length === 3);
    // Entries are listed bottom first, so the page from the launch message lies over the one from
    // the resume message, and neither replaces the other.
    expect(names(services)).toEqual(["", "AboutPage", "AnnualReportScreen"]);
    expect(debugLines()).toContain('on resume 2 {"data":{"appModulesType":"About us"}}');
    expect(debugLines()).toContain('on launch {"data":{"appModulesType":"Annual Report"}}');
  });

  it("once the menu is gone its handlers only note messages", async () => {
    const { services, push, send } = await shownMenu();
    // The spy is set after the menu has registered its own handlers, so the one call counted below
    // is made when the menu goes.
    const configure = vi.spyOn(push, "configure");
    await act(async () => void services.screens.open("signin", {}));
    expect(configure).toHaveBeenCalledTimes(1);
    for (const kind of ["onLaunch", "onResume", "onMessage"] as const)
      await send(kind, { appModulesType: "Death" });
    // Opening the sign-in screen emptied the stack of the menu. The three messages must add
    // nothing to it, though the launch and resume ones are still written to the debug lines.
    expect(names(services)).toEqual(["signin"]);
    expect(debugLines()).toContain('on launch {"data":{"appModulesType":"Death"}}');
    expect(debugLines()).toContain('on resume 2 {"data":{"appModulesType":"Death"}}');
  });

  it("a page whose code arrives after the menu has gone is not opened", async () => {
    const { services, send } = await shownMenu();
    await send("onLaunch", { appModulesType: "Death", name: "n" });
    // Not waiting with `arrived` is the point: the menu is taken away while the page asked for may
    // still be on its way.
    await act(async () => void services.screens.open("signin", {}));
    // Importing the same module here waits until its code is there. Without this the check could
    // pass merely because the page had not arrived yet.
    await import("../boards/Deathdeatilspage");
    await settle();
    expect(names(services)).toEqual(["signin"]);
  });

  it("a menu that goes after a newer one has taken the messages leaves the newer one's handlers alone", async () => {
    // Three menus share these services: this one, the older one drawn next, and the newest pushed
    // last, whose handlers must be the ones in force.
    const { services, menu, send } = await shownMenu();
    // An older menu, drawn outside the stack, disposed only now.
    const older = render(
      <ServicesContext.Provider value={services}>
        <NewUserHomepage menu={menu} />
      </ServicesContext.Provider>,
    );
    await settle();
    const newer = await shownMenuOn(services);
    // On leaving, a menu swaps its handlers for ones that only note messages. It must not do so
    // here, as the handlers now belong to another menu.
    older.unmount();
    await send("onLaunch", { appModulesType: "About us" });
    // The two empty names are the first menu's page and the newest one's. `AboutPage` appears
    // once, so a single set of handlers answered.
    expect(names(newer)).toEqual(["", "", "AboutPage"]);
  });
});

/** Draws one more menu in a new page of the same services; it registers its handlers last. */
async function shownMenuOn(services: TestServices) {
  // Pushed without a name, so this page too appears as an empty name in the stack.
  await act(async () => void services.navigator.push(<NewUserHomepage menu={{ toggle: vi.fn() }} />));
  await settle();
  return services;
}

describe("Share", () => {
  it("hands the invitation with this app's store page to the share sheet, and says nothing more", async () => {
    const share = fakeShare();
    await shownMenu({ share });
    tap("Share");
    await settle();
    // The nested array stands for exactly one call with exactly one argument.
    expect(share.shareText.mock.calls).toEqual([[INVITATION]]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("without a share sheet copies the invitation and tells the member so", async () => {
    const writeText = vi.fn(async () => undefined);
    // The object given here has a clipboard but no share function, which leads to the copy.
    const { services } = await shownMenu({ share: browserShare({ clipboard: { writeText } }) });
    tap("Share");
    await settle();
    expect(writeText.mock.calls).toEqual([[INVITATION]]);
    expect(services.toasts.history).toEqual(["Copied to clipboard"]);
  });
});

describe("Logout", () => {
  it("asks first; No closes the question and keeps everything", async () => {
    const { services } = await shownMenu();
    tap("Logout");
    // The second tap comes before the question has settled on the screen, and must not stack
    // another one.
    tap("Logout");
    await settle();
    expect(names(services)).toEqual(["", "ConfirmDialog"]);
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByText("Do you want to Logout an App")).toBeTruthy();
    // The label has a space on either side. The role query matches the trimmed name, so the exact
    // text is checked separately.
    expect(screen.getByRole("button", { name: "Yes" }).textContent).toBe(" Yes ");
    tap("No");
    // Gives the question time to leave the stack before the entries are read.
    await advance(300);
    expect(names(services)).toEqual([""]);
    expect(services.backend.saved.get("_LoggedIn")).toBe("2");
  });

  it("opens the start-up screen only once storage holds nothing of the member, once however often Yes is tapped", async () => {
    const { seen, screens, hold } = logoutWatch();
    const { services } = await shownMenu({ screens });
    // `hold` stalls the clearing of storage until `release` is called, so the test can look at the
    // moment in between.
    const { release, clearing } = hold(services.backend);

    tap("Logout");
    await settle();
    tap("Yes");
    tap("Yes");
    await settle();
    // Yes has been tapped twice, but the start-up screen must not open while the clearing is
    // unfinished.
    expect(seen).toEqual([]);
    release();
    await settle();
    // One inner array means one opening, and its being empty means that nothing of the member was
    // left in storage at that moment.
    expect(seen).toEqual([[]]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(names(services)).toEqual(["splashscreen"]);
  });

  it("opens nothing for a message tapped after Yes, before the start-up screen has replaced the hub", async () => {
    const services = sample.services({ prefs: MEMBER_PREFS, push: browserPush() });
    // Stands in for the hub at the bottom of the stack, so that the logout has an entry to
    // replace.
    void services.navigator.push(<div>hub</div>, { root: true, name: "UserHomepage" });
    // The hub's state, still undisposed: the stack's change is not drawn yet.
    const state = new NewUserHomepageState(services);
    await state.logOut();
    // Calls the routing step directly, without the push client. The state has not been disposed,
    // so disposal cannot be what stops the page; the logout itself has to.
    state._serialiseAndNavigate({ data: { appModulesType: "About us" } });
    await settle();
    expect(names(services)).toEqual(["splashscreen"]);
  });

  it("leaves the next start on the sign-in page, with no message routed to the last member", async () => {
    // Both possible destinations get a plain screen, so a start that went to sign-up would show by
    // its name in the stack.
    const { services, send } = await shownMenu({
      screens: { signin: () => <div>signin</div>, signup: () => <div>signup</div> },
    });
    tap("Logout");
    await settle();
    tap("Yes");
    await settle();
    // Lets the start-up screen's wait run out, so that it moves on by itself according to what
    // storage still holds.
    await advance(4000);
    await settle();
    expect(names(services)).toEqual(["signin"]);
    // Other keys may remain in storage; only the member's five are required to be gone.
    const left = [...services.backend.saved.keys()];
    for (const key of ["_LoggedIn", "logindata", "searchdata", "_subcastId", "_subcastName"])
      expect(left).not.toContain(key);
    // Sent to the push client after everything has settled. The matrimony page must not open over
    // the sign-in screen.
    await send("onLaunch", { appModulesType: "Matrimony", fullName: "x" });
    expect(names(services)).toEqual(["signin"]);
  });
});
