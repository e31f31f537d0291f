/*
 * Drives the own family page against a sample server, from loading the list to picking, cropping
 * and uploading a photograph. `open` signs a member in, puts the page above a stub hub and returns
 * handles on the services, the photo mock, the queue of crops and the page's state. The tests then
 * tap through `card`, `press` and `pickFor`, and read results from `dialog`, the navigator's
 * entries and the requests the server recorded. Order matters throughout: a forced reply has to be
 * set before the request it shapes, and time is moved by hand with `advance`, as the upload's
 * dialog comes a full second after its reply.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PhotoFile } from "../../platform/photo";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack, cropStandIn, fakePhotos, startStandIns } from "../../app/testing";
import { FamilyinformationPage, FamilyinformationPageState } from "./fmailyinformationscreen";
import { signedInPrefs } from "./own_family_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () =>
    fetchScreens(
      "AddmorefmailymemberPage",
      "FamilyinformationPage",
      "FamilyinformationdeatilsPage",
      "PhotoSourceSheet",
      "UserHomepage",
      "ViewphotoviewPage",
    ),
  30_000,
);

const sample = withSampleServer();
const VIEW_FAMILY = "/Kestrin/individual/viewFamily";
const UPLOAD = "/Kestrin/individual/uploadImage";

/** A cropped photograph as the crop view hands it: JPEG bytes, `size` of them, and its local name. */
function jpeg(size: number, path: string): PhotoFile {
  // The array starts zero-filled and four bytes are written over its beginning, so `size` must be
  // at least 4, or `set` throws a RangeError.
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return { blob: new Blob([bytes], { type: "image/jpeg" }), path };
}

/**
 * The two sizes differ on purpose of the checks: 40 or 60 bytes at the server tells whose
 * photograph was sent.
 */
const ROHAN_PHOTO = jpeg(40, "/storage/emulated/0/Pictures/rohan.jpg");
const RIYA_PHOTO = jpeg(60, "/storage/emulated/0/Pictures/riya.jpg");

// The upload's OK reaches the hub through its lazily loaded module; have it loaded already.
beforeAll(() => import("../home/homescreen"));

/**
 * Not reset between tests, so each preview gets an address of its own: blob:photo-1, blob:photo-2
 * and so on.
 */
let urls = 0;
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
  URL.revokeObjectURL = vi.fn();
});

/**
 * Each call has its own `made`, so a page built by a second call gets a new state, which the
 * log-out test depends on. `onState` runs once, when that state is first made.
 */
function ownFamily(onState: (state: FamilyinformationPageState) => void = () => undefined) {
  // Strict mode asks twice for the state it then keeps once: the page is handed the same one.
  let made: FamilyinformationPageState | undefined;
  return (
    <FamilyinformationPage
      create={(s) => {
        if (!made) {
          made = new FamilyinformationPageState(s);
          onState(made);
        }
        return made;
      }}
    />
  );
}

async function open(prefs?: Record<string, string>) {
  // The picker gives a photograph; the crop view crops it to the next of `crops`.
  const photos = fakePhotos();
  // This is the standing answer of the picker; a test overrides it for a single pick with the
  // `Once` variants.
  photos.pick.mockResolvedValue({ blob: new Blob([new Uint8Array([0xff, 0xd8])]), path: "IMG_9.jpg" });
  const crops: PhotoFile[] = [];
  const services = sample.services({
    prefs: prefs ?? (await signedInPrefs(sample)),
    photos,
    screens: { ...startStandIns, ...cropStandIn(crops) },
  });
  // Assigned by the `onState` callback while the page first renders, hence the definite
  // assignment; it is not to be read before the push below.
  let state!: FamilyinformationPageState;
  // The page needs an entry beneath it, so that tests can tell going back to this hub from a stack
  // that was replaced.
  void services.navigator.push(<div>hub below</div>, { name: "UserHomepage" });
  renderStack(services);
  act(
    () =>
      void services.navigator.push(
        ownFamily((s) => (state = s)),
        { name: "FamilyinformationPage" },
      ),
  );
  await settle();
  return {
    services,
    photos,
    crops,
    state: () => state,
    names: () => services.navigator.entries.map((e) => e.name),
  };
}

