/*
 * Drives the sign-up page against a sample server and checks what the user sees, what the page's
 * state holds and what reaches the server. A test calls open() to put the page on a navigator
 * stack, brings the form to a sendable condition with fillHead or fillMember, changes one thing
 * and presses FIND or SUBMIT. Replies come from the server's fixtures unless sample.force has set
 * one before the press. After a press, settle lets the request and its reply finish and advance
 * then moves the clock through the one-second pause, so a test that expects a dialog or a found
 * head needs both, in that order.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi, beforeEach } from "vitest";
import type { PickedPhoto } from "../../platform/photo";
import type { MultipartSeen } from "../../../test-support/control_client";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { fakePhotos, renderStack } from "../../app/testing";
import { SignUpScreen, _SignUpScreenState } from "./signupscreen";
import { select, pick, field, type, press, dialogText } from "../widgets/person_form_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("PhotoSourceSheet", "TermsconditionPage", "signup"), 30_000);

const sample = withSampleServer();
const GET_HEAD = "/Kestrin/individual/getHead";
const REGISTER = "/Kestrin/individual/register";

// A head of the fixture community, and a number nobody there has.
const HEAD_NUMBER = "9825000001";
const OWN_NUMBER = "9898989898";

const THANK_YOU = "આપની માહિતી આપવા બદલ આભાર.\nસમાજ તરફથી આપનો ટૂંક સમયમાં સંપર્ક કરવામાં આવશે.";
const NO_HEAD = "Find Head Of Family First";

const ok = { responseStatus: "SUCCESS", message: "Success", errorMessages: null };

/** The reference bundle as the start-up screen stores it under each of the three keys. */
const bundle = JSON.stringify({
  response: ok,
  subcastList: [
    { id: 2, version: 0, name: "Velmora", familiesCount: 3, totalMembers: 9 },
    { id: 7, version: 0, name: "Orvekiya", familiesCount: 27, totalMembers: 90 },
  ],
  relationList: [
    { id: 3, version: 0, name: "Father" },
    { id: 5, version: 0, name: "Husband" },
    { id: 9, version: 0, name: "Son" },
    { id: 12, version: 0, name: "Sister" },
  ],
  countryList: [
    { id: 1, version: 0, name: "India", code: "IN" },
    { id: 2, version: 0, name: "Kenya", code: "KE" },
  ],
});
/**
 * One string serves under all three keys, since the bundle holds every list. A test makes a key
 * missing by passing its own object without it.
 */
const reference = { subcast: bundle, relation: bundle, CountryList: bundle };

/**
 * A lookup reply carries its status inside "response", while a registration reply, built by action
 * below, carries it at the top level. Swapping the two builders would give a body of the wrong
 * shape for the request under test.
 */
const refused = (status: string, message: string) =>
  JSON.stringify({ response: { responseStatus: status, message, errorMessages: null } });
const action = (status: string, message = "Done") => JSON.stringify({ responseStatus: status, message });

/** The head lookups the server received: the number asked for and the Accept header. */
async function lookups() {
  // Cut down to the two values of interest, so that a test can compare the whole list and notice a
  // surplus request as well as a wrong one.
  return (await sample.requests(GET_HEAD)).map((r) => ({ query: r.query, accept: r.headers.accept }));
}

/** The registrations the server received, as their parts in the order they came. */
async function registrations(): Promise<string[][][]> {
  return (await sample.multipart(REGISTER)).map(partTexts);
}

/**
 * Turns a multipart body into [name, text] pairs in sending order, so that toEqual checks order
 * and content together. A name not found among the fields is taken as a file, and files are used
 * up in the order they arrived. The sample photograph becomes ["image", "application/octet-stream
 * 4 /storage/emulated/0/DCIM/IMG_7.jpg"].
 */
function partTexts(body: MultipartSeen): string[][] {
  let file = 0;
  return body.order.map((name) => {
    if (name in body.fields) return [name, body.fields[name]];
    const f = body.files[file++];
    return [f.field, `${f.mimetype} ${f.size} ${f.filename}`];
  });
}

/**
 * Four bytes long, which is the 4 expected in the image part. The path is sent as the file name,
 * and the part's type is expected to be application/octet-stream although the blob says
 * image/jpeg.
 */
