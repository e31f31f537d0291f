import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { AddmorefmailymemberPage, AddmorefmailymemberPageState } from "./addmorefmailymemberscreen";
import { signedInPrefs } from "./own_family_testing";
import { select, shown, pick, field, type, press, dialogText } from "../widgets/person_form_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("AddmorefmailymemberPage", "FamilyinformationPage"), 30_000);

const sample = withSampleServer();
const REGISTER = "/Kestrin/individual/register";

/**
 * Prefs must be complete before the call, since the form reads them once as it starts. Without an
 * argument they are those of a signed-in member.
 */
async function open(prefs?: Record<string, string>) {
  const services = sample.services({ prefs: prefs ?? (await signedInPrefs(sample)) });
  let state!: AddmorefmailymemberPageState;
  // This plain div stands beneath the form under the real page's name, so tests that list the
  // stack can tell whether leaving the form kept it or removed it.
  void services.navigator.push(<div>own family below</div>, { name: "FamilyinformationPage" });
  renderStack(services);
  // The factory keeps the state it makes in the outer variable, which lets a test read and set
  // fields directly. With ??= a repeated call would return that same state instead of a second
  // one.
  act(
    () =>
      void services.navigator.push(
        <AddmorefmailymemberPage create={(s) => (state ??= new AddmorefmailymemberPageState(s))} />,
        { name: "AddmorefmailymemberPage" },
      ),
  );
  // The form starts its stored reads without waiting for them. Until they finish, the relation and
  // country lists are empty and the head's ids are unset, so no test may touch the form earlier.
  await settle();
  return { services, state, toasts: services.toasts.history };
}

type Form = Awaited<ReturnType<typeof open>>;

/** The required fields, through the page's own controls. */
function fill(form: Form) {
  // No relation is picked here, so the full marital list is in view and a test that needs a
  // relation picks it afterwards.
  type("Full Name*", "Kiran Orvekiya");
  fireEvent.click(screen.getByLabelText("Female"));
  pick("Marital Status*", "Single");
  // The date is written straight into the controller that the submit check and the request read.
  act(() => void (form.state.birthDateController.text = "17-02-1989"));
}

/**
 * Each request becomes a list of [name, value] pairs in the order the body carried them, so a test
 * can compare the order too, or drop it with Object.fromEntries.
 */
async function sent(): Promise<string[][][]> {
  return (await sample.multipart(REGISTER)).map((body) =>
    body.order.map((name) => [name, body.fields[name]]),
  );
}

