import type { AppServices } from "../app/services";
import type { HttpReply } from "../platform/http";
import { debugLine } from "../platform/log";
import { IndividualList as HeadIndividual } from "../Model/HeadDicModel";
import type { RecordType } from "../Model/record";
import { SUCCESS, payloadList } from "../Model/reply";
import { pagedUrl } from "../Utils/url_links";
import { readData, type Outcome } from "./outcome";

/**
 * The family directory's reads: the heads of families of a surname group, page by page, and the
 * members of one family. Each reply's list is its own, never one shared with another request.
 * The person copies of these replies have no "authenticationtoken": a reply that carries one
 * is read without it, so no other member's log-in secret is ever kept.
 */

/** The members under "individualList" of a success; a refusal carries none. */
function readMembers<T>(
  request: Promise<HttpReply>,
  prefix: string,
  item: RecordType<T>,
): Promise<Outcome<T[]>> {
  return readData(request, prefix, (json, status) =>
    status === SUCCESS ? payloadList(json, "individualList", item).items : [],
  );
}

/** The address of one page of heads: "individual/getFamilies/20/10/based?subCastId=7". */
export function familiesPageUrl(services: AppServices, subCastId: number, pageIndex: number): string {
  return pagedUrl(services.urls.getFamilies, pageIndex, `/based?subCastId=${subCastId}`);
}

/** GET one page of ten heads of families of a surname group, in the server's order. */
export function getFamilies(
  services: AppServices,
  subCastId: number,
  pageIndex: number,
): Promise<Outcome<HeadIndividual[]>> {
  const url = familiesPageUrl(services, subCastId, pageIndex);
  debugLine("head_url---->" + url);
  return readMembers(services.http.getJson(url), "Exception in gethead method--->>>> ", HeadIndividual);
}

/**
 * GET "individual/viewFamily?familyId=": every member of a family, in the server's order. The
 * caller names the record copy it reads them into (another family's, or the own family's).
 */
export function viewFamily<T>(
  services: AppServices,
  familyId: number,
  item: RecordType<T>,
  prefix: string,
): Promise<Outcome<T[]>> {
  const url = `${services.urls.main_link}individual/viewFamily?familyId=${familyId}`;
  return readMembers(services.http.getJson(url), prefix, item);
}