/**
 * Looks the card up afresh on each call, so it reflects the latest render. Scoping to one article
 * is needed because the cards share button names such as "View Profile".
 */
const card = (name: string) => within(screen.getByRole("article", { name }));
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/**
 * The crop is queued before the sheet is opened, since tapping Gallery runs pick and crop in one
 * go. When this returns, the photograph is kept and its Upload button is there.
 */
async function pickFor(form: Awaited<ReturnType<typeof open>>, name: string, photo: PhotoFile) {
  form.crops.push(photo);
  fireEvent.click(card(name).getByRole("button", { name: "Select Image" }));
  press("Gallery");
  await settle();
}

/**
 * Takes the last dialog in the document, or null when there is none. A dialog without the message
 * title or text elements makes the read throw instead of passing as null.
 */
function dialog(): { title: string | null; text: string | null } | null {
  const dialogs = screen.queryAllByRole("dialog");
  if (dialogs.length === 0) return null;
  const d = dialogs.at(-1)!;
  return {
    title: d.querySelector(".qv-message-title")!.textContent,
    text: d.querySelector(".qv-message-text")!.textContent,
  };
}

/**
 * Reduces each recorded multipart body to what the tests compare: the sequence of its parts, the
 * member id as text, and the files.
 */
async function uploads() {
  return (await sample.multipart(UPLOAD)).map((body) => ({
    order: body.order,
    userId: body.fields.userId,
    files: body.files,
  }));
}

