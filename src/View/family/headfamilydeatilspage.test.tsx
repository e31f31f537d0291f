/*
 * Drives the family page through the screen stack against the sample server and reads what the
 * drawn cards show. Each case builds its services with `servicesOf`, opens the page with
 * `openFamily`, and most compare the table that `numbers` makes of the cards. The stored log-in
 * record decides which family counts as the viewer's own, so the same family shows whole or masked
 * numbers depending on the prefs passed in. A forced reply has to be set before the page opens,
 * because the page asks for its family on opening.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { advance, settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { parseJson, stringifyJson } from "../../platform/json";
import { LoginModel } from "../../Model/LoginModel";

const server = withSampleServer();

const VIEW_FAMILY = "/Kestrin/individual/viewFamily";

/** The stored log-in record of Rohan Orvekiya, not a head, of family 1001. */
const rohan = stringifyJson(
  LoginModel.toJson(
    LoginModel.fromJson(
      parseJson('{"individual": {"id": 3, "fullName": "Rohan Orvekiya", "familyId": 1001, "subCastId": 7}}'),
    ),
  ),
);

/**
 * Passing prefs replaces the default as a whole, so `{}` leaves no log-in record at all.
 */
function servicesOf(prefs: Record<string, string> = { logindata: rohan }) {
  const services = server.services({ prefs });
  renderStack(services, <div>heads</div>);
  return services;
}

async function openFamily(services: TestServices, headFamilyId: number, headName = "Head") {
  void services.screens.open("HeadfamilydeatilsPage", { headFamilyId, headSubCastId: 7, headName });
  await settle();
}

/** The number each member's card shows, by name, and whether a tap on it dials. */
function numbers(): Record<string, string> {
  // Keyed by name, so two members with the same name would collapse into one entry. `getAllByRole`
  // throws when there are no cards, which is why the empty family is checked by its text instead.
  const shown: Record<string, string> = {};
  for (const card of screen.getAllByRole("article")) {
    const line = card.querySelector(".qv-icon-ic_call")!;
    // A number that can be dialled is drawn as a button; a masked or absent one is not.
    const dial = line.tagName === "BUTTON";
    shown[card.getAttribute("aria-label")!] = (line.textContent ?? "") + (dial ? " (dials)" : "");
  }
  return shown;
}

describe("the family page of a head", () => {
  it("shows the viewer's own family whole, another family's non-heads masked and its head whole", async () => {
    const services = servicesOf();
    await openFamily(services, 1001, "Rakesh Orvekiya");
    expect(screen.getByText("Family Of Rakesh Orvekiya")).toBeTruthy();
    expect(numbers()).toEqual({
      "Rakesh Orvekiya": "9825000001 (dials)",
      "Hetal Orvekiya": "9724000001 (dials)",
      "Rohan Orvekiya": "9724000002 (dials)",
      "Riya Orvekiya": "9724000003 (dials)",
      "Gita Orvekiya": "",
    });
    expect(screen.getByTestId("member-count").textContent).toBe("5");

    // The first page is popped because the queries search the whole document, and its cards would
    // otherwise mix with the second family's.
    act(() => services.navigator.pop());
    await openFamily(services, 1002, "Sanjay Kanthavi");
    // Family 1002 is not the viewer's 1001: Sanjay is its head and stays whole, while Komal keeps
    // two digits followed by eight stars.
    expect(numbers()).toEqual({ "Sanjay Kanthavi": "9825000002 (dials)", "Komal Kanthavi": "97********" });
    const head = screen.getByRole("article", { name: "Sanjay Kanthavi" });
    fireEvent.click(within(head).getByRole("button", { name: "9825000002" }));
    expect(services.device.dial).toHaveBeenCalledWith("9825000002");
  });

  it("shows only heads whole while no log-in record can be read", async () => {
    const services = servicesOf({});
    await openFamily(services, 1001);
    // Gita has no number, shown as empty to her own family; here she gets ten stars, so a masked
    // card does not reveal that the number is missing.
    expect(numbers()).toMatchObject({
      "Rakesh Orvekiya": "9825000001 (dials)",
      "Rohan Orvekiya": "97********",
      "Gita Orvekiya": "**********",
    });
  });

  it("says No Family Found for a family without members, with a count of 0", async () => {
    const services = servicesOf();
    await openFamily(services, 999999);
    expect(screen.getByText("No Family Found")).toBeTruthy();
    // The count is also "0" before any reply, so it proves little without the text above.
    expect(screen.getByTestId("member-count").textContent).toBe("0");
  });

  it("shows a refusal's own message over No Family Found", async () => {
    // The HTTP status is 200; the refusal lies in the body's `responseStatus`.
    await server.force({
      path: VIEW_FAMILY,
      status: 200,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"INVALID_DATA","message":"Family number unknown"}}',
    });
    const services = servicesOf();
    await openFamily(services, 1001);
    expect(within(screen.getByRole("dialog")).getByText("Family number unknown")).toBeTruthy();
    expect(screen.getByText("No Family Found")).toBeTruthy();
  });

  it("keeps each opening's family its own, and a late reply of a closed page changes nothing", async () => {
    // The forced reply serves one request only: the second opening asks the same path and gets the
    // sample family.
    await server.force({
      path: VIEW_FAMILY,
      status: 200,
      delayMs: 1000,
      contentType: "application/json",
      body: '{"response":{"responseStatus":"ERROR","message":"Late refusal"}}',
    });
    const services = servicesOf();
    // Opened without `openFamily` so the page can be popped 10 ms in, while its reply is still
    // out.
    void services.screens.open("HeadfamilydeatilsPage", {
      headFamilyId: 1001,
      headSubCastId: 7,
      headName: "First",
    });
    await advance(10);
    act(() => services.navigator.pop());

    await openFamily(services, 1002, "Second");
    expect(Object.keys(numbers())).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
    // Waits past the 1000 ms delay; checked earlier, the missing dialog would prove nothing.
    await advance(1000);
    await settle();
    expect(screen.queryByText("Late refusal")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(Object.keys(numbers())).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
    expect(screen.getByTestId("member-count").textContent).toBe("2");
  });

  it("opens a member's profile with the member's values, the number masked for a non-head", async () => {
    const services = servicesOf();
    await openFamily(services, 1002);
    fireEvent.click(
      within(screen.getByRole("article", { name: "Komal Kanthavi" })).getByText("View Profile"),
    );
    await settle();
    expect(services.navigator.top?.name).toBe("LastheadprofilefamilydeatilsPage");
    // The search is limited to the profile's entry because the family page below it shows the same
    // name and masked number.
    const profile = within(
      document.querySelector<HTMLElement>('[data-entry="LastheadprofilefamilydeatilsPage"]')!,
    );
    expect(profile.getByText("Komal Kanthavi")).toBeTruthy();
    expect(profile.getByText("97********")).toBeTruthy();
    expect(profile.getByText("1002")).toBeTruthy();
  });
});
