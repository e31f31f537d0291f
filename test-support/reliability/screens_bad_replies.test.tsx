/*
 * Drives the state objects behind the app's request-sending forms directly, without rendering a
 * page, and checks what a bad, missing or late reply leaves behind. Each row sets up the stored
 * data, fills a form and hands back a tap together with views of what the state holds. The first
 * suite snapshots that state, forces a reply, taps, and compares once the clock has moved on. The
 * second holds a good reply back to look at the button, repeated taps and leaving early. Both
 * clear the server's request log after the form is set up, so that requests sent while it loaded
 * are not counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { RunningKey, ScreenState } from "../../src/app/screen";
import type { TextController } from "../../src/Utils/text_controller";
import { advance, settle, withSampleServer, type TestServices } from "../sample_server";
import { _SignInScreenState } from "../../src/View/account/signinscreen";
import { _SignUpScreenState } from "../../src/View/account/signupscreen";
import { AddmorefmailymemberPageState } from "../../src/View/family/addmorefmailymemberscreen";
import { FamilyinformationPageState } from "../../src/View/family/fmailyinformationscreen";
import { signedInPrefs } from "../../src/View/family/own_family_testing";
import { adminStore } from "../../src/View/admin/admin_testing";
import { InactiveListState } from "../../src/View/admin/inactive_list_state";
import { PhotoReviewState } from "../../src/View/admin/photo_review";
import { SerachPageState } from "../../src/View/search/serachscreen";
import { memberStore } from "../../src/View/home/hub_testing";
import { badForms, endpoint, goodReply, type Endpoint } from "./bad_forms";

// Each form that sends a request, with its reply in every bad form: the form stays as the member
// filled it, nothing is stored or opened, the busy veil goes, and a second tap sends again.

const sample = withSampleServer();

// A log-in's button waits for the home it opens, whose module is loaded when first asked for.
beforeAll(() => import("../../src/View/home/homescreen"));

// A render or an effect that throws is reported here rather than as a failed promise.
let errors: MockInstance<(...args: unknown[]) => void>;
// One call to console.error fails the test even when its own expectations passed, and comparing
// the calls with an empty list puts their arguments in the failure message.
afterEach(() => expect(errors.mock.calls).toEqual([]));

beforeEach(() => {
  errors = vi.spyOn(console, "error");
});

/**
 * A row's handle on its form. The button and typed fields are read once, when the form is shown,
 * while held and picked are called again after the reply; they must therefore read the state
 * afresh on each call, not return a value captured earlier.
 */
interface Shown {
  state: ScreenState;
  /** The fields the member typed into, which must keep their texts. */
  typed: TextController[];
  /** The tap that sends the request. */
  tap(): void;
  /** What the tapped button shows as its request under way. */
  button: RunningKey | null;
  /** What the screen holds of the reply, which a failed request leaves as it was. */
  held?(): unknown;
  /** What the member picked besides typing, kept for another try after a failed request. */
  picked?(): unknown;
}

/**
 * One form and the request it sends. The services are built from the result of prefs, so whatever
 * the form reads from storage has to be there before show runs.
 */
interface Row {
  screen: string;
  endpoint: Endpoint;
  prefs(): Promise<Record<string, string>>;
  show(s: TestServices): Promise<Shown>;
}

/**
 * Hands the controller back so that a row can fill a field and list it as typed in one expression.
 */
function typeInto(field: TextController, text: string): TextController {
  field.text = text;
  return field;
}

/**
 * Brings a state up without a mounted component: the callback it is attached with does nothing.
 * Waiting after initState lets the first loads finish, so a row can use what they brought.
 */
async function started<S extends ScreenState>(state: S): Promise<S> {
  state.attach(() => undefined, null);
  state.initState();
  await settle();
  return state;
}

/** The reference lists as the start-up screen stores them, which the registration form reads. */
async function referenceLists(): Promise<Record<string, string>> {
  // The same reply body is stored whole under all three keys.
  const bundle = await sample.fixtureReply("/Kestrin/subtype/getList");
  return { subcast: bundle, relation: bundle, CountryList: bundle };
}