describe("FamilyinformationPage", () => {
  it("shows the own family in the server's order, every number whole, the photo link only where allowed", async () => {
    await open();
    expect(screen.getByText("Family Information")).toBeTruthy();
    const names = screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"));
    expect(names).toEqual([
      "Rakesh Orvekiya",
      "Hetal Orvekiya",
      "Rohan Orvekiya",
      "Riya Orvekiya",
      "Gita Orvekiya",
    ]);
    expect(card("Hetal Orvekiya").getByText("9724000001")).toBeTruthy();
    // A number on this page takes no tap.
    expect(card("Hetal Orvekiya").queryByRole("button", { name: "9724000001" })).toBeNull();
    // Hetal's card lacks the link because it is drawn only when `isPhotoEditable` is the text
    // "TRUE"; Rohan's has it, but Upload waits until a photograph has been picked.
    expect(card("Hetal Orvekiya").queryByRole("button", { name: "Select Image" })).toBeNull();
    expect(card("Rohan Orvekiya").getByRole("button", { name: "Select Image" })).toBeTruthy();
    expect(card("Rohan Orvekiya").queryByRole("button", { name: "Upload" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add More Family Member" })).toBeTruthy();
    // Comparing the whole list also proves that opening the page asked once, with the family id
    // taken from the log-in record.
    expect((await sample.requests(VIEW_FAMILY)).map((r) => r.query)).toEqual([{ familyId: "1001" }]);
  });

  it("shows that the family is on its way while it is, rather than that there is none", async () => {
    // Holds the reply back so that `open` returns while `members` is still null, the state that
    // shows progress; an empty array would show the empty text.
    await sample.force({ path: VIEW_FAMILY, delayMs: 300 });
    await open();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("No Family Found")).toBeNull();
    await advance(300);
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByRole("article")).toHaveLength(5);
  });

  // The last column is the dialog text expected, null for no dialog. Each case must still end the
  // waiting and leave an empty list.
  it.each([
    ["HTTP 500", 500, "<html>down</html>", null],
    [
      "a record that does not decode",
      200,
      JSON.stringify({
        response: { responseStatus: "SUCCESS", message: "ok" },
        individualList: [{ id: "3" }],
      }),
      null,
    ],
    [
      "INVALID_DATA",
      200,
      JSON.stringify({ response: { responseStatus: "INVALID_DATA", message: "No such family" } }),
      "No such family",
    ],
  ])("after %s shows no family, and only a refusal's message", async (_name, status, body, text) => {
    await sample.force({ path: VIEW_FAMILY, status, body });
    const form = await open();
    expect(screen.getByText("No Family Found")).toBeTruthy();
    expect(dialog()?.text ?? null).toBe(text);
    // Unlike the upload's dialog, OK here just closes the message: the family page stays on top of
    // the hub.
    if (text !== null) {
      press("OK");
      expect(form.names()).toEqual(["UserHomepage", "FamilyinformationPage"]);
    }
  });

  it("sends nothing without a stored log-in record", async () => {
    const prefs = await signedInPrefs(sample);
    // Without the record there is no family id to ask for, so the state sets `members` to an empty
    // array itself; left at null, the page would show progress for good.
    delete prefs.logindata;
    await open(prefs);
    expect(await sample.requests(VIEW_FAMILY)).toEqual([]);
    expect(screen.getByText("No Family Found")).toBeTruthy();
  });

  it("opens the profile with the member's values, and the add-member form from its bar", async () => {
    const form = await open();
    fireEvent.click(card("Gita Orvekiya").getByRole("button", { name: "View Profile" }));
    expect(form.services.navigator.top?.name).toBe("FamilyinformationdeatilsPage");
    // The relation's name travels from the member's record through `openProfile` to the profile's
    // rows.
    expect(screen.getByText("Mother")).toBeTruthy();
    act(() => form.services.navigator.pop());
    press("Add More Family Member");
    expect(form.services.navigator.top?.name).toBe("AddmorefmailymemberPage");
  });

  it("opens a member's photograph in the own family's zoom page", async () => {
    const form = await open();
    // This button exists because no photograph has been picked in this test; a picked one is drawn
    // without a tap.
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Photograph of Rohan Orvekiya" }));
    expect(form.services.navigator.top?.name).toBe("ViewphotoviewPage");
  });
});

describe("FamilyinformationPage photo upload", () => {
  it("picks from the gallery, then sends the id and the photograph as plain bytes, and the hub opens on OK", async () => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    // A gallery picture is taken as it is, then cropped.
    expect(form.photos.pick).toHaveBeenLastCalledWith("gallery", { quality: undefined });
    expect(form.services.navigator.top?.name).toBe("FamilyinformationPage");
    // The picked photograph stands in the card, without a tap, until it is uploaded.
    expect(card("Rohan Orvekiya").getByRole("img", { name: "photograph" }).getAttribute("src")).toMatch(
      /^blob:/,
    );
    expect(card("Rohan Orvekiya").queryByRole("button", { name: "Photograph of Rohan Orvekiya" })).toBeNull();

    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Upload" }));
    await settle();
    // The id must come before the file in the body, and the file's name is the local path the crop
    // view gave, not the picker's IMG_9.jpg.
    expect(await uploads()).toEqual([
      {
        order: ["userId", "file"],
        userId: "3",
        files: [
          {
            field: "file",
            filename: "/storage/emulated/0/Pictures/rohan.jpg",
            mimetype: "application/octet-stream",
            size: 40,
          },
        ],
      },
    ]);
    // Checks both sides of the 1000 ms pause: nothing at 999, the dialog at 1000.
    await advance(999);
    expect(dialog()).toBeNull();
    await advance(1);
    expect(dialog()).toEqual({ title: "Upload Sucessfull!!!!", text: "Photo uploaded successfully" });
    press("OK");
    // The hub is opened asynchronously, so the test waits for its name on top instead of a fixed
    // time.
    await settle(() => form.services.navigator.top?.name === "UserHomepage");
    // A single entry is left: the family page and the dialog are gone, and the new hub is not
    // stacked on the one that lay below.
    expect(form.names()).toEqual(["UserHomepage"]);

    // The server serves the new photograph at once, at the member's new path.
    const family = await sample.app.inject({ url: `${VIEW_FAMILY}?familyId=1001` });
    // The member is found again by id because the upload changed the stored path; the 40 bytes
    // served from it match the size sent.
    const rohan = family.json().individualList.find((p: { id: number }) => p.id === 3);
    const served = await sample.app.inject({ url: `/Kestrin/${rohan.myImage.path}` });
    expect(served.rawPayload.length).toBe(40);
  });

  it("keeps each photograph with the member it was picked for, wherever that member stands", async () => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    await pickFor(form, "Riya Orvekiya", RIYA_PHOTO);
    // Copies before reversing, since `reverse` works in place and the list is read-only to the
    // page. Riya moves from index 3 to index 1 and Hetal takes index 3, so photographs kept by
    // position would now sit on the wrong card.
    act(() => form.state().setState(() => (form.state().members = [...form.state().members!].reverse())));
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))[1]).toBe("Riya Orvekiya");

    fireEvent.click(card("Riya Orvekiya").getByRole("button", { name: "Upload" }));
    await settle();
    await advance(1000);
    press("OK");
    // One upload, with Riya's id 4 and her 60 bytes; Rohan's picked photograph stays unsent.
    expect((await uploads()).map((u) => [u.userId, u.files[0].size])).toEqual([["4", 60]]);
  });

  it("sends one upload for two taps while it is out, and shows one dialog", async () => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    // The delay keeps the first upload running while the second tap arrives; both taps use the key
    // `upload-3`, which lets one run at a time.
    await sample.force({ path: UPLOAD, delayMs: 500 });
    const upload = card("Rohan Orvekiya").getByRole("button", { name: "Upload" });
    fireEvent.click(upload);
    fireEvent.click(upload);
    // First the reply's 500 ms, then the 1000 ms pause, which starts once the reply has been
    // handled.
    await advance(500);
    await settle();
    await advance(1000);
    expect(await uploads()).toHaveLength(1);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // Counts the navigator's entries as well as the drawn dialogs, so a second dialog stacked but
    // not drawn would be noticed.
    expect(form.names().filter((n) => n === "ServerMessageDialog")).toHaveLength(1);
  });

  // The title follows the `responseStatus` in the body, not the HTTP status: SUCCESS sent with
  // HTTP 500 still gets the success title, while the two refusals get the dialog's default one.
  it.each([
    [
      "INVALID_DATA",
      200,
      JSON.stringify({ responseStatus: "INVALID_DATA", message: "Not a picture" }),
      "QIR Venlor",
      "Not a picture",
    ],
    [
      "ERROR with HTTP 500",
      500,
      JSON.stringify({ responseStatus: "ERROR", message: "Disk full" }),
      "QIR Venlor",
      "Disk full",
    ],
    [
      "SUCCESS with HTTP 500",
      500,
      JSON.stringify({ responseStatus: "SUCCESS", message: "Saved" }),
      "Upload Sucessfull!!!!",
      "Saved",
    ],
  ])("shows %s in its dialog, whose OK opens the hub", async (_name, status, body, title, text) => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    await sample.force({ path: UPLOAD, status, body });
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Upload" }));
    await settle();
    await advance(1000);
    expect(dialog()).toEqual({ title, text });
    press("OK");
    await settle(() => form.services.navigator.top?.name === "UserHomepage");
    expect(form.names()).toEqual(["UserHomepage"]);
  });

  it.each([
    ["a body that is not JSON", { status: 502, body: "<html>Bad gateway</html>" }],
    [
      "an unknown status",
      { status: 200, body: JSON.stringify({ responseStatus: "LATER", message: "Queued" }) },
    ],
    ["a dropped connection", { fail: "drop" as const }],
  ])("shows nothing for %s and keeps the photograph for another try", async (_name, reply) => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    await sample.force({ path: UPLOAD, ...reply });
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Upload" }));
    await settle();
    await advance(1000);
    // A full second has passed by now, so a dialog that was merely waiting out its pause would be
    // showing.
    expect(dialog()).toBeNull();
    // The button is still there because an upload does not take the photograph out of
    // `photoFiles`. The second request also shows that the member's upload key was released after
    // the failure.
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Upload" }));
    await settle();
    expect(await uploads()).toHaveLength(2);
  });

  it("stores nothing and keeps the sheet open when the pick is cancelled or fails", async () => {
    const form = await open();
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Select Image" }));
    // Set before the tap, as it answers just the next pick. Null means cancelled: `pickFor` then
    // resolves to false, which leaves the sheet open.
    form.photos.pick.mockResolvedValueOnce(null);
    press("Camera");
    await settle();
    expect(form.photos.pick).toHaveBeenLastCalledWith("camera", { quality: 85 });
    form.photos.pick.mockRejectedValueOnce(new Error("no camera"));
    // No new tap on Select Image is needed, because the sheet from the cancelled pick is still on
    // screen.
    press("Camera");
    await settle();
    expect(form.services.navigator.top?.name).toBe("PhotoSourceSheet");
    press("Cancel");
    expect(form.services.navigator.top?.name).toBe("FamilyinformationPage");
    // Neither attempt reached `getFileImage`, so no photograph is kept and no Upload button is
    // drawn.
    expect(card("Rohan Orvekiya").queryByRole("button", { name: "Upload" })).toBeNull();
  });

  it("opens no dialog for an upload answered after the page has gone", async () => {
    const form = await open();
    await pickFor(form, "Rohan Orvekiya", ROHAN_PHOTO);
    // The reply has to arrive after the Back tap, so that the upload resumes on a disposed state
    // and stops before its pause.
    await sample.force({ path: UPLOAD, delayMs: 500 });
    fireEvent.click(card("Rohan Orvekiya").getByRole("button", { name: "Upload" }));
    fireEvent.click(screen.getByLabelText("Back"));
    await advance(500);
    await settle();
    // Passes the time a dialog would have needed, so its absence below means it was not scheduled.
    await advance(1000);
    expect(await uploads()).toHaveLength(1);
    expect(form.names()).toEqual(["UserHomepage"]);
  });
});