describe("AddmorefmailymemberPage form", () => {
  it("shows the head's surname group and the stored lists, starting on India", async () => {
    await open();
    expect(screen.getByText("Add Family Member")).toBeTruthy();
    expect(field("Subcast Category*").value).toBe("Orvekiya");
    expect(field("Subcast Category*").readOnly).toBe(true);
    expect(shown("Country*")).toBe("India (IN )");
    expect(Array.from(select("Blood Group").options).map((o) => o.text)).toEqual([
      "Select Blood Group",
      "O+",
      "O-",
      "A+",
      "A-",
      "B+",
      "B-",
      "AB+",
      "AB-",
    ]);
    expect(select("Relationship With Family Head*").options).toHaveLength(17);
    // Once, above the relation sentence and the list.
    expect(screen.getAllByText("Relationship With Family Head*")).toHaveLength(1);
  });

  it("writes the relation sentence with the name typed at the pick, and drops Married for a daughter", async () => {
    await open();
    // The sentence is built when the relation is picked. The name is "Kiran" at that moment, and
    // the longer name typed afterwards must not appear in it.
    type("Full Name*", "Kiran");
    pick("Relationship With Family Head*", "Son");
    type("Full Name*", "Kiran Orvekiya");
    expect(screen.getByText("Kiran is Son of Rakesh Orvekiya")).toBeTruthy();
    expect(Array.from(select("Marital Status*").options).map((o) => o.text)).toContain("Married");
    pick("Relationship With Family Head*", "Daughter");
    expect(Array.from(select("Marital Status*").options).map((o) => o.text)).toEqual([
      "Select Marital Status",
      "Single",
      "Divorce",
      "Widower",
      "Widow",
    ]);
  });

  // Each row starts from a form that would pass and spoils it. The first row breaks two checks at
  // once, name and gender, and expects only the name's toast, which fixes the order of the checks.
  it.each<[string, (form: Form) => void, string]>([
    [
      "no name and no gender",
      (f) => {
        type("Full Name*", "");
        // Setting the field without a redraw is enough, because SUBMIT reads the state and not the
        // drawn control.
        act(() => void (f.state.genderValue = 0));
      },
      "Enter Full Name",
    ],
    ["no gender", (f) => act(() => void (f.state.genderValue = 0)), "Select Gender"],
    ["five digits in India", () => type("Mobile Number", "98250"), "Enter Mobile Number Not Valid"],
    ["one digit in India", () => type("Mobile Number", "9"), "Enter Mobile Number Not Valid"],
    ["nine digits in India", () => type("Mobile Number", "982500000"), "Enter Mobile Number Not Valid"],
    ["no marital status", (f) => act(() => void (f.state.maritalStatus = null)), "Select Marital Status"],
    [
      // The short list numbers its rows anew: a "Divorce" of the full list is not one of them.
      "a Divorce picked before the relation became Sister",
      () => {
        // "Divorce" must be picked first, while the full list is in view. Changing to "Sister"
        // then swaps the list, the kept row matches none of the new ones, and the choice counts as
        // none.
        pick("Marital Status*", "Divorce");
        pick("Relationship With Family Head*", "Sister");
      },
      "Select Marital Status",
    ],
    ["no birth date", (f) => act(() => void (f.state.birthDateController.text = "")), "Select Date"],
    [
      "the terms unticked",
      () => fireEvent.click(screen.getByLabelText("Accept the terms")),
      "Select Terms and condition",
    ],
  ])("with %s tells only the first failing check and sends nothing", async (_name, spoil, toast) => {
    const form = await open();
    fill(form);
    spoil(form);
    press("SUBMIT");
    expect(form.toasts).toEqual([toast]);
    // Settling gives a request sent by mistake the time to arrive, so the empty list below means
    // something.
    await settle();
    expect(await sent()).toEqual([]);
  });

  it("shows the hint for a choice the list lost, and the choice again when the list has it back", async () => {
    const form = await open();
    pick("Marital Status*", "Divorce");
    pick("Relationship With Family Head*", "Sister");
    expect(shown("Marital Status*")).toBe("Select Marital Status");
    expect(form.state.shownMaritalStatus).toBeNull();
    // The state keeps the picked row while the short list hides it. "Son" brings the full list
    // back, the row matches again, and no new pick is needed.
    pick("Relationship With Family Head*", "Son");
    expect(shown("Marital Status*")).toBe("Divorce");
  });

  // The check for India refuses lengths 1 to 9 only, so an empty number passes and is sent as an
  // empty text.
  it.each([
    ["no number", "", ""],
    ["ten digits", "9825000001", "9825000001"],
    // The field keeps ten of the eleven, and those ten pass.
    ["eleven digits", "98250000011", "9825000001"],
  ])("in India lets %s through and sends what the field holds", async (_name, typed, contact) => {
    const form = await open();
    fill(form);
    type("Mobile Number", typed);
    press("SUBMIT");
    await settle();
    expect(form.toasts).toEqual([]);
    const [fields] = await sent();
    expect(Object.fromEntries(fields).contact).toBe(contact);
  });

  it("lets five digits through for another country, and an empty number anywhere", async () => {
    const form = await open();
    fill(form);
    type("Mobile Number", "98250");
    // The number is typed while India is still chosen. The length is judged at SUBMIT with the
    // country of that moment, so the same five digits that fail for India pass here.
    pick("Country*", "Kenya (KE )");
    press("SUBMIT");
    await settle();
    expect(form.toasts).toEqual([]);
    expect(await sent()).toHaveLength(1);
  });
});

