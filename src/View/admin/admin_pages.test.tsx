/*
 * Walks the administrator's pages for inactive families against a sample server: family pages,
 * profiles, and the photograph pages with their reject dialog. A test builds a stack with a plain
 * list at the bottom, opens a screen by name, lets it settle and then often compares the name and
 * arguments of the page on top, so what one page hands the next is checked as well as what it
 * shows. Back on these pages pushes a fresh parent, which is why stack lengths and the last names
 * matter. server.force sets up replies in advance, and server.bodies tells what was sent.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import type { AppServices } from "../../app/services";
import type { AdminPerson } from "./admin_person";
import { ADMIN, adminTests, names } from "./admin_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () =>
    fetchScreens(
      "AdminInactiveheadoffmailypage",
      "AdminInactiverelativefmailypage",
      "Adminhomepage",
      "AdmininactiveheadfmailyviewfmailyPage",
      "Admininactiveheadfmailyviewprofile2Page",
      "AdmininactiveheadfmailyviewprofilePage",
      "AdmininactiverelativefmailyviewfmailyPage",
      "AdmininactiverelativeviewprofilePage",
      "HeadphotoviewPage",
      "RejectDialog",
      "RelativephotoviewPage",
    ),
  30_000,
);

const server = withSampleServer();
const VIEW_FAMILY = "/Kestrin/individual/viewFamily";
const REJECT = "/Kestrin/individual/changeImageStatus";
const BASE = "http://localhost:8080/Kestrin/";

const setup = adminTests(server);

/**
 * Gives the props of the element on top of the stack, which are the arguments its page was opened
 * with; it reads the stack rather than the DOM.
 */
const topArgs = (services: AppServices) =>
  (services.navigator.top?.element as ReactElement).props as Record<string, unknown>;
/**
 * A string name must match in full, so "Reject" does not also find the "Reject Notes" button.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** Naman Velmora, head of family 1004, as the inactive heads list hands him on. */
const naman: AdminPerson = {
  familyId: 1004,
  subCastId: 2,
  indiviual_id: 11,
  index: 5011,
  country: "India (IN )",
  imagepath: `${BASE}files/photos/p2.png`,
  fullName: "Naman Velmora",
  gender: "Male",
  education: "SSC",
  occupation: "Student",
  dob: "25-03-1990",
  contact: "9825000004",
  address: "67, Venlor Park, Jamnagar",
  bloodgroup: "A-",
  maritalStatus: "Married",
};

/**
 * The plain list counts as the first entry, so a page opened on it is the second and a parent
 * pushed by back the third. The default store is read at each call.
 */
function stack(prefs: Record<string, string> = setup.store): TestServices {
  const services = server.services({ prefs });
  renderStack(services, <div>list</div>);
  return services;
}

/** The value beside a profile's label. */
const valueOf = (label: string) => (screen.getByText(label).nextElementSibling as HTMLElement).textContent;