describe("FamilyinformationPage after a log-out", () => {
  it("shows the next member only their own family, and a late reply of the page before changes nothing", async () => {
    const first = await signedInPrefs(sample);
    // The callback changes the stored person before the record is made, which gives the second
    // sign-in family 1002.
    const next = await signedInPrefs(sample, undefined, (person) => void (person.familyId = 1002));
    // Holds the first page's request past the log-out; the second page is expected to show its
    // family without the clock being moved.
    await sample.force({ path: VIEW_FAMILY, delayMs: 1000 });
    const form = await open(first);
    const before = form.state();

    // Log-out: a root page replaces everything, the store is cleared, the next member signs in.
    act(() => void form.services.navigator.push(<div>sign in</div>, { root: true, name: "signin" }));
    // Clearing has to finish before the next member's values are written, or it could wipe them
    // too.
    await form.services.prefs().getAllPrefsClear();
    for (const [key, value] of Object.entries(next)) void form.services.store.set(key as never, value);
    act(() => void form.services.navigator.push(ownFamily(), { name: "FamilyinformationPage" }));
    await settle();
    const shownNow = () => screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"));
    // The root push removed the first page from the stack, which disposed its state even though
    // its request is still out.
    expect(before.isDisposed).toBe(true);
    const nextFamily = shownNow();
    expect(nextFamily).toEqual(["Sanjay Kanthavi", "Komal Kanthavi"]);

    // Lets the reply for family 1001 arrive now, while the second page is on screen.
    await advance(1000);
    await settle();
    expect(shownNow()).toEqual(nextFamily);
    expect(dialog()).toBeNull();
    // Still null, not an empty array: the disposed page never took over any reply.
    expect(before.members).toBeNull();
    expect((await sample.requests(VIEW_FAMILY)).map((r) => r.query.familyId)).toEqual(["1001", "1002"]);
  });
});