const rows: Row[] = [
  {
    screen: "sign-in",
    endpoint: endpoint("login"),
    prefs: async () => ({}),
    async show(s) {
      const state = await started(new _SignInScreenState(s));
      const typed = [
        typeInto(state.mobileController, "9825000001"),
        typeInto(state.passwordController, "Venlor@123"),
      ];
      return {
        state,
        typed,
        tap: () => state.signInPressed(),
        button: state.signingIn,
        held: () => state.loginRecord,
      };
    },
  },
  {
    screen: "password change",
    endpoint: endpoint("chnage_password"),
    prefs: async () => ({}),
    async show(s) {
      const state = await started(new _SignInScreenState(s));
      const typed = [
        typeInto(state.oldPasswordController, "Welcome@1"),
        typeInto(state.newPasswordController, "Fresh@2026"),
        typeInto(state.confirmPasswordController, "Fresh@2026"),
      ];
      // Uses the same state class as the sign-in row, but with its own fields, tap and running
      // key, so the two requests are checked apart.
      return { state, typed, tap: () => state.submitPressed("9"), button: state.passwordChange };
    },
  },
  {
    screen: "registration's find head",
    endpoint: endpoint("getHead"),
    prefs: referenceLists,
    async show(s) {
      const state = await started(new _SignUpScreenState(s));
      const typed = [
        typeInto(state.fullNameController, "Kiran Orvekiya"),
        typeInto(state.headMobileController, "9825000001"),
      ];
      return {
        state,
        typed,
        tap: () => state.onFind(),
        button: state.headLookup,
        held: () => [state.headId, state.headName],
      };
    },
  },
  {
    screen: "registration of a head",
    endpoint: endpoint("register"),
    prefs: referenceLists,
    async show(s) {
      const photo = { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), path: "IMG_7.jpg" };
      // The picker is replaced before getImageFromGallery is called below, so that call receives
      // this photo. Its path is what picked later compares, so a form that dropped the photo after
      // a failure would be caught.
      vi.spyOn(s.photos, "pick").mockResolvedValue(photo);
      const state = await started(new _SignUpScreenState(s));
      state.onSubcastPicked("Orvekiya");
      state.onGenderChanged(2);
      state.onMaritalPicked(state.maritalOptions[0]);
      state.onCountryPicked("India (IN )");
      state.onTermsChanged(true);
      await state.getImageFromGallery();
      const typed = [
        typeInto(state.fullNameController, "Kiran Orvekiya"),
        typeInto(state.mobileController, "9898989898"),
        typeInto(state.birthDateController, "17-02-1989"),
      ];
      // The picked group is stored as it is picked.
      await settle();
      // The tests copy the saved storage as soon as show returns. Without the wait above, a late
      // write of the picked group would look like something stored because of the reply.
      return {
        state,
        typed,
        tap: () => state.onSubmit(),
        button: state.registration,
        picked: () => state.imageFile?.path,
      };
    },
  },
  {
    screen: "add member",
    endpoint: endpoint("addMember (register)"),
    prefs: () => signedInPrefs(sample),
    async show(s) {
      const state = await started(new AddmorefmailymemberPageState(s));
      const typed = [
        typeInto(state.fullNameController, "Kiran Orvekiya"),
        typeInto(state.birthDateController, "17-02-1989"),
      ];
      return { state, typed, tap: () => void state.addmember(1), button: state.addition };
    },
  },
  {
    screen: "own family's photograph upload",
    endpoint: endpoint("uploadimageURL"),
    prefs: () => signedInPrefs(sample),
    async show(s) {
      const state = await started(new FamilyinformationPageState(s));
      // The list is there only because started waited for the family to load. The button below is
      // looked up for this one member, as is the picked photo.
      const member = state.members![0];
      state.getFileImage(member.id!, { blob: new Blob([new Uint8Array([0xff, 0xd8])]), path: "a.jpg" });
      return {
        state,
        typed: [],
        tap: () => void state.Upload_image(member),
        button: state.uploadOf(member),
        held: () => state.members?.length,
        picked: () => state.photoOf(member)?.file.path,
      };
    },
  },
  {
    screen: "inactive heads' activation",
    endpoint: endpoint("activateMyFamily"),
    prefs: () => adminStore(sample),
    async show(s) {
      // Built without started, so this state is never attached to a callback. The first entry is
      // taken only after loadNext has been awaited, and held lists the ids, so an entry removed by
      // a failed activation would show.
      const state = new InactiveListState(s, "heads", async () => undefined);
      state.initState();
      await settle();
      await state.loadNext();
      const entry = state.entries[0];
      return {
        state,
        typed: [],
        tap: () => void state.inactivemember(entry),
        button: state.activation,
        held: () => state.entries.map((e) => e.id),
      };
    },
  },
  {
    screen: "photograph rejection",
    endpoint: endpoint("changeImageStatus"),
    prefs: () => adminStore(sample),
    async show(s) {
      // The cast to never switches off type checking for these arguments, so a field renamed in
      // the screen will not be reported here by the compiler.
      const args = { back: "1", familyId: 1004, indiviual_id: 11, index: 5011, fullName: "Naman Velmora" };
      const state = await started(new PhotoReviewState(s, args as never, null));
      const typed = [typeInto(state.noteController, "Face not clear")];
      return {
        state,
        typed,
        tap: () => void state.rejectimage(),
        button: state.rejection,
        held: () => state.status,
      };
    },
  },
  {
    screen: "search form's family number",
    endpoint: endpoint("searchByFilter (family number, stored)"),
    prefs: () => memberStore(sample),
    async show(s) {
      const state = await started(new SerachPageState(s));
      const typed = [typeInto(state.form.familyIdController, "1001")];
      return {
        state,
        typed,
        tap: () => state.form.familySearchPressed(),
        button: state.form.searching,
        held: () => state.searchReply,
      };
    },
  },
  {
    screen: "search form's filter",
    endpoint: endpoint("searchByFilter (family number, stored)"),
    prefs: () => memberStore(sample),
    async show(s) {
      const state = await started(new SerachPageState(s));
      // Picked before the test takes its snapshot, so genderChoice in held must still be this
      // choice after the failure.
      state.form.pickGender(1);
      return {
        state,
        typed: [],
        tap: () => state.form.submitPressed(),
        button: state.form.searching,
        held: () => [state.searchReply, state.form.genderChoice],
      };
    },
  },
];

