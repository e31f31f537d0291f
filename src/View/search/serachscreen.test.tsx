/*
 * Drives the search form as a member would, by picks, tabs and buttons, against a sample server
 * and a real stack of pages. The tests open the form through one helper with the same stored
 * log-in, then judge it by three traces: the request bodies the server received, the reply kept in
 * the preferences and the names of the open entries. Forced replies have to be set up before the
 * search is sent, and the delayed ones hold a search open long enough to look at the page
 * meanwhile.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { memberStore } from "../home/hub_testing";
import { entryNames, entryOf, peopleReply, topPage } from "./search_testing";

const sample = withSampleServer();
/**
 * The form and the list it opens both post to this path. Their bodies are told apart by the
 * member: `"user":"1"` comes from the form, `"user":1` from the list.
 */
const FILTER_PATH = "/Kestrin/searchByFilter";

/** The stored log-in of Rakesh Orvekiya (id 1) and the fixture's reference lists. */
let stored: Record<string, string>;
beforeAll(async () => {
  stored = await memberStore(sample);
});

/**
 * Opens the form over a bare menu page, whose entry is the "" at the start of the expected names.
 * The settling lets the form read the member and the surname groups first, since the request and
 * the Subcast picks depend on them.
 */
async function showForm() {
  const services = sample.services({ prefs: stored });
  renderStack(services, <div>menu</div>);
  void services.screens.open("SerachPage", {});
  await settle();
  return services;
}

/**
 * A function rather than a constant, so the form is looked up again at each use, after new pages
 * have been opened or closed.
 */
const form = () => within(entryOf("SerachPage"));

/**
 * Chooses by the text the member sees and sends the option's own value: "AB-" ends up as "8" in
 * the body. An absent entry throws here, instead of letting the search go out with that pick
 * silently empty.
 */
function pick(label: string, text: string) {
  const select = form().getByLabelText(label) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.text === text);
  if (!option) throw new Error(`"${label}" has no entry "${text}"`);
  fireEvent.change(select, { target: { value: option.value } });
}

const submit = () => fireEvent.click(form().getByText("SUBMIT"));

function familySearch(familyId: string) {
  fireEvent.click(form().getByRole("tab", { name: "Family Search" }));
  fireEvent.change(form().getByLabelText("Family Id"), { target: { value: familyId } });
  fireEvent.click(form().getByRole("button", { name: "Search" }));
}

describe("the search form's requests and the list they open", () => {
  // Each row gives a name, the input steps and the two expected bodies. The bodies are compared as
  // raw text, so the order of the keys and the quotes around numbers count too.
  it.each<[string, () => void, string, string]>([
    [
      "AB- and Window",
      () => (pick("Blood Group", "AB-"), pick("Marital Status", "Window"), submit()),
      '{"user":"1","familyId":"","fromAge":"","toAge":"","bloodgroup":"8","gender":"","maritalStatus":"5","subCastId":""}',
      '{"user":1,"familyId":"","fromAge":"","toAge":"","bloodgroup":"8","gender":"","maritalStatus":"5","subCastId":""}',
    ],
    [
      "ages 29 to 30, Female, the Kanthavi group",
      () => (
        pick("From Age", "29"),
        pick("To Age", "30"),
        fireEvent.click(form().getByLabelText("Female")),
        pick("Subcast", "Kanthavi"),
        submit()
      ),
      '{"user":"1","familyId":"","fromAge":"30","toAge":"30","bloodgroup":"","gender":"2","maritalStatus":"","subCastId":"4"}',
      '{"user":1,"familyId":"","fromAge":"30","toAge":"30","bloodgroup":"","gender":"2","maritalStatus":"","subCastId":"4"}',
    ],
    [
      "a family number after filter picks: the list gets none of them",
      () => (pick("From Age", "30"), pick("To Age", "90"), pick("Blood Group", "O+"), familySearch("1002")),
      '{"user":"1","familyId":"1002"}',
      '{"user":1,"familyId":"1002","fromAge":"","toAge":"","bloodgroup":"","gender":"","maritalStatus":"","subCastId":""}',
    ],
  ])(
    "%s: the member as text in the form's body, as a number in the list's",
    async (_, start, formBody, listBody) => {
      const services = await showForm();
      start();
      // Reaching the list page only proves that the form's search was answered; the second
      // settling gives the list time to send its own.
      await settle(() => services.navigator.top?.name === "SearchdeatilsFliterPage");
      await settle();
      // Order matters: the form searches first, and the opened list then repeats the search for
      // itself. For a family number the form sends two keys, while the list sends all eight with
      // the unused ones as "".
      expect(await sample.bodies(FILTER_PATH)).toEqual([formBody, listBody]);
      expect(entryNames(services)).toEqual(["", "SerachPage", "SearchdeatilsFliterPage"]);
    },
  );

  it("the family number's list shows the family the form found", async () => {
    const services = await showForm();
    familySearch("1002");
    await settle(() => services.navigator.top?.name === "SearchdeatilsFliterPage");
    await settle();
    const list = within(entryOf("SearchdeatilsFliterPage"));
    expect(list.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "Sanjay Kanthavi",
      "Komal Kanthavi",
    ]);
    // The group is null in the page's args but "" in the list's body, so the change to text
    // happens on the way to the request.
    expect(topPage(services).args).toMatchObject({ familyId: "1002", subCastId: null, gender: "", user: 1 });
  });
});

