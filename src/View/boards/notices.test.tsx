/*
 * Opens the matrimony, couple, death and donation pages on a real navigator stack and checks what
 * they draw, dial and open. Most tests go through pushMessage, which draws a fresh stack, hands
 * message data to the side menu's router and waits for the page. The small readers below then
 * collect rows, green boxes, photographs and logo circles from the document. Pages that the hub
 * opens itself are pushed by name through services.screens instead.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../test-support/sample_server";
import { makeTestServices, renderStack } from "../../app/testing";
import { NewUserHomepageState } from "../home/newhomescreen_state";
import { type MatriViewProfilePageArgs } from "./matriviewprofilescreen";
import { type NewcoupleDetailspageArgs } from "./newcoupledetailspage";
import { captureDebugLines } from "../../platform/log_testing";

/**
 * The address that a message's photograph path is appended to. It ends in a slash, so
 * "files/deaths/d1.png" follows directly.
 */
const BASE = "http://localhost:8080/Kestrin/";

/** Two groups carry the id 12: the later one names it. */
const subcast =
  '{"subcastList":[{"id":12,"name":"Old name"},{"id":7,"name":"Orvekiya"},{"id":12,"name":"Bhimrasi"}]}';

// The router fetches each page's code the first time it is opened; fetched here once, so no
// test waits on the module loader's first transform of a page.
beforeAll(async () => {
  // The 30 seconds passed to the hook replace the default limit, because the first transform of
  // these modules can be slow.
  await Promise.all([
    import("./Deathdeatilspage"),
    import("./Donationdeatilspage"),
    import("./NewCoupleDetailsForNotification"),
    import("./MatriViewProfiledetilasPage"),
    import("../widgets/profile_facts"),
  ]);
}, 30_000);