const photo: PickedPhoto = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: "image/jpeg" }),
  path: "/storage/emulated/0/DCIM/IMG_7.jpg",
};

/**
 * Puts a plain page below the sign-up page, so that going back has somewhere to land and a test
 * can tell from the entries that the page has gone. The returned toasts are taken once, here, and
 * read after later presses, so they must be the live history and not a snapshot.
 */
async function open(prefs: Record<string, string> = reference) {
  const photos = fakePhotos();
  photos.pick.mockResolvedValue(photo);
  const services = sample.services({ prefs, photos });
  let state!: _SignUpScreenState;
  void services.navigator.push(<div>sign in page</div>, { name: "signin-below" });
  renderStack(services);
  // The stack is already rendered, so the push runs inside act to have the page drawn before going
  // on. The ??= hands out the same state if create is called again, which keeps form.state the one
  // the page uses.
  act(
    () =>
      void services.navigator.push(<SignUpScreen create={(s) => (state ??= new _SignUpScreenState(s))} />, {
        name: "signup",
      }),
  );
  await settle();
  return { services, photos, state, toasts: services.toasts.history };
}

type Form = Awaited<ReturnType<typeof open>>;

/** Everything a head of family needs, through the page's own controls. */
async function fillHead(form: Form, photoToo = true) {
  // The order counts: choosing a gender clears the marital status, so the gender must come first.
  // The birth date is written to its controller directly, without opening a date picker. With
  // photoToo false the form lacks nothing but the photograph.
  pick("Subcast*", "Orvekiya");
  type("Full Name*", "Kiran Orvekiya");
  type("Mobile No*", OWN_NUMBER);
  fireEvent.click(screen.getByLabelText("Female"));
  pick("Marital Status*", "Single");
  act(() => void (form.state.birthDateController.text = "17-02-1989"));
  if (photoToo) {
    press("Change photograph");
    press("Gallery");
    await settle();
  }
}

/**
 * Clicks the checkbox, so it is a toggle and not a setter: from the head layout it opens the
 * member panel, and a second call goes back to the head layout.
 */
function toMember() {
  fireEvent.click(screen.getByLabelText("Are You Head Of Family ?"));
}

/** FIND with the head's number, answered by the server or with the reply given, and the pause after. */
async function findHead(reply?: { status: number; body: string }) {
  // The reply has to be in place before FIND is pressed, as the request leaves on the press.
  // Without a reply given, the server answers from its fixtures and finds a head.
  if (reply) await sample.force({ path: GET_HEAD, ...reply });
  type("Head Mobile No", HEAD_NUMBER);
  press("FIND");
  await settle();
  await advance(1000);
}

/**
 * The relation is picked before the marital status, because a relation can change the list of
 * statuses and drop the one chosen. The member's own number stays empty, as it is not required.
 * The lookup comes last, and the head it finds also sets the surname group.
 */
async function fillMember(form: Form, lookup = true) {
  toMember();
  pick("Subcast*", "Orvekiya");
  type("Full Name*", "Kiran Orvekiya");
  fireEvent.click(screen.getByLabelText("Female"));
  pick("Relationship With Family Head*", "Father");
  pick("Marital Status*", "Single");
  act(() => void (form.state.birthDateController.text = "17-02-1989"));
  if (lookup) await findHead();
}

beforeEach(() => {
  // Both are replaced before each test, so a picked photograph gets the fixed address "blob:photo"
  // and no real object URL has to be released.
  URL.createObjectURL = vi.fn(() => "blob:photo");
  URL.revokeObjectURL = vi.fn();
});