describe("the replies", () => {
  it("stores each reply it read, a success with its people", async () => {
    const services = await showForm();
    familySearch("1002");
    await settle(() => services.navigator.top?.name === "SearchdeatilsFliterPage");
    const kept = await services.prefs().getDatasearch();
    expect(kept.response?.responseStatus).toBe("SUCCESS");
    expect(kept.individualList?.map((p) => p.fullName)).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);
  });

  it("a refusal is stored and shown; its OK opens a new, empty form over the dialog, and back shows the dialog again", async () => {
    // The HTTP status is 200 here: a refusal is told by the status inside the reply's body, which
    // is why it can still be read and stored.
    await sample.force({
      path: FILTER_PATH,
      status: 200,
      body: peopleReply([], "INVALID_DATA", "Try again"),
    });
    const services = await showForm();
    pick("Blood Group", "A+");
    submit();
    await settle(() => services.navigator.top?.name === "ServerMessageDialog");
    expect((await services.prefs().getDatasearch()).response?.message).toBe("Try again");
    fireEvent.click(within(screen.getByRole("dialog")).getByText("OK"));
    await settle();
    // OK leaves the dialog in the stack and puts the new form above it, hence two SerachPage
    // entries.
    expect(entryNames(services)).toEqual(["", "SerachPage", "ServerMessageDialog", "SerachPage"]);
    // A+ was picked in the first form, so finding the prompt selected shows that this form has
    // picks of its own.
    const fresh = within(entryOf("SerachPage"));
    expect((fresh.getByLabelText("Blood Group") as HTMLSelectElement).selectedOptions[0].text).toBe(
      "Select Blood Group",
    );
    act(() => services.navigator.handleBack());
    await advance(300);
    expect(entryNames(services)).toEqual(["", "SerachPage", "ServerMessageDialog"]);
  });

  // Each reply is held back 500 ms so that the loader can be seen before the outcome arrives. The
  // rows cover a list, two replies that are read but are no success, a server error and a broken
  // connection.
  it.each<[string, Parameters<typeof sample.force>[0]]>([
    ["a success", { path: FILTER_PATH, delayMs: 500 }],
    ["a refusal", { path: FILTER_PATH, delayMs: 500, status: 200, body: peopleReply([], "ERROR", "No") }],
    ["another status", { path: FILTER_PATH, delayMs: 500, status: 200, body: peopleReply([], "LATER") }],
    ["status 500", { path: FILTER_PATH, delayMs: 500, status: 500, body: "{}" }],
    ["a dropped connection", { path: FILTER_PATH, delayMs: 500, fail: "drop" }],
  ])("both tabs are covered while a search is out, and uncovered after %s", async (_, reply) => {
    await sample.force(reply);
    const services = await showForm();
    pick("Blood Group", "B+");
    submit();
    submit();
    await settle(() => screen.queryByTestId("loader") !== null);
    expect(form().getByTestId("loader")).toBeTruthy();
    // The loader must also be there after changing tabs, or the other tab could be used while the
    // search is out.
    fireEvent.click(form().getByRole("tab", { name: "Family Search" }));
    expect(form().getByTestId("loader")).toBeTruthy();
    await advance(500);
    await settle();
    // The second SUBMIT came while the first was out: one search, whatever its outcome.
    expect((await sample.bodies(FILTER_PATH)).filter((b) => b.startsWith('{"user":"1"'))).toHaveLength(1);
    expect(entryOf("SerachPage").querySelector('[data-testid="loader"]')).toBeNull();
    // Only the first row forces neither a status nor a failure, so it alone expects 1 opened list;
    // the other four expect 0.
    expect(services.navigator.entries.filter((e) => e.name === "SearchdeatilsFliterPage").length).toBe(
      reply.delayMs && !reply.status && !reply.fail ? 1 : 0,
    );
  });

  it("a reply after the form has gone opens nothing and stores nothing", async () => {
    await sample.force({ path: FILTER_PATH, delayMs: 500 });
    const services = await showForm();
    familySearch("1002");
    familySearch("1002");
    await settle(() => screen.queryByTestId("loader") !== null);
    // The form is closed while its reply is still on the way; the 500 ms that follow let the reply
    // arrive with no page to receive it.
    act(() => services.navigator.pop());
    await advance(500);
    await settle();
    expect(entryNames(services)).toEqual([""]);
    // Reading rejects when no search reply has been stored, so the rejection is the proof that the
    // late one was dropped.
    await expect(services.prefs().getDatasearch()).rejects.toThrow();
    // The second family search was made while the first was out and sent no request.
    expect(await sample.bodies(FILTER_PATH)).toHaveLength(1);
  });
});

it("the arrow and the device's back each close the form", async () => {
  const services = await showForm();
  expect(form().getByText("Search", { selector: ".qv-app-bar-title" })).toBeTruthy();
  act(() => services.navigator.handleBack());
  await advance(300);
  expect(entryNames(services)).toEqual([""]);
  // Opened a second time on the same stack, because the device's back has already closed the first
  // form and the arrow needs one of its own.
  void services.screens.open("SerachPage", {});
  await settle();
  fireEvent.click(form().getByLabelText("Back"));
  await advance(300);
  expect(entryNames(services)).toEqual([""]);
});
