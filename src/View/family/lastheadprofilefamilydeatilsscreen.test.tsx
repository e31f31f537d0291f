/*
 * Opens the member profile by name in a test stack and checks what it draws and where its taps
 * lead. `open` lays a test's changes over the base member and hands the stored lists in as
 * preferences; `valueOf` then finds a drawn value by its label. The cases cover the masking and
 * dialling of the number, the texts drawn for absent values, and the photograph's tap.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../test-support/sample_server";
import { makeTestServices, renderStack } from "../../app/testing";
import { type LastheadprofilefamilydeatilsPageArgs } from "./lastheadprofilefamilydeatilsscreen";

const member: LastheadprofilefamilydeatilsPageArgs = {
  familyId: 1002,
  subCastId: 7,
  photoIndex: 5007,
  headSubCastId: 7,
  isHead: false,
  relationName: "Wife",
  country: "",
  photoUrl: "http://localhost:8080/Kestrin/files/photos/p7.png",
  fullName: "Komal Kanthavi",
  gender: "Female",
  education: "B.Com",
  occupation: "null",
  dob: "02-03-1980",
  contact: "9724000004",
  address: "12, Hill Road",
  bloodgroup: "O+",
  maritalStatus: "Married",
  isActive: "ACTIVE",
};

/** Two groups carry the id 7: the later one names it. */
const subcast =
  '{"subcastList":[{"id":7,"name":"Old name"},{"id":9,"name":"Zaruvadi"},{"id":7,"name":"Orvekiya"}]}';

/**
 * `args` is merged field by field over the base member, while `prefs` replaces the default as a
 * whole, so `{}` leaves no stored lists.
 */
async function open(
  args: Partial<LastheadprofilefamilydeatilsPageArgs>,
  prefs: Record<string, string> = { subcast },
) {
  const services = makeTestServices({ prefs });
  renderStack(services, <div>family</div>);
  void services.screens.open("LastheadprofilefamilydeatilsPage", { ...member, ...args });
  await settle();
  return services;
}

/** The value beside a label. */
function valueOf(label: string): HTMLElement {
  // Relies on the value's element directly following the label's; `getByText` throws unless
  // exactly one element has that text.
  return screen.getByText(label).nextElementSibling as HTMLElement;
}

describe("the member profile", () => {
  it.each<[string, Partial<LastheadprofilefamilydeatilsPageArgs>, string, boolean]>([
    ["a non-head's ten digits", {}, "97********", false],
    ["a non-head's single character", { contact: "7" }, "7********", false],
    ["a non-head without a number", { contact: "" }, "**********", false],
    ["a non-head whose number is absent", { contact: null }, "**********", false],
    ["a head's number", { isHead: true, contact: "9825000002" }, "9825000002", true],
  ])("shows %s as %j", async (_, args, shown, dials) => {
    // The mask does not follow the number's length: "9724000004" keeps "97" before eight stars,
    // "7" keeps its one character before eight, and an empty or null number gives ten stars.
    const services = await open(args);
    const value = valueOf("Contact No:");
    expect(value.textContent).toBe(shown);
    const button = value.querySelector("button");
    expect(button !== null).toBe(dials);
    if (button) {
      fireEvent.click(button);
      expect(services.device.dial).toHaveBeenCalledWith(shown);
    }
  });

  it("shows every value as handed over, the group's name from the stored lists and Self for no relation", async () => {
    await open({ relationName: null });
    expect(valueOf("Subcast:").textContent).toBe("Orvekiya");
    expect(valueOf("Family No:").textContent).toBe("1002");
    expect(valueOf("Occupation:").textContent).toBe("null");
    expect(valueOf("Country:").textContent).toBe("");
    expect(valueOf("Blood Group").textContent).toBe("O+");
    expect(valueOf("Relation:").textContent).toBe("Self");
  });

  it.each([
    ["no stored lists", {}],
    ["no group with the id", { subcast: '{"subcastList":[{"id":9,"name":"Zaruvadi"}]}' }],
  ])("reads null for the group with %s", async (_, prefs) => {
    await open({ relationName: "Wife" }, prefs);
    expect(valueOf("Subcast:").textContent).toBe("null");
    expect(valueOf("Relation:").textContent).toBe("Wife");
  });

  // Runs after a failed test as well, so the rejecting `fetch` stubbed below cannot reach a later
  // test.
  afterEach(() => vi.unstubAllGlobals());

  it("opens the photograph's zoom page, and shows the logo circle without a tap when there is none", async () => {
    // The zoom page fetches the picture; nothing here answers it.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    const services = await open({});
    fireEvent.click(screen.getByRole("button", { name: /^Photograph/ }));
    await settle();
    expect(services.navigator.top?.name).toBe("ViewphotoviewdicPage");

    await open({ photoUrl: null });
    // The second `open` does not clear what the first one drew, so the last match is taken; having
    // no enclosing button is what rules out a tap.
    expect(screen.getAllByTestId("no-photo").at(-1)!.closest("button")).toBeNull();
  });
});