describe("SignUpScreen layout", () => {
  it("opens in the head layout", async () => {
    await open();
    expect(screen.getByText("Register")).toBeTruthy();
    expect(screen.getByText("કુટુંબ ના મુખ્ય વ્યક્તિ નો ફોટો")).toBeTruthy();
    expect(screen.getByAltText("no photograph")).toBeTruthy();
    expect(field("Mobile No*")).toBeTruthy();
    expect((screen.getByLabelText("Are You Head Of Family ?") as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByLabelText("Head Mobile No")).toBeNull();
    expect((screen.getByLabelText("Accept the terms") as HTMLInputElement).checked).toBe(true);
    const country = select("Country*");
    // India is chosen without any action by the user. The label's space before the bracket
    // matters, since this very text is later expected as the country field of the registration.
    expect(country.options[country.selectedIndex].text).toBe("India (IN )");
    expect(Array.from(select("Subcast*").options).map((o) => o.text)).toEqual([
      "Select Category",
      "Velmora",
      "Orvekiya",
    ]);
  });

  it("switches to the member panel and back, emptying the numbers and forgetting the relation", async () => {
    const form = await open();
    type("Full Name*", "Kiran");
    type("Mobile No*", OWN_NUMBER);
    toMember();
    expect(screen.queryByText("કુટુંબ ના મુખ્ય વ્યક્તિ નો ફોટો")).toBeNull();
    // The own number survives the way into member mode, where its label loses the asterisk because
    // the number is optional there. Only the way back, below, empties it.
    expect(field("Mobile No").value).toBe(OWN_NUMBER);
    type("Head Mobile No", HEAD_NUMBER);
    pick("Relationship With Family Head*", "Father");
    expect(form.state.showRelationLine).toBe(true);

    toMember();
    expect(screen.queryByLabelText("Head Mobile No")).toBeNull();
    expect(field("Mobile No*").value).toBe("");
    expect(form.state.relationName).toBeNull();
    expect(field("Full Name*").value).toBe("Kiran");
    // A third toggle is needed to see that the member fields were really emptied, since they are
    // not on screen in the head layout.
    toMember();
    expect(field("Head Mobile No").value).toBe("");
    expect(field("Head Of The Family Person").value).toBe("");
    expect(form.state.showRelationLine).toBe(false);
  });

  it("stores the picked surname group under its keys", async () => {
    const form = await open();
    pick("Subcast*", "Velmora");
    await settle();
    expect(form.services.backend.saved.get("_subcastId")).toBe("2");
    expect(form.services.backend.saved.get("_subcastName")).toBe("Velmora");
  });

  it("leaves all three lists empty when a reference key is missing, and stops at the surname group", async () => {
    const form = await open({ subcast: bundle, CountryList: bundle });
    // The one option left is the "Select Category" kind of placeholder. Only the relation key is
    // missing here, yet the surname groups and countries stay empty too, although their own keys
    // hold a good bundle.
    expect(select("Subcast*").options).toHaveLength(1);
    expect(select("Country*").options).toHaveLength(1);
    press("SUBMIT");
    expect(form.toasts).toEqual(["Select Subcast"]);
  });

  it("opens the terms with the registration's code and goes back to the page below", async () => {
    const form = await open();
    press("Terms and Condition");
    expect(form.services.navigator.top?.name).toBe("TermsconditionPage");
    act(() => form.services.navigator.pop());
    fireEvent.click(screen.getByLabelText("Back"));
    expect(form.services.navigator.entries.map((e) => e.name)).toEqual(["signin-below"]);
  });
});

describe("SUBMIT checks", () => {
  type Step = (form: Form) => unknown;
  const clearDate: Step = (f) => act(async () => void (f.state.birthDateController.text = ""));

  // Each row starts from a form that would pass and spoils a single thing, so the one toast
  // expected can only come from that check. Some rows write to the state directly to reach a value
  // the controls would not give, such as gender 0.
  it.each<[string, Step, string]>([
    ["no surname group", (f) => void (f.state.subcastName = null), "Select Subcast"],
    ["no full name", () => type("Full Name*", ""), "Enter Full Name"],
    ["no mobile number", () => type("Mobile No*", ""), "Enter Mobile No"],
    ["nine digits in India", () => type("Mobile No*", "989898989"), "Enter Mobile Number Not Valid"],
    ["no gender", (f) => act(async () => void (f.state.genderValue = 0)), "Select Gender"],
    [
      "a new gender after the marital status",
      () => fireEvent.click(screen.getByLabelText("Male")),
      "Select Marital Status",
    ],
    [
      "Married, then a list without it",
      (f) => {
        // Male is clicked first because a change of gender clears the marital status by itself.
        // With Married chosen after it, only the relation "Sister", whose list lacks Married, can
        // be what drops the choice.
        fireEvent.click(screen.getByLabelText("Male"));
        pick("Marital Status*", "Married");
        act(() => f.state.onRelationPicked("Sister"));
      },
      "Select Marital Status",
    ],
    ["no birth date", clearDate, "Select Date"],
    [
      "the terms unticked",
      () => fireEvent.click(screen.getByLabelText("Accept the terms")),
      "Select Terms and condition",
    ],
  ])("a head with %s is told only its first failing check", async (_name, spoil, toast) => {
    const form = await open();
    await fillHead(form);
    await spoil(form);
    press("SUBMIT");
    expect(form.toasts).toEqual([toast]);
    // Gives a request sent by mistake the time to reach the server; without it the empty list
    // would prove little.
    await settle();
    expect(await registrations()).toEqual([]);
  });

  it("stops an empty head form at the surname group", async () => {
    const form = await open();
    press("SUBMIT");
    expect(form.toasts).toEqual(["Select Subcast"]);
  });

  // The counterpart of the row with the same nine digits above: there India refuses them, here
  // only the country differs and the registration goes out.
  it("lets nine digits through for another country", async () => {
    const form = await open();
    await fillHead(form);
    type("Mobile No*", "989898989");
    pick("Country*", "Kenya (KE )");
    press("SUBMIT");
    await settle();
    expect(form.toasts).toEqual([]);
    expect(await registrations()).toHaveLength(1);
  });

  it("asks a head without a photograph for one, also after a cancelled second pick", async () => {
    const form = await open();
    await fillHead(form, false);
    press("SUBMIT");
    expect(dialogText()).toBe("Please Select Image First");
    press("OK");

    press("Change photograph");
    press("Camera");
    await settle();
    expect(form.photos.pick).toHaveBeenLastCalledWith("camera");
    // The head's photograph goes out as picked: no crop view comes between.
    expect(form.services.navigator.entries.map((e) => e.name)).not.toContain("PhotoCropPage");
    expect(form.state.imageFile).toBe(photo);
    expect(screen.getByAltText("photograph")).toBeTruthy();

    // A null from the picker stands for a cancelled pick. It closes the sheet and takes away the
    // photograph chosen before, so SUBMIT asks for one again. A picker that fails, in the next
    // test, leaves both the sheet and the photograph as they were.
    form.photos.pick.mockResolvedValueOnce(null);
    press("Change photograph");
    press("Gallery");
    await settle();
    expect(form.services.navigator.top?.name).toBe("signup");
    press("SUBMIT");
    expect(dialogText()).toBe("Please Select Image First");
    await settle();
    expect(await registrations()).toEqual([]);
  });

  it("keeps the sheet open and the photograph when the picker fails", async () => {
    const form = await open();
    await fillHead(form);
    form.photos.pick.mockRejectedValueOnce(new Error("camera busy"));
    press("Change photograph");
    press("Camera");
    await settle();
    expect(form.services.navigator.top?.name).toBe("PhotoSourceSheet");
    expect(form.state.imageFile).toBe(photo);
    press("Cancel");
    expect(form.services.navigator.top?.name).toBe("signup");
  });

  it.each<[string, Step, string]>([
    ["no relation", (f) => void (f.state.relationName = null), "Select Relationship"],
    ["no gender", (f) => void (f.state.genderValue = 0), "Select Gender"],
    ["no birth date", clearDate, "Select Date"],
  ])("a member with %s is told so", async (_name, spoil, toast) => {
    const form = await open();
    await fillMember(form);
    await spoil(form);
    press("SUBMIT");
    expect(form.toasts).toEqual([toast]);
    await settle();
    expect(await registrations()).toEqual([]);
  });

  it("needs no own mobile number of a member, but a head found by FIND", async () => {
    const form = await open();
    // Everything but the head is filled in, so the toast names the lookup. The same form goes out
    // once FIND has succeeded, still without a mobile number of the member's own.
    await fillMember(form, false);
    press("SUBMIT");
    expect(form.toasts).toEqual([NO_HEAD]);
    await settle();
    expect(await registrations()).toEqual([]);

    await findHead();
    press("SUBMIT");
    await settle();
    expect(await registrations()).toHaveLength(1);
  });
});

describe("FIND", () => {
  it("asks for the head's number first, whatever the own number holds", async () => {
    const form = await open();
    toMember();
    type("Mobile No", OWN_NUMBER);
    press("FIND");
    expect(form.toasts).toEqual(["Enter Head Number"]);
  });

  it("refuses the registrant's own number without asking the server", async () => {
    await open();
    toMember();
    // Both fields get the same number, and it is one the server does know as a head. The refusal
    // therefore comes from comparing the two fields, as the empty list of lookups confirms.
    type("Mobile No", HEAD_NUMBER);
    type("Head Mobile No", HEAD_NUMBER);
    press("FIND");
    expect(dialogText()).toBe("Mentioned Mobile Number is already in used! Please add another number!");
    await settle();
    expect(await lookups()).toEqual([]);
  });

  it("looks the head up, covers the form for a second, then shows the head and the relation line", async () => {
    const form = await open();
    toMember();
    // Deliberately not the head's group: the lookup has to replace Velmora (id 2) by Orvekiya (id
    // 7), both in the list shown and in the state.
    pick("Subcast*", "Velmora");
    pick("Relationship With Family Head*", "Father");
    type("Head Mobile No", HEAD_NUMBER);
    press("FIND");
    await settle();
    expect(await lookups()).toEqual([{ query: { headContact: HEAD_NUMBER }, accept: "application/json" }]);
    expect(screen.getByTestId("loader")).toBeTruthy();
    // The steps of 999 and 1 pin the pause to exactly 1000 ms: the name is still missing just
    // before its end and present at its end.
    await advance(999);
    expect(field("Head Of The Family Person").value).toBe("");
    await advance(1);
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(field("Head Of The Family Person").value).toBe("Rakesh Orvekiya");
    expect(screen.getByText("Rakesh Orvekiya is Father of")).toBeTruthy();
    // The member joins the head's surname group, and the form shows it.
    expect(select("Subcast*").selectedOptions[0].text).toBe("Orvekiya");
    expect(form.state.subCastId).toBe(7);
  });

  it.each([
    ["INVALID_DATA", 200, refused("INVALID_DATA", "No head of family is registered")],
    ["ERROR", 200, refused("ERROR", "Server down")],
  ])("shows the message of %s and keeps the head found before", async (status, code, body) => {
    const form = await open();
    toMember();
    // The first lookup succeeds and the second is refused, which shows that a refusal leaves the
    // earlier head in place while responseStatus already holds the new answer.
    await findHead();
    await findHead({ status: code, body });
    expect(dialogText()).toBe(JSON.parse(body).response.message);
    press("OK");
    expect(field("Head Of The Family Person").value).toBe("Rakesh Orvekiya");
    expect(form.state.headId).toBe("1");
    expect(form.state.responseStatus).toBe(status);
  });

  it.each([
    // null: the reply the server gives a good lookup
    ["HTTP 404", 404, null],
    ["a body that is not JSON", 200, "<html>oops</html>"],
    ["a record that does not decode", 200, JSON.stringify({ response: ok, individual: { id: "1" } })],
  ])("shows nothing at all for %s", async (_name, code, body) => {
    await open();
    toMember();
    // Fetches the genuine good reply, so that the 404 row differs from a successful lookup in
    // nothing but its HTTP status. The other rows send their own body with status 200.
    const found = await sample.fixtureReply(`${GET_HEAD}?headContact=${HEAD_NUMBER}`);
    await sample.force({ path: GET_HEAD, status: code, body: body ?? found });
    type("Head Mobile No", HEAD_NUMBER);
    press("FIND");
    await settle();
    // Checked before the clock moves: for replies that cannot be used the overlay goes at once,
    // without the pause. The advance after it makes sure that no dialog turns up late either.
    expect(screen.queryByTestId("loader")).toBeNull();
    await advance(1000);
    expect(dialogText()).toBeNull();
    expect(field("Head Of The Family Person").value).toBe("");
  });

  it.each([
    ["SUCCESS without a head", JSON.stringify({ response: ok })],
    ["a status of its own", refused("PENDING", "wait")],
  ])("clears the overlay after %s and fills nothing", async (_name, body) => {
    const form = await open();
    toMember();
    await findHead({ status: 200, body });
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(dialogText()).toBeNull();
    expect(form.state.headId).toBeNull();
  });

  it("does nothing on a second tap while its lookup is out", async () => {
    const form = await open();
    toMember();
    type("Head Mobile No", HEAD_NUMBER);
    // The server's own reply, half a second late.
    await sample.force({ path: GET_HEAD, delayMs: 500 });
    press("FIND");
    press("FIND");
    await advance(500);
    await settle();
    expect(await lookups()).toHaveLength(1);
    // The pause belongs to the attempt: the reply comes after 500 ms, and FIND answers again only
    // when another 1000 ms have passed. The count of 2 below includes the first lookup.
    await advance(1000);
    press("FIND");
    await settle();
    expect(await lookups()).toHaveLength(2);
    expect(form.toasts).toEqual([]);
  });

  it("forgets the head when member mode is left, also one whose reply was still out", async () => {
    const form = await open();
    await fillMember(form);
    expect(form.state.headId).toBe("1");
    toMember();
    expect([form.state.headId, form.state.headFamilyId, form.state.headRecord]).toEqual([null, null, null]);

    toMember();
    type("Head Mobile No", HEAD_NUMBER);
    await sample.force({ path: GET_HEAD, delayMs: 500 });
    press("FIND");
    // Member mode is left and entered again while the reply is still 500 ms away. When the reply
    // arrives the member panel is showing, so looking at the mode alone would let the old head in;
    // the lookup has to be recognised as one from before the switch.
    toMember();
    toMember();
    await advance(500);
    await settle();
    await advance(1000);
    expect(form.state.headId).toBeNull();
    // Leaving member mode forgot the relation, so it is picked again to make the head the thing
    // SUBMIT misses.
    pick("Relationship With Family Head*", "Father");
    press("SUBMIT");
    expect(form.toasts.at(-1)).toBe(NO_HEAD);
    await settle();
    expect(await registrations()).toEqual([]);
  });
});

describe("registration", () => {
  // The parts that head and member bodies open with, in sending order. A blood group left unchosen
  // goes out as the text "null"; it stands first so that the member test can replace it with
  // slice(1).
  const common = [
    ["bloodgroup", "null"],
    ["contact", OWN_NUMBER],
    ["address", ""],
    ["dob", "17-02-1989"],
    ["education", ""],
    ["fullName", "Kiran Orvekiya"],
    ["gender", "Female"],
    ["isActive", "IN_ACTIVE"],
  ];

  it("sends a head's body in the server's order, the photograph last", async () => {
    const form = await open();
    await fillHead(form);
    type("Occupations", "Teacher");
    press("SUBMIT");
    await settle();
    // Read without a path, so it covers all requests: filling in the head form and sending it
    // takes a single POST and no lookup.
    expect((await sample.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${REGISTER}`]);
    expect((await registrations())[0]).toEqual([
      ...common,
      ["isHead", "true"],
      ["maritalStatus", "Single"],
      ["occupation", "Teacher"],
      ["subCastId", "7"],
      ["relativeInfo", ""],
      ["country", "India (IN )"],
      ["isTCAccepted", "1"],
      ["image", `application/octet-stream 4 ${photo.path}`],
    ]);
  });

  it("sends a member's body with the found head and both relations", async () => {
    const form = await open();
    await fillMember(form);
    type("Mobile No", OWN_NUMBER);
    pick("Blood Group", "AB-");
    press("SUBMIT");
    await settle();
    // The familyId and headId come from the head found by FIND, and userRelationed is the id of
    // "Father" in the bundle, 3. Unlike a head's body, this one has neither a relativeInfo nor an
    // image part.
    expect((await registrations())[0]).toEqual([
      ["bloodgroup", "AB-"],
      ...common.slice(1),
      ["isHead", "false"],
      ["maritalStatus", "Single"],
      ["occupation", ""],
      ["subCastId", "7"],
      ["familyId", "1001"],
      ["headId", "1"],
      // A daughter of her father: "Father" is what the head is to her, 10 what she is to him.
      ["headRelationed", "10"],
      ["userRelationed", "3"],
      ["country", "India (IN )"],
      ["isTCAccepted", "1"],
    ]);
  });

  it("sends the surname group the form shows", async () => {
    const form = await open();
    await fillMember(form);
    // Picked after the lookup has set the head's group, so the last choice wins: 2 is sent and not
    // 7.
    pick("Subcast*", "Velmora");
    press("SUBMIT");
    await settle();
    const [sent] = await sample.multipart(REGISTER);
    expect(sent.fields.subCastId).toBe("2");
  });

  // The columns are the row's name, the kind of registrant, the HTTP status, the body, the
  // dialog's text (null for no dialog) and the page on top after OK. A head stays on the form
  // after SUCCESS and INVALID_DATA and goes to the sign-in page after ERROR; a member goes there
  // after all three. A readable body decides even with HTTP 500.
  type Outcome = [string, "head" | "member", number, string, string | null, "stays" | "signin"];
  it.each<Outcome>([
    ["SUCCESS", "head", 200, action("SUCCESS", "ok"), THANK_YOU, "stays"],
    ["INVALID_DATA", "head", 200, action("INVALID_DATA", "Number taken"), "Number taken", "stays"],
    ["ERROR", "head", 200, action("ERROR", "Server down"), "Server down", "signin"],
    ["SUCCESS", "member", 200, action("SUCCESS", "ok"), THANK_YOU, "signin"],
    ["INVALID_DATA", "member", 200, action("INVALID_DATA", "No head"), "No head", "signin"],
    ["ERROR", "member", 200, action("ERROR", "Server down"), "Server down", "signin"],
    ["ERROR with HTTP 500", "member", 500, action("ERROR", "Crashed"), "Crashed", "signin"],
    [
      "INVALID_DATA without a message",
      "head",
      200,
      JSON.stringify({ responseStatus: "INVALID_DATA" }),
      "null",
      "stays",
    ],
    ["a status of its own", "head", 200, action("QUEUED"), null, "stays"],
    ["a message in Gujarati", "head", 200, action("INVALID_DATA", "નંબર પહેલેથી છે"), "નંબર પહેલેથી છે", "stays"],
  ])(
    "answered with %s, a %s registration shows its dialog after the pause",
    async (_n, kind, code, body, text, after) => {
      const form = await open();
      if (kind === "head") await fillHead(form);
      else await fillMember(form);
      await sample.force({ path: REGISTER, status: code, body });
      press("SUBMIT");
      await settle();
      expect(screen.getByTestId("loader")).toBeTruthy();
      expect(dialogText()).toBeNull();
      await advance(1000);
      expect(screen.queryByTestId("loader")).toBeNull();
      expect(dialogText()).toBe(text);
      // Without a dialog there is no OK to press, so the row for an unknown status ends here.
      if (text === null) return;
      act(() => press("OK"));
      const top = form.services.navigator.top!.name;
      expect(top).toBe(after === "stays" ? "signup" : "signin");
      // The form must come back with what was typed, so that a refused registration can be
      // corrected and sent again.
      if (after === "stays") expect(field("Full Name*").value).toBe("Kiran Orvekiya");
    },
  );

  it.each([
    ["a body that is not JSON", { status: 500, body: "<html>Internal Server Error</html>" }],
    ["no reply at all", { fail: "drop" as const }],
  ])("shows neither overlay nor dialog for %s, and SUBMIT works again", async (_name, reply) => {
    const form = await open();
    await fillHead(form);
    await sample.force({ path: REGISTER, ...reply });
    press("SUBMIT");
    await settle();
    await advance(1000);
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(dialogText()).toBeNull();
    // The second press shows that the failed attempt has released the button. The count of 2
    // includes the failed attempt, which did reach the server even where its reply was dropped.
    press("SUBMIT");
    await settle();
    expect(await registrations()).toHaveLength(2);
  });

  it("does nothing on a second SUBMIT while its registration is out", async () => {
    const form = await open();
    await fillMember(form);
    // The server's own reply, half a second late.
    await sample.force({ path: REGISTER, delayMs: 500 });
    press("SUBMIT");
    press("SUBMIT");
    await advance(500);
    await settle();
    expect(await registrations()).toHaveLength(1);
    await advance(1000);
    expect(within(screen.getAllByRole("dialog").at(-1)!).getByText(/આપની માહિતી/)).toBeTruthy();
  });

  it("shows nothing once the page has gone", async () => {
    const form = await open();
    await fillHead(form);
    // ERROR is chosen because on a living page it opens a dialog that leads to the sign-in page,
    // so any action after the page has gone would show in the entries.
    await sample.force({ path: REGISTER, status: 200, body: action("ERROR", "late") });
    press("SUBMIT");
    await settle();
    // The reply has arrived by now and the pause is running, so the page goes away between the
    // two. After the pause the stack must hold the lower page alone.
    act(() => form.services.navigator.pop());
    await advance(1000);
    expect(form.services.navigator.entries.map((e) => e.name)).toEqual(["signin-below"]);
  });
});
