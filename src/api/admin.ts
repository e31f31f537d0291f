import type { AppServices } from "../app/services";
import { readReply, type HttpReply } from "../platform/http";
import { isJsonObject, stringifyJson } from "../platform/json";
import { debugLine } from "../platform/log";
import { IndividualList as InactiveHead } from "../Model/InactiveheadModel";
import { IndividualList as InactiveRelative } from "../Model/InactiverelativeModel";
import type { RecordType } from "../Model/record";
import { ReplyShapeError } from "../Model/reply";
import { nullText } from "../Utils/constants";
import { readAction, readList, type Outcome } from "./outcome";

/**
 * The administrators' requests: the registrations waiting for activation, page by page, the
 * activation of a family and the rejection of a photograph. They carry the administrator's id
 * as "user" and no token, so the organisation's server has to check the administrator by its own
 * session as well.
 */

/** The two lists of registrations that wait for activation. */
export type InactiveKind = "heads" | "relatives";

const LIST_PATHS: Record<InactiveKind, string> = {
  heads: "individual/getInactivateFamilies/",
  relatives: "individual/getInactivateIndi/",
};

/** The address of ten entries from `offset`: "individual/getInactivateFamilies/20/10". */
export function inactivePageUrl(services: AppServices, kind: InactiveKind, offset: number): string {
  return `${services.urls.main_link}${LIST_PATHS[kind]}${offset}/10`;
}

/** Each of these requests notes the status of a reply it read. */
async function noteStatus<T>(reading: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await reading;
  if (outcome) debugLine("responseStatus " + nullText(outcome.status));
  return outcome;
}

function readPage<T>(request: Promise<HttpReply>, item: RecordType<T>): Promise<Outcome<T[]>> {
  return noteStatus(
    readList(request, {
      key: "individualList",
      item,
      prefix: "Exception in getinactviehead--->>>> ",
      noteCounts: true,
    }),
  );
}

/** GET ten inactive heads of families from `offset` (any whole number, not only a page's start). */
export function getInactiveHeads(services: AppServices, offset: number): Promise<Outcome<InactiveHead[]>> {
  const url = inactivePageUrl(services, "heads", offset);
  debugLine(url);
  return readPage(services.http.getJson(url), InactiveHead);
}

/** GET ten inactive relatives from `offset`. */
export function getInactiveRelatives(
  services: AppServices,
  offset: number,
): Promise<Outcome<InactiveRelative[]>> {
  const url = inactivePageUrl(services, "relatives", offset);
  debugLine(url);
  return readPage(services.http.getJson(url), InactiveRelative);
}

/** POST "individual/activateMyFamily": every member of the family becomes active. */
export function activateMyFamily(
  services: AppServices,
  request: { readonly familyId: number; readonly user: string },
): Promise<Outcome<null>> {
  // The family number travels as text, the flag as a number.
  const body = { familyId: String(request.familyId), doActivate: 1, user: request.user };
  return noteStatus(
    readAction(services.http.postJson(services.urls.activateMyFamily, body), "inactivemember "),
  );
}

export interface RejectionRequest {
  readonly individualId: number;
  readonly user: string;
  readonly index: number;
  readonly notes: string;
}

/** POST "individual/changeImageStatus": the photograph is rejected with the note; there is no approval. */
export function rejectImage(services: AppServices, request: RejectionRequest): Promise<Outcome<null>> {
  const body = {
    individualId: request.individualId,
    doActivate: 0,
    user: request.user,
    index: request.index,
    notes: request.notes,
  };
  return noteStatus(
    readAction(services.http.postJson(services.urls.changeImageStatus, body), "rejectimage "),
  );
}

/**
 * GET "subtype/getAppVersion" as the administrator's home reads it: "AppVersion" inside the
 * "response" object, as text ("null" when it is absent); null when the reply is not read at all.
 */
export async function getAdminAppVersion(services: AppServices): Promise<string | null> {
  const request = services.http.getJson(services.urls.getAppVersion).then((reply) => {
    if (reply.ok || reply.reason === "status") debugLine("Response status: " + reply.status);
    return reply;
  });
  const read = await readReply(request, "_Getapkupdated ", (json) => {
    const response = json["response"];
    if (!isJsonObject(response)) throw new ReplyShapeError('reply has no "response" object');
    const version = response["AppVersion"];
    if (version === undefined || version === null) return "null";
    return typeof version === "string" ? version : stringifyJson(version);
  });
  if (read) debugLine("AppVersion--->" + read.value);
  return read?.value ?? null;
}
