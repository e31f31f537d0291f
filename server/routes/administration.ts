import type { CommunityState } from "../data";
import { actionReply, invalidData, success } from "../envelope";
import { decimal, ID_LENGTH, objectBody, overLong, pageOf, type TextLimits } from "../input";
import type { Person } from "../model";
import { accountPerson } from "../records";
import type { Routes } from "./types";

/**
 * The administrators' work: the registrations waiting for activation, the activation of a family,
 * and the rejection of a photograph.
 *
 * The requests carry no token, only the administrator's id under "user"; the sample server checks
 * that this id is an administrator's, which is all it can check. The two lists carry not even that,
 * as the app asks for them, so they are served to any caller.
 */

export const NOT_AN_ADMINISTRATOR = "Only an administrator may do this";

const ACTIVATION_TEXTS: TextLimits = { familyId: ID_LENGTH, user: ID_LENGTH };
/** The note goes to the member whose photograph is rejected: a few sentences. */
const REJECTION_TEXTS: TextLimits = { user: ID_LENGTH, notes: 500 };

function isAdministrator(state: CommunityState, user: unknown): boolean {
  const id = decimal(user);
  const person = id === null ? undefined : state.persons.find((p) => p.id === id);
  return person?.userType === "SUPERADMIN" && person.isActive === "ACTIVE";
}

const byId = (a: Person, b: Person) => a.id - b.id;

/** Heads of families whose registration waits for activation. */
const inactiveHeads = (state: CommunityState) =>
  state.persons.filter((p) => p.isHead && p.isActive === "IN_ACTIVE").sort(byId);

/**
 * Members registered into a family that is already active. The members of a family still waiting
 * for its head's activation are activated with it, and are listed only under their head.
 */
function inactiveRelatives(state: CommunityState): Person[] {
  const activeFamilies = new Set(
    state.persons.filter((p) => p.isHead && p.isActive === "ACTIVE").map((p) => p.familyId),
  );
  return state.persons
    .filter((p) => !p.isHead && p.isActive === "IN_ACTIVE" && activeFamilies.has(p.familyId))
    .sort(byId);
}

export const administrationRoutes: Routes = async (app, { store }) => {
  for (const [path, list] of [
    ["/individual/getInactivateFamilies/:offset/:size", inactiveHeads],
    ["/individual/getInactivateIndi/:offset/:size", inactiveRelatives],
  ] as const) {
    app.get(path, async (request) => {
      const { offset, size } = request.params as { offset: string; size: string };
      const page = pageOf(list(store.state), offset, size);
      if (!page) return invalidData("The offset and the page size must be whole numbers");
      return success({ individualList: page.map(accountPerson) });
    });
  }

  app.post("/individual/activateMyFamily", { config: { replyForm: "action" } }, async (request) => {
    const state = store.state;
    const body = objectBody(request.body);
    if (!body || !isAdministrator(state, body.user)) return actionReply("INVALID_DATA", NOT_AN_ADMINISTRATOR);
    const tooLong = overLong(body, ACTIVATION_TEXTS);
    if (tooLong) return actionReply("INVALID_DATA", tooLong);
    const familyId = decimal(body.familyId);
    if (familyId === null || body.doActivate !== 1) {
      return actionReply("INVALID_DATA", 'Send the family number as text and "doActivate" 1');
    }
    const members = state.persons.filter((p) => p.familyId === familyId);
    if (members.length === 0) return actionReply("INVALID_DATA", `There is no family ${familyId}`);
    for (const member of members) member.isActive = "ACTIVE";
    return actionReply("SUCCESS", "Family activated successfully");
  });

  app.post("/individual/changeImageStatus", { config: { replyForm: "action" } }, async (request) => {
    const state = store.state;
    const body = objectBody(request.body);
    if (!body || !isAdministrator(state, body.user)) return actionReply("INVALID_DATA", NOT_AN_ADMINISTRATOR);
    const tooLong = overLong(body, REJECTION_TEXTS);
    if (tooLong) return actionReply("INVALID_DATA", tooLong);
    const { individualId, doActivate, index, notes } = body;
    // The photo review only ever rejects: there is no approval to send.
    if (
      !Number.isSafeInteger(individualId) ||
      !Number.isSafeInteger(index) ||
      doActivate !== 0 ||
      typeof notes !== "string"
    ) {
      return actionReply(
        "INVALID_DATA",
        'Send the member, the photograph\'s index, "doActivate" 0 and the note',
      );
    }
    const photo = state.persons.find((p) => p.id === individualId)?.myImage;
    if (!photo || photo.index !== index) {
      return actionReply("INVALID_DATA", "This member has no photograph with this index");
    }
    photo.isActive = "IN_ACTIVE";
    photo.note = notes;
    return actionReply("SUCCESS", "Photo rejected");
  });
};