describe("the inactive family pages", () => {
  it("shows every member with the number whole; photo and profile hand the member on", async () => {
    const services = stack();
    void services.screens.open("AdmininactiveheadfmailyviewfmailyPage", {
      familyId: 1004,
      fullName: "Naman Velmora",
    });
    await settle();
    expect(screen.getByText("Family Of Naman Velmora")).toBeTruthy();
    const urvi = screen.getByRole("article", { name: "Urvi Velmora" });
    expect(within(urvi).getByRole("button", { name: "9724000006" })).toBeTruthy();
    expect(screen.getAllByRole("article")).toHaveLength(2);

    fireEvent.click(within(urvi).getByText("View Profile"));
    await settle();
    expect(services.navigator.top?.name).toBe("Admininactiveheadfmailyviewprofile2Page");
    // The member's own numbers travel on, 12 and 5012, not the head's 11 and 5011. Extra arguments
    // are allowed by toMatchObject.
    expect(topArgs(services)).toMatchObject({
      familyId: 1004,
      indiviual_id: 12,
      index: 5012,
      relation: "Wife",
      imagepath: `${BASE}files/photos/p13.png`,
    });
    // urvi was found before the profile opened and is clicked again after the pop, so the family
    // page has to stay mounted beneath.
    act(() => services.navigator.pop());
    fireEvent.click(within(urvi).getByRole("button", { name: "Photograph of Urvi Velmora" }));
    await settle();
    expect(services.navigator.top?.name).toBe("HeadphotoviewPage");
    expect(topArgs(services)).toMatchObject({
      back: "2",
      indiviual_id: 12,
      index: 5012,
      fullName: "Urvi Velmora",
    });
  });

  it("hands the relative's photograph page only what its back needs", async () => {
    const services = stack();
    void services.screens.open("AdmininactiverelativefmailyviewfmailyPage", {
      fullName: "Jignesh Velmora",
      familyId: 1006,
    });
    await settle();
    const jignesh = screen.getByRole("article", { name: "Jignesh Velmora" });
    fireEvent.click(within(jignesh).getByRole("button", { name: "Photograph of Jignesh Velmora" }));
    await settle();
    // toEqual refuses extra fields, so gender, contact and the rest of the person must not be
    // handed on; "22" leads back to the relative's family page.
    expect(topArgs(services)).toEqual({
      back: "22",
      familyId: 1006,
      indiviual_id: 240,
      index: 5240,
      country: "India (IN )",
      imagepath: `${BASE}files/photos/p4.png`,
      fullName: "Jignesh Velmora",
    });
  });

  it.each([
    ["head", "No Family Found"],
    ["relative", "No Data Family"],
  ] as const)("%s: an empty family, a 404 and a refusal each leave the empty text", async (page, empty) => {
    const open = (services: TestServices) =>
      page === "head"
        ? services.screens.open("AdmininactiveheadfmailyviewfmailyPage", { familyId: 1004, fullName: "X" })
        : services.screens.open("AdmininactiverelativefmailyviewfmailyPage", {
            fullName: "X",
            familyId: 1006,
          });
    const reply = (body: string, status = 200) =>
      server.force({ path: VIEW_FAMILY, status, contentType: "application/json", body });
    // Three replies are set up before the first page opens, and the rounds below use them up in
    // this order: a success with no members, a bare 404, then a refusal with a message.
    await reply('{"response":{"responseStatus":"SUCCESS","message":"ok"},"individualList":[]}');
    await reply("", 404);
    await reply('{"response":{"responseStatus":"INVALID_DATA","message":"Family unknown"}}');
    const services = stack();
    for (let i = 0; i < 3; i++) {
      void open(services);
      await settle();
      // Each round opens one more family page on top of the last, so the text may be present
      // several times; getByText would throw on a second match.
      expect(screen.getAllByText(empty).length).toBeGreaterThan(0);
    }
    // getByRole throws when it finds more than one, so this also shows that of the three replies
    // only the refusal raised a dialog.
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Family unknown")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await advance(300);
    expect(names(services).filter((n) => n === "ServerMessageDialog")).toHaveLength(0);
  });

  it("keeps its own members when a later family page has none", async () => {
    const services = stack();
    void services.screens.open("AdmininactiveheadfmailyviewfmailyPage", {
      familyId: 1004,
      fullName: "Naman Velmora",
    });
    await settle();
    // A second page of the same kind with another family is opened above the first. If the two
    // shared their members, the empty answer for 999999 would have wiped the two that are counted
    // after the pop.
    void services.screens.open("AdmininactiveheadfmailyviewfmailyPage", {
      familyId: 999999,
      fullName: "Nobody",
    });
    await settle();
    expect(screen.getByText("No Family Found")).toBeTruthy();
    act(() => services.navigator.pop());
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  it.each([
    ["head", "AdminInactiveheadoffmailypage"],
    ["relative", "AdminInactiverelativefmailypage"],
  ] as const)("%s: back pushes a fresh list and keeps the family page", async (page, list) => {
    const services = stack();
    if (page === "head")
      void services.screens.open("AdmininactiveheadfmailyviewfmailyPage", { familyId: 1004, fullName: "N" });
    else
      void services.screens.open("AdmininactiverelativefmailyviewfmailyPage", {
        fullName: "N",
        familyId: 1006,
      });
    await settle();
    const family = services.navigator.top?.name;
    act(() => services.navigator.handleBack());
    await settle();
    // The family page followed by the list proves a push: a pop would have removed the family page
    // from the stack.
    expect(names(services).slice(-2)).toEqual([family, list]);
  });
});

describe("the administrator's profile pages", () => {
  it("shows the fourteen rows of the head, Self as relation and the password as asterisks", async () => {
    const services = stack();
    void services.screens.open("AdmininactiveheadfmailyviewprofilePage", naman);
    await settle();
    const labels = [...document.querySelectorAll(".qv-profile-label")].map((l) => l.textContent);
    expect(labels).toEqual([
      "Name:",
      "Gender:",
      "Subcast:",
      "Family No:",
      "Education:",
      "Occupation:",
      "Birth Date:",
      "Blood Group",
      "Marital Status:",
      "Contact No:",
      "Address:",
      "Relation:",
      "Country:",
      "Password:",
    ]);
    // The arguments carry only subCastId 2 and no subcast name, so the page must find the text
    // itself; this check just rules out a missing one printed as "null".
    expect(valueOf("Subcast:")).not.toBe("null");
    expect(valueOf("Family No:")).toBe("1004");
    expect(valueOf("Relation:")).toBe("Self");
    expect(valueOf("Password:")).toBe("****");
    fireEvent.click(screen.getByRole("button", { name: "9825000004" }));
    expect(services.device.dial).toHaveBeenCalledWith("9825000004");
    fireEvent.click(screen.getByRole("button", { name: "Photograph of Naman Velmora" }));
    await settle();
    expect(topArgs(services)).toEqual({ back: "3", ...naman });
  });

  it.each([
    ["Wife", "Wife"],
    ["", "Self"],
    [null, "Self"],
  ])("the member's profile reads Fmaily No: and shows the relation %j as %j", async (relation, shown) => {
    void stack().screens.open("Admininactiveheadfmailyviewprofile2Page", { ...naman, relation });
    await settle();
    expect(valueOf("Fmaily No:")).toBe("1004");
    expect(valueOf("Relation:")).toBe(shown);
  });

  // A photograph can be missing in three forms: null, the text "null", or the server's address
  // with "null" joined to its end. All three must be taken as no photograph.
  it.each([null, "null", `${BASE}null`])(
    "shows the placeholder, which opens nothing, for the photograph %j",
    async (imagepath) => {
      const services = stack();
      void services.screens.open("AdmininactiverelativeviewprofilePage", {
        ...naman,
        imagepath,
        relation: null,
      });
      await settle();
      fireEvent.click(screen.getByTestId("no-photo"));
      await settle();
      expect(services.navigator.top?.name).toBe("AdmininactiverelativeviewprofilePage");
    },
  );

  it("dials an empty number as it is", async () => {
    const services = stack();
    void services.screens.open("AdmininactiverelativeviewprofilePage", {
      ...naman,
      contact: "",
      relation: null,
    });
    await settle();
    // With an empty number the button has no name to search for, so it is reached through the
    // element beside its label.
    fireEvent.click(screen.getByText("Contact No:").nextElementSibling!.querySelector("button")!);
    expect(services.device.dial).toHaveBeenCalledWith("");
  });

  it.each([
    ["head", "AdminInactiveheadoffmailypage", {}],
    ["member", "AdmininactiveheadfmailyviewfmailyPage", { familyId: 1004, fullName: "Naman Velmora" }],
    ["relative", "AdminInactiverelativefmailypage", {}],
  ] as const)("%s: back pushes a fresh %s", async (page, parent, args) => {
    const services = stack();
    if (page === "head") void services.screens.open("AdmininactiveheadfmailyviewprofilePage", naman);
    else if (page === "member")
      void services.screens.open("Admininactiveheadfmailyviewprofile2Page", { ...naman, relation: "Self" });
    else void services.screens.open("AdmininactiverelativeviewprofilePage", { ...naman, relation: null });
    await settle();
    act(() => services.navigator.handleBack());
    await settle();
    expect(services.navigator.top?.name).toBe(parent);
    expect(topArgs(services)).toEqual(args);
    // List, profile and parent make three: the profile stays and the parent is added. A back that
    // replaced the profile would leave two.
    expect(services.navigator.entries).toHaveLength(3);
  });
});

describe("the photograph pages", () => {
  async function openHeadPhoto(
    prefs: Record<string, string> = setup.store,
    person: Partial<AdminPerson> = {},
  ) {
    const s = stack(prefs);
    // person is spread last so that its fields win: { index: null } replaces 5011 while the rest
    // of naman stays.
    void s.screens.open("HeadphotoviewPage", { back: "1", ...naman, ...person });
    await settle();
    return s;
  }

  async function typeAndReject(note: string) {
    tap("Reject Notes");
    const field = within(screen.getByRole("dialog")).getByLabelText("Reject Notes");
    // The note sits in a box 40 high, however many lines it takes.
    expect(field.closest<HTMLElement>(".qv-field-box")?.style.height).toBe("40px");
    fireEvent.change(field, { target: { value: note } });
    tap("Reject");
    await settle();
  }

  it.each([
    [
      "Face not clear",
      `{"individualId":11,"doActivate":0,"user":"${ADMIN.id}","index":5011,"notes":"Face not clear"}`,
    ],
    ["", `{"individualId":11,"doActivate":0,"user":"${ADMIN.id}","index":5011,"notes":""}`],
  ])("rejects with the note %j and opens a fresh administrator's home", async (note, body) => {
    const s = await openHeadPhoto();
    expect(screen.getByText("Profile Pic")).toBeTruthy();
    await typeAndReject(note);
    // Bodies are compared as raw text, so key order and types count: the person's indiviual_id 11
    // goes out as individualId, user is a string, and an empty note is sent as "" rather than left
    // out. A single element also means a single request.
    expect(await server.bodies(REJECT)).toEqual([body]);
    // The home page is the only entry left: the list, the photograph page and the dialog are gone,
    // so back cannot return to the rejected photograph.
    expect(names(s)).toEqual(["Adminhomepage"]);
    // The server's own record is read back, past the pages, to show that the rejection and its
    // note were stored, also when the note is empty.
    const family = await server.app.inject({ url: `${VIEW_FAMILY}?familyId=1004` });
    expect(family.json().individualList[0].myImage).toMatchObject({ isActive: "IN_ACTIVE", note });
  });

  it("keeps the note across Cancel; a refusal's OK returns to the note", async () => {
    await server.force({
      path: REJECT,
      status: 200,
      contentType: "application/json",
      body: '{"responseStatus":"INVALID_DATA","message":"Photo already reviewed"}',
    });
    const s = await openHeadPhoto();
    tap("Reject Notes");
    fireEvent.change(within(screen.getByRole("dialog")).getByLabelText("Reject Notes"), {
      target: { value: "Blurred" },
    });
    tap("Cancel");
    // The cancelled dialog is given this time to leave, since the next search for a dialog expects
    // to find just one.
    await advance(300);
    tap("Reject Notes");
    expect(within(screen.getByRole("dialog")).getByLabelText("Reject Notes")).toHaveProperty(
      "value",
      "Blurred",
    );
    tap("Reject");
    await settle();
    expect(names(s).slice(-2)).toEqual(["RejectDialog", "ServerMessageDialog"]);
    // Two dialogs are open, the reject dialog and the message above it, so the last in the
    // document is the one whose OK is meant.
    fireEvent.click(within(screen.getAllByRole("dialog").at(-1)!).getByRole("button", { name: "OK" }));
    await advance(300);
    expect(names(s).slice(-1)).toEqual(["RejectDialog"]);
    expect(within(screen.getByRole("dialog")).getByLabelText("Reject Notes")).toHaveProperty(
      "value",
      "Blurred",
    );
  });

  it("sends once per tap while the request is out, and again after any outcome", async () => {
    // The delay keeps the request out while the second tap arrives, and the 500 makes the outcome
    // a failure, which must free the button again.
    await server.force({ path: REJECT, status: 500, delayMs: 300 });
    await openHeadPhoto();
    tap("Reject Notes");
    tap("Reject");
    tap("Reject");
    await advance(300);
    await settle();
    expect(await server.bodies(REJECT)).toHaveLength(1);
    tap("Reject");
    await settle();
    // The count runs over the whole test: one request from the first two taps and one from the tap
    // after the failure.
    expect(await server.bodies(REJECT)).toHaveLength(2);
  });

  it.each<[string, Record<string, string> | null, Partial<AdminPerson>]>([
    ["without a log-in record", null, {}],
    ["for a person without the photograph's index", {}, { index: null }],
    ["for a person without an id", {}, { indiviual_id: null }],
  ])("sends nothing %s", async (_case, prefs, person) => {
    // The log-in record is deleted from a copy, since setup.store is shared with other tests.
    const without = { ...setup.store };
    delete without.logindata;
    // prefs serves only as a mark here: null takes the store without the record, while {} means
    // the full store, not an empty one.
    await openHeadPhoto(prefs === null ? without : setup.store, person);
    tap("Reject Notes");
    tap("Reject");
    await settle();
    expect(await server.bodies(REJECT)).toEqual([]);
    if (prefs === null) {
      expect(setup.debugLines().filter((line) => line.startsWith("_getPrefsData "))).toHaveLength(1);
    }
  });

  // An unknown code such as "9" goes the same way as "4". The photograph page is not given a
  // relation, so these two hand on null in its place.
  it.each([
    ["1", "AdminInactiveheadoffmailypage", {}],
    ["2", "AdmininactiveheadfmailyviewfmailyPage", { familyId: 1004, fullName: "Naman Velmora" }],
    ["3", "AdmininactiveheadfmailyviewprofilePage", naman],
    ["4", "Admininactiveheadfmailyviewprofile2Page", { ...naman, relation: null }],
    ["9", "Admininactiveheadfmailyviewprofile2Page", { ...naman, relation: null }],
  ] as const)("the head's page with back %j leads to %s", async (back, page, args) => {
    const s = stack();
    void s.screens.open("HeadphotoviewPage", { back, ...naman });
    await settle();
    fireEvent.click(screen.getByLabelText("Back"));
    await settle();
    expect(s.navigator.top?.name).toBe(page);
    expect(topArgs(s)).toEqual(args);
  });

  it.each([
    ["11", "AdminInactiverelativefmailypage", {}],
    ["22", "AdmininactiverelativefmailyviewfmailyPage", { fullName: "Jignesh Velmora", familyId: 1006 }],
  ] as const)("the relative's page with back %j leads to %s", async (back, page, args) => {
    const s = stack();
    void s.screens.open("RelativephotoviewPage", {
      back,
      familyId: 1006,
      indiviual_id: 240,
      index: 5240,
      country: "",
      imagepath: `${BASE}files/photos/p4.png`,
      fullName: "Jignesh Velmora",
    });
    await settle();
    act(() => s.navigator.handleBack());
    await settle();
    expect(s.navigator.top?.name).toBe(page);
    expect(topArgs(s)).toEqual(args);
  });

  it("the relative's page opened from the profile leads back to it with the person and no relation", async () => {
    const s = stack();
    void s.screens.open("RelativephotoviewPage", { back: "33", ...naman });
    await settle();
    act(() => s.navigator.handleBack());
    await settle();
    expect(s.navigator.top?.name).toBe("AdmininactiverelativeviewprofilePage");
    // The person comes back unchanged, without the code "33", and relation is added as null
    // because the photograph page was given none.
    expect(topArgs(s)).toEqual({ ...naman, relation: null });
  });
});