describe("AddmorefmailymemberPage request", () => {
  // Only the exact text "Male" counts as a male head. A son therefore gives 3 under "Male" but 4
  // under "male" or an empty gender. With no relation picked, the relation id stays 0 and both
  // numbers are 0.
  it.each<[string | null, string, string, string, string]>([
    // relation picked, the head's stored gender, then what the new member and the head are to each other
    ["Son", "Male", "Male", "9", "3"],
    ["Son", "male", "Male", "9", "4"],
    ["Son", "", "Male", "9", "4"],
    ["Daughter", "Female", "Female", "10", "4"],
    ["Wife", "Male", "Female", "6", "5"],
    ["Husband", "Female", "Male", "5", "6"],
    ["Father-In-Law", "Male", "Male", "13", "16"],
    ["Mother-In-Law", "Female", "Female", "14", "15"],
    ["Brother", "Female", "Male", "11", "12"],
    [null, "Male", "Female", "0", "0"],
  ])(
    "sends the member picked as %s under a head whose gender is %j in the field order",
    async (relation, headGender, gender, userRelationed, headRelationed) => {
      // The head's gender is changed in the stored record before the form opens, as the form takes
      // it from there during its load.
      const prefs = await signedInPrefs(sample, undefined, (head) => void (head.gender = headGender));
      const form = await open(prefs);
      type("Full Name*", "Kiran Orvekiya");
      fireEvent.click(screen.getByLabelText(gender));
      if (relation !== null) pick("Relationship With Family Head*", relation);
      pick("Marital Status*", "Single");
      act(() => void (form.state.birthDateController.text = "17-02-1989"));
      press("SUBMIT");
      await settle();
      // Nested lists are compared, so a field moved, added or dropped fails the test as well as a
      // wrong value. The blood group was never picked and travels as the text "null".
      expect(await sent()).toEqual([
        [
          ["bloodgroup", "null"],
          ["contact", ""],
          ["address", ""],
          ["dob", "17-02-1989"],
          ["education", ""],
          ["fullName", "Kiran Orvekiya"],
          ["gender", gender],
          ["isActive", "ACTIVE"],
          ["isHead", "false"],
          ["maritalStatus", "Single"],
          ["occupation", ""],
          ["subCastId", "7"],
          ["userId", "1"],
          ["familyId", "1001"],
          ["headId", "1"],
          ["headRelationed", headRelationed],
          ["userRelationed", userRelationed],
          ["country", "India (IN )"],
          ["isTCAccepted", "1"],
        ],
      ]);
    },
  );

  it("sends the picks and texts as shown", async () => {
    const form = await open();
    fill(form);
    type("Mobile Number", "9898989898");
    type("Education", "B.Com");
    type("Occupations", "Teacher");
    type("Address", "12, River Road");
    pick("Blood Group", "AB-");
    pick("Marital Status*", "Widow");
    press("SUBMIT");
    await settle();
    const [fields] = await sent();
    expect(Object.fromEntries(fields)).toMatchObject({
      bloodgroup: "AB-",
      contact: "9898989898",
      address: "12, River Road",
      education: "B.Com",
      occupation: "Teacher",
      maritalStatus: "Widow",
    });
  });

  it("sends once for two taps, then after a second's veil shows the success and locks SUBMIT", async () => {
    const form = await open();
    fill(form);
    // The held reply keeps the first request running while the second tap comes, and that tap
    // returns at the lock.
    await sample.force({ path: REGISTER, delayMs: 500 });
    press("SUBMIT");
    press("SUBMIT");
    // At 500 ms the reply is in, but the one-second pause has just begun: the overlay is up and no
    // dialog shows yet.
    await advance(500);
    await settle();
    expect(await sent()).toHaveLength(1);
    expect(screen.getByTestId("loader")).toBeTruthy();
    expect(dialogText()).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(dialogText()).toBe("Add Family Member Sucessfully");

    // OK opens a new own family page over the dialog; backing down shows the form, locked.
    press("OK");
    const nav = form.services.navigator;
    expect(nav.entries.map((e) => e.name)).toEqual([
      "FamilyinformationPage",
      "AddmorefmailymemberPage",
      "ServerMessageDialog",
      "FamilyinformationPage",
    ]);
    // The pop takes away the fresh own family page, and the back step after it closes the dialog,
    // which uncovers the form.
    act(() => nav.pop());
    act(() => nav.handleBack());
    expect(nav.top?.name).toBe("AddmorefmailymemberPage");
    expect((screen.getByRole("button", { name: "SUBMIT" }) as HTMLButtonElement).disabled).toBe(true);
    // Calling the state directly goes round the disabled button and shows that the state itself
    // refuses. It returns before the checks, so no toast appears either.
    act(() => form.state.onSubmit());
    await settle();
    expect(await sent()).toHaveLength(1);
    expect(form.toasts).toEqual([]);
  });

  it("shows the server's refusal, and its OK leaves for the own family page", async () => {
    const form = await open();
    fill(form);
    // The sample server refuses this number as already registered, which makes the reply a
    // readable refusal and not a failure.
    type("Mobile Number", "9825000001");
    press("SUBMIT");
    await settle();
    await advance(1000);
    expect(dialogText()).toBe("This mobile number is already registered");
    expect(form.state.added).toBe(false);
    press("OK");
    expect(form.services.navigator.top?.name).toBe("FamilyinformationPage");
  });

  // A null in the last column means no dialog opens. The JSON replies are also served as
  // text/html, so "Down" shows that the message is read whatever the content type says.
  it.each([
    ["an HTML error page", 500, "<html>Internal error</html>", null],
    ["a 500 with an ERROR status", 500, JSON.stringify({ responseStatus: "ERROR", message: "Down" }), "Down"],
    ["an unknown status", 200, JSON.stringify({ responseStatus: "PENDING", message: "Later" }), null],
  ])("for %s shows what the reply says, and the form can send again", async (_name, status, body, text) => {
    const form = await open();
    fill(form);
    await sample.force({ path: REGISTER, status, body, contentType: "text/html" });
    press("SUBMIT");
    await settle();
    await advance(1000);
    expect(dialogText()).toBe(text);
    if (text !== null) press("OK");
    expect(field("Full Name*").value).toBe("Kiran Orvekiya");
    // While this flag is false, SUBMIT is locked only for as long as a request runs.
    expect(form.state.added).toBe(false);
  });

  it("opens nothing for a reply that comes after the form has gone", async () => {
    const form = await open();
    fill(form);
    await sample.force({ path: REGISTER, delayMs: 500 });
    press("SUBMIT");
    // Leaving disposes the state while the request is still out. The request reaches the server
    // once, but its reply is dropped.
    fireEvent.click(screen.getByLabelText("Back"));
    await advance(500);
    await settle();
    // The wait runs past the overlay's second, so a dialog opened late would show up in the stack
    // below.
    await advance(1000);
    expect(await sent()).toHaveLength(1);
    expect(form.services.navigator.entries.map((e) => e.name)).toEqual([
      "FamilyinformationPage",
      "FamilyinformationPage",
    ]);
  });

  it("replaces itself by a fresh own family page on back, keeping the one beneath", async () => {
    const form = await open();
    // The navigator's own back takes the same path as the title bar's arrow: the form's entry goes
    // first, then a new own family page opens.
    act(() => form.services.navigator.handleBack());
    expect(form.services.navigator.entries.map((e) => e.name)).toEqual([
      "FamilyinformationPage",
      "FamilyinformationPage",
    ]);
    expect(form.state.isDisposed).toBe(true);
  });
});
