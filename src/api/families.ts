import type { AppServices } from "../app/services";
import { debugLine } from "../platform/log";
import { IndividualList as HeadIndividual } from "../Model/HeadDicModel";
import type { RecordType } from "../Model/record";
import { pagedUrl } from "../Utils/url_links";
import { readList, type Outcome } from "./outcome";

/**
 * The family directory's reads: the heads of families of a surname group, page by page, and the
 * members of one family. Each reply's list is its own, never one shared with another request.
 * The person copies of these replies have no "authenticationtoken": a reply that carries one
 * is read without it, so no other member's log-in secret is ever kept.
 */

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
  return readList(services.http.getJson(url), {
    key: "individualList",
    item: HeadIndividual,
    prefix: "Exception in gethead method--->>>> ",
  });
}

/**
 * GET "individual/viewFamily?familyId=": every member of a family, in the server's order. The
 * caller names the record copy it reads them into (another family's, or the own family's), and
 * whether the reply's rows are counted in the debug log (the own family's page counts them).
 */
export function viewFamily<T>(
  services: AppServices,
  familyId: number,
  family: { readonly item: RecordType<T>; readonly prefix: string; readonly noteCounts?: boolean },
): Promise<Outcome<T[]>> {
  const url = `${services.urls.main_link}individual/viewFamily?familyId=${familyId}`;
  return readList(services.http.getJson(url), { key: "individualList", ...family });
}