// The zoom pages fetch their photograph; nothing here answers it.
beforeEach(() => vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch"))));
// Gives the real fetch back after each test, so the rejecting one does not outlive it.
afterEach(() => vi.unstubAllGlobals());

/** A fresh stack over a stand-in for the hub; whatever an earlier step drew is gone. */
function drawn() {
  // Some tests push several messages in a row. Without this the earlier page would stay in the
  // document, and the readers, which search the whole of it, would pick up its rows too.
  cleanup();
  const services = makeTestServices({ prefs: { subcast } });
  // The hub is the bottom entry and has an empty name. That is why the tests below expect "" as
  // the first name and a stack of one entry after going back.
  renderStack(services, <div>hub</div>);
  return services;
}

/** A push message as the side menu's router takes it when the member taps it. */
async function pushMessage(data: Record<string, string>) {
  const services = drawn();
  // The state is made only to call its routing method; the side menu itself is never drawn.
  act(() => new NewUserHomepageState(services)._serialiseAndNavigate({ data }));
  // The router fetches the page's code first, so the page is on top once that has arrived.
  await settle(() => services.navigator.entries.length > 1);
  // The wait above ends as soon as an entry is added. This second pass lets the new page's pending
  // updates run before a test reads it.
  await settle();
  return services;
}

/** Every label of the page on top with the text beside it, blanks kept. */
function shownRows(): Record<string, string> {
  const rows: Record<string, string> = {};
  // The matrimony profiles and the other notices use different label classes, so both are
  // collected.
  for (const label of document.querySelectorAll(".qv-notice-label, .qv-profile-label")) {
    // The value is the last child of the row, which holds whether or not a separator stands
    // between the two. Rows are keyed by label, so a repeated label would keep only its last
    // value.
    rows[label.textContent ?? ""] = label.parentElement!.lastElementChild!.textContent ?? "";
  }
  return rows;
}

/** A matrimony profile as the hub opens it. */
const MATRI_ARGS: MatriViewProfilePageArgs = {
  familyId: 1001,
  subCastId: 12,
  index: 5003,
  id: 3,
  country: "",
  photoUrl: null,
  fullName: "Rohan Orvekiya",
  gender: "Male",
  education: null,
  occupation: null,
  dob: null,
  contact: "null",
  address: null,
  bloodgroup: null,
  maritalStatus: null,
  isActive: "ACTIVE",
};

/** The back arrow of the page on top. */
const arrow = () => screen.getAllByRole("button", { name: "Back" }).at(-1)!;
/**
 * An empty box still yields "", which lets a test tell a blank box from a missing one.
 */
const highlights = () => [...document.querySelectorAll(".qv-notice-highlight")].map((e) => e.textContent);
/**
 * Reads the src property, which the DOM resolves to a full address, and not the attribute as
 * written.
 */
const photos = () =>
  [...document.querySelectorAll<HTMLImageElement>("img[alt=photograph]")].map((i) => i.src);
/**
 * The query form returns an empty list when there is no circle, so a count of 0 can be checked
 * without an exception.
 */
const placeholders = () => screen.queryAllByTestId("no-photo");

/**
 * Message data holds nothing but strings: ids come as digits in text, and a missing value can come
 * as the word "null", as the country does here.
 */
const matrimony = {
  appModulesType: "Matrimony",
  familyId: "1001",
  subCastId: "12",
  country: "null",
  path: "files/photos/p3.png",
  fullName: "Rohan Orvekiya",
  gender: "Male",
  education: "Diploma",
  occupation: "Doctor",
  dob: "19-02-2001",
  contact: "97 240-002",
  address: "69, Lake View Flats",
  bloodgroup: "B+",
  maritalStatus: "Single",
  isActive: "ACTIVE",
};
/**
 * One side has a path and the other the word "null", so this couple draws one photograph and one
 * logo circle. The date's key is in capitals here, unlike the dom field of CoupleFacts.
 */
const couple = {
  appModulesType: "New Couple",
  brideName: "Kinjal Velmora",
  brideParent: "D/o Hemant Velmora",
  description: "The wedding of <b>Rohit</b> and Kinjal.",
  DOM: "05-12-2026",
  groomName: "Rohit Orvekiya",
  groomParent: "S/o Umang Orvekiya",
  message: "Best wishes",
  bridePath: "files/couples/bride-1.png",
  groomPath: "null",
};
/**
 * The two dates are written in different formats, which shows that the page prints them without
 * reformatting.
 */
const death = {
  appModulesType: "Death",
  name: "Gopal Orvekiya",
  dod: "2026-12-02",
  dob: "11/03/1938",
  address: "47, Lake View Flats, Mumbai",
  gender: "Male",
  description: "null",
  path: "files/deaths/d1.png",
};
/**
 * The same death with the path key left out altogether, a different case from a path that reads
 * "null".
 */
const { path: _, ...withoutPath } = death;
const donation = {
  appModulesType: "Donation",
  purpose: "Education fund",
  contact: "9825000001",
  donatedBy: "Rakesh Orvekiya",
  amount: "500",
  description: "",
};

describe("a push message's values on its page", () => {
  // The columns are the case's name, the message, the page expected on top, its rows, the texts of
  // its green boxes, its photograph addresses and the number of logo circles. The couple without
  // keys, for example, expects one blank box, no photograph and two circles.
  it.each<
    [string, Record<string, string>, string, Record<string, string>, (string | null)[], string[], number]
  >([
    [
      "a matrimony profile",
      matrimony,
      "MatriViewProfiledetilasPage",
      {
        "Name:": "Rohan Orvekiya",
        "Gender:": "Male",
        "Subcast:": "Bhimrasi",
        "Family No:": "1001",
        "Education:": "Diploma",
        "Occupation:": "Doctor",
        "Birth Date:": "19-02-2001",
        "Marital Status:": "Single",
        "Blood Group:": "B+",
        "Contact No:": "97 240-002",
        "Address:": "69, Lake View Flats",
        "Country:": "null",
      },
      [],
      [`${BASE}files/photos/p3.png`],
      0,
    ],
    [
      "a matrimony profile without keys",
      { appModulesType: "Matrimony", subCastId: "012" },
      "MatriViewProfiledetilasPage",
      { "Name:": "", "Subcast:": "null", "Family No:": "null", "Contact No:": "", "Country:": "" },
      [],
      [],
      1,
    ],
    [
      "a new couple",
      couple,
      "NewcoupleDetailsForNotification",
      {
        "Groom Name": "Rohit Orvekiya",
        "Groom Parent": "S/o Umang Orvekiya",
        "Bride Name": "Kinjal Velmora",
        "Bride Parent": "D/o Hemant Velmora",
        Description: "The wedding of <b>Rohit</b> and Kinjal.",
        Message: "Best wishes",
      },
      ["05-12-2026"],
      [`${BASE}files/couples/bride-1.png`],
      1,
    ],
    [
      "a new couple without keys",
      { appModulesType: "New Couple" },
      "NewcoupleDetailsForNotification",
      { "Groom Name": "", "Bride Parent": "", Description: "", Message: "-" },
      [""],
      [],
      2,
    ],
    [
      "a death",
      death,
      "Deathdeatilspage",
      { "Address :": "47, Lake View Flats, Mumbai", "Message :": "-" },
      ["Gopal Orvekiya (Male) "],
      [`${BASE}files/deaths/d1.png`],
      0,
    ],
    [
      "a death without keys",
      { appModulesType: "Death", description: "" },
      "Deathdeatilspage",
      { "Address :": "", "Message :": "" },
      ["null (null) "],
      [],
      1,
    ],
    [
      "a donation",
      donation,
      "Donationdeatilspage",
      {
        "Donated By ": "Rakesh Orvekiya",
        "Contact ": "9825000001",
        "Purpose ": "Education fund",
        "Total Amount ": " ₹ 500",
        "Description ": "",
      },
      [" ₹ 500"],
      [],
      0,
    ],
    [
      "a donation without keys",
      { appModulesType: "Donation" },
      "Donationdeatilspage",
      { "Donated By ": "", "Contact ": "", "Purpose ": "", "Total Amount ": " ₹ null", "Description ": "" },
      [" ₹ null"],
      [],
      0,
    ],
  ])("shows %s as the message wrote it", async (_, data, page, rows, boxes, photoSources, circles) => {
    const services = await pushMessage(data);
    expect(services.navigator.top?.name).toBe(page);
    // Only the rows listed in the case are compared, so a case may leave out rows it does not care
    // about.
    expect(shownRows()).toMatchObject(rows);
    // The boxes and the photographs are compared as whole lists, so one too many or a changed
    // order fails as well.
    expect(highlights()).toEqual(boxes);
    expect(photos()).toEqual(photoSources);
    expect(placeholders()).toHaveLength(circles);
    // Server texts are text: nothing of them becomes markup.
    expect(document.querySelector(".qv-notice-card b, .qv-profile b")).toBeNull();
  });

  it('puts " TO " between the two dates as they came', async () => {
    await pushMessage(death);
    expect(document.querySelector(".qv-death-notice-dates")?.textContent).toBe("11/03/1938 TO 2026-12-02");
    // Without the two keys the page prints the word null on each side. The new stack has removed
    // the first page, so the query finds only this one.
    await pushMessage({ appModulesType: "Death" });
    expect(document.querySelector(".qv-death-notice-dates")?.textContent).toBe("null TO null");
  });

  // The last column is the number as the dialler must get it, percent-encoded: a space becomes
  // %20, "#" becomes %23 and ";" becomes %3B, while digits and dashes stay.
  it.each([
    ["a matrimony number, blanks and dashes kept", matrimony, "Contact No:", "97%20240-002"],
    ["a donor's number", donation, "Contact ", "9825000001"],
    ["a number with a character of its own", { ...donation, contact: "98#25;x" }, "Contact ", "98%2325%3Bx"],
  ])("dials %s through the dialler only", async (_, data, label, dialled) => {
    const services = await pushMessage(data);
    // The label is matched exactly, so the space at the end of "Contact " counts.
    const value = [...document.querySelectorAll(".qv-notice-label, .qv-profile-label")].find(
      (l) => l.textContent === label,
    )!.parentElement!.lastElementChild!;
    fireEvent.click(value.querySelector("button")!);
    // The number must reach the device's dial call and must not go through the general call for
    // opening addresses.
    expect(services.device.dial).toHaveBeenCalledWith(dialled);
    expect(services.device.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ["empty", ""],
    ['"null"', "null"],
  ])("offers no dial for a donor's number that is %s", async (_, contact) => {
    await pushMessage({ ...donation, contact });
    // The text is still shown as it came; only the button is left out.
    expect(shownRows()["Contact "]).toBe(contact);
    expect(document.querySelector(".qv-notice-dial")).toBeNull();
  });

  it("finds the surname group by the exact decimal text, the later of two alike winning", async () => {
    await pushMessage({ ...matrimony, subCastId: "7" });
    expect(shownRows()["Subcast:"]).toBe("Orvekiya");
    // Number() reads each of these as 7, but 7 written back is "7", which equals none of them. No
    // group is matched, and the row shows "null".
    for (const id of [" 7", "07", "7.0", "7e0"]) {
      await pushMessage({ ...matrimony, subCastId: id });
      expect(shownRows()["Subcast:"]).toBe("null");
    }
  });
});

/** The page a tap opened, and the address it was handed. */
function openedPhoto(services: ReturnType<typeof drawn>) {
  const top = services.navigator.top!;
  // Reads the address from the props of the element on the stack. This checks what the page was
  // handed, independent of whether a photograph could load.
  return [top.name, (top.element as ReactElement<{ photoUrl: string }>).props.photoUrl];
}

describe("the photographs of the notices", () => {
  // The last case shows that an empty path still counts as a photograph: its address is the
  // server's address alone, and it can be tapped.
  it.each([
    ["a matrimony message", matrimony, "ViewprofileDeatilsMatriPage", `${BASE}files/photos/p3.png`],
    ["a couple's message", couple, "ViewprofilecomonPage", `${BASE}files/couples/bride-1.png`],
    ["a death message", death, "Deathpage", `${BASE}files/deaths/d1.png`],
    // A path is joined to the server's address as text, whatever it holds.
    [
      "a death whose path is an address",
      { ...death, path: "https://elsewhere.example/x.png" },
      "Deathpage",
      `${BASE}https://elsewhere.example/x.png`,
    ],
    ["a death whose path is empty", { ...death, path: "" }, "Deathpage", BASE],
  ])("open from %s with the address joined to the server's", async (_, data, page, url) => {
    const services = await pushMessage(data);
    const notice = services.navigator.top?.name;
    // getByRole throws on more than one match, so each message here must draw exactly one
    // photograph that can be tapped. The couple qualifies because its groom has none.
    fireEvent.click(screen.getByRole("button", { name: /^Photograph/ }));
    await settle();
    expect(openedPhoto(services)).toEqual([page, url]);
    // The zoom page's arrow closes it, and only it.
    fireEvent.click(arrow());
    // Two entries are left, the hub and the notice, so the arrow took away the zoom page and
    // nothing else.
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["", notice]);
  });

  it.each([
    ["with a photograph", "http://photos.example/p3.png", []],
    ["without one", null, ["11"]],
  ])(
    "a matrimony profile %s notes each stored group of its id as it reads them",
    async (_, photoUrl, before) => {
      // Capturing has to start before the page opens, because the first line is written while its
      // state is being set up.
      const lines = captureDebugLines();
      const services = drawn();
      void services.screens.open("MatriViewProfilePage", { ...MATRI_ARGS, photoUrl });
      await settle();
      // Both groups with the id 12 match, in stored order, and each writes its name, the wanted id
      // and its own id. The group with the id 7 writes nothing. Without a photograph, "11" comes
      // before them all.
      expect(lines.mock.calls.map(([line]) => line)).toEqual([
        ...before,
        "Old name",
        "subCastId12",
        "12",
        "Bhimrasi",
        "subCastId12",
        "12",
      ]);
    },
  );

  it("open from the hub's profile and couple with the addresses the hub made, unchanged", async () => {
    const services = drawn();
    const hubProfile: MatriViewProfilePageArgs = { ...MATRI_ARGS, photoUrl: "http://photos.example/p3.png" };
    void services.screens.open("MatriViewProfilePage", hubProfile);
    await settle();
    expect(shownRows()).toMatchObject({
      "Subcast:": "Bhimrasi",
      "Family No:": "1001",
      "Contact No:": "null",
    });
    // The contact is the word "null": it is shown as text but gets no dial button.
    expect(document.querySelector(".qv-profile-dial")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /^Photograph/ }));
    await settle();
    expect(openedPhoto(services)).toEqual(["ViewprofileMatriPage", "http://photos.example/p3.png"]);

    const hubCouple: NewcoupleDetailspageArgs = {
      message: "",
      groomPhotoUrl: `${BASE}files/couples/groom-1.png`,
      bridePhotoUrl: null,
      groomName: "Rohit Orvekiya",
      groomParent: null,
      brideName: null,
      brideParent: null,
      description: null,
      dom: "05-12-2026",
    };
    // Opened on the same stack, above the profile and its zoom page, with no fresh drawing in
    // between.
    void services.screens.open("NewcoupleDetailspage", hubCouple);
    await settle();
    // The hub's message is an empty string and stays blank; "-" is kept for null and the word
    // "null".
    expect(shownRows()).toMatchObject({ "Groom Name": "Rohit Orvekiya", Message: "" });
    // Pages lower in the stack may still have their photographs in the document, so the last match
    // is taken as the one on top.
    fireEvent.click(screen.getAllByRole("button", { name: /^Photograph/ }).at(-1)!);
    await settle();
    expect(openedPhoto(services)).toEqual(["ViewprofilecomonPage", `${BASE}files/couples/groom-1.png`]);
  });

  it.each<[string, Record<string, string>]>([
    ['a matrimony profile whose path is "null"', { ...matrimony, path: "null" }],
    ["a couple without either photograph", { appModulesType: "New Couple", groomPath: "null" }],
    ['a death whose path is "null"', { ...death, path: "null" }],
    ["a death without a path", withoutPath],
  ])("show the logo circle without a tap for %s", async (_, data) => {
    const services = await pushMessage(data);
    // Without this check the loop below would pass on a page that draws no circle at all.
    expect(placeholders().length).toBeGreaterThan(0);
    for (const circle of placeholders()) {
      expect(circle.closest("button")).toBeNull();
      expect(circle.querySelector("img")?.getAttribute("src")).toBe("assets/images/ic_slogo.png");
      fireEvent.click(circle);
    }
    // The hub and the notice: clicking the circles opened nothing.
    expect(services.navigator.entries).toHaveLength(2);
  });

  it("show the logo in place of a photograph that fails, which still opens its zoom page", async () => {
    const services = await pushMessage(death);
    // The failure is raised by hand, since the test's DOM does not load images by itself.
    fireEvent.error(screen.getByRole("img", { name: "photograph" }));
    // Looked up again, because the logo may be a new element and not the one that failed.
    const logo = screen.getByRole("img", { name: "photograph" });
    expect(logo.getAttribute("src")).toBe("assets/images/ic_slogo.png");
    expect([logo.getAttribute("width"), logo.getAttribute("height")]).toEqual(["80", "80"]);
    fireEvent.click(logo);
    await settle();
    // The zoom page gets the photograph's own address, not that of the logo shown in its place.
    expect(openedPhoto(services)).toEqual(["Deathpage", `${BASE}files/deaths/d1.png`]);
  });
});

describe("the notices' back", () => {
  it.each([matrimony, couple, death, donation])(
    "closes only the page of $appModulesType, by the device's back and by the arrow",
    async (data) => {
      const services = await pushMessage(data);
      // Stands for the device's back button; one entry left means only the hub remains.
      act(() => services.navigator.handleBack());
      expect(services.navigator.entries).toHaveLength(1);
      // The same message is opened again on the same stack, so the arrow is tried from the same
      // starting point as the device's back.
      act(() => new NewUserHomepageState(services)._serialiseAndNavigate({ data }));
      await settle();
      fireEvent.click(arrow());
      expect(services.navigator.entries).toHaveLength(1);
    },
  );
});