const HANG = "a reply that never comes";

/**
 * One case per bad form that applies to the row's endpoint, plus one for a reply that never comes:
 * a row with six applicable forms gives seven cases. The null in the last place, not the label, is
 * what selects the hang.
 */
const cases = rows.flatMap((row) => [
  ...badForms
    .filter(([, applies]) => applies(row.endpoint))
    .map(([form, , run]) => [row.screen, form, row, run] as const),
  [row.screen, HANG, row, null] as const,
]);

describe("each form under a bad reply", () => {
  it.each(cases)(
    "%s, %s: the form as filled, nothing kept, free to send again",
    async (_s, _form, row, run) => {
      const good = await goodReply(sample, row.endpoint);
      const s = sample.services({ prefs: await row.prefs() });
      const shown = await row.show(s);
      const texts = shown.typed.map((f) => f.text);
      const held = shown.held?.();
      const picked = shown.picked?.();
      // A copy, because the saved map is live: keeping the map itself would compare it with itself
      // later and pass whatever was written.
      const stored = new Map(s.backend.saved);
      const pages = s.navigator.entries.length;
      await sample.clearRequests();

      if (run) await run(sample, row.endpoint, good.path, good.json);
      else await sample.force({ path: good.path, fail: "hang" });
      shown.tap();
      await settle();
      // A hanging request is given up at 30 s, so without this step the state would still be
      // loading when it is checked.
      if (!run) await advance(30_000);
      // Past any pause a screen keeps after a reply.
      await advance(2_000);
      await settle();

      expect(shown.typed.map((f) => f.text)).toEqual(texts);
      expect(shown.held?.()).toEqual(held);
      expect(shown.picked?.()).toEqual(picked);
      expect(new Map(s.backend.saved)).toEqual(stored);
      expect(s.navigator.entries).toHaveLength(pages);
      expect(s.toasts.history).toEqual([]);
      expect(shown.state.isLoading).toBe(false);

      shown.tap();
      await settle();
      // The log was cleared before the first tap, so two requests mean one for each tap. A busy
      // flag left set would swallow the second and leave one.
      expect(await sample.requests(good.path)).toHaveLength(2);
    },
  );
});

describe("each form's button while its request is out", () => {
  const each = rows.map((row) => [row.screen, row] as const);

  /** The form shown, its request's good reply held back for half a second, and the button tapped. */
  async function tappedWhileOut(row: Row) {
    const good = await goodReply(sample, row.endpoint);
    const s = sample.services({ prefs: await row.prefs() });
    const shown = await row.show(s);
    const stored = new Map(s.backend.saved);
    const pages = s.navigator.entries.length;
    const held = shown.held?.();
    await sample.clearRequests();
    // The reply is due 500 ms after the tap and 100 ms pass before this helper returns, so callers
    // have 400 ms left in which the request is still out.
    await sample.force({ path: good.path, delayMs: 500 });
    shown.tap();
    await advance(100);
    return { s, shown, stored, pages, held, path: good.path };
  }

  it.each(each)(
    "%s: its button shows the request under way until the reply has been acted on",
    async (_s, row) => {
      const { shown } = await tappedWhileOut(row);
      // A row whose button is null reads as not running, and so fails the first expectation below.
      const running = () => shown.button !== null && shown.button.flags.isRunning(shown.button.key);
      expect(running()).toBe(true);
      await advance(400);
      await settle();
      await advance(2_000);
      await settle();
      expect(running()).toBe(false);
    },
  );

  it.each(each)("%s: a second tap sends nothing more", async (_s, row) => {
    const { shown, path } = await tappedWhileOut(row);
    // Three taps in all with the one in the helper, yet one request is expected.
    shown.tap();
    shown.tap();
    await advance(400);
    await settle();
    await advance(2_000);
    await settle();
    expect(await sample.requests(path)).toHaveLength(1);
  });

  it.each(each)("%s: back before the reply leaves nothing opened or stored later", async (_s, row) => {
    const { s, shown, stored, pages, held } = await tappedWhileOut(row);
    // The state is detached while the request is still out. The reply that then arrives is a good
    // one, so unchanged storage, pages and held values show that it was dropped, not that it had
    // nothing to offer.
    shown.state.detach();
    await advance(400);
    await settle();
    await advance(5_000);
    await settle();
    expect(s.navigator.entries).toHaveLength(pages);
    expect(new Map(s.backend.saved)).toEqual(stored);
    expect(shown.held?.()).toEqual(held);
  });
});
