import type { AppServices } from "../app/services";
import type { HttpReply } from "../platform/http";
import { IndividualList, SearchModel } from "../Model/SearchModel";
import { readData, readList, type Outcome } from "./outcome";

/**
 * The directory's searches. The search forms ask only whether the server took a search
 * ("SUCCESS"): the result list they then open sends the search again and reads the people found.
 */

/** POST "searchBy": a piece of a name. */
export interface TextSearch {
  readonly searchBy: string;
  readonly user: number;
}

/** POST "searchByFilter" from the filter form: each pick's id in decimal, "" where none is picked. */
export interface FilterSearch {
  readonly kind: "filter";
  readonly user: number;
  readonly fromAge: string;
  readonly toAge: string;
  readonly bloodgroup: string;
  readonly gender: string;
  readonly maritalStatus: string;
  readonly subCastId: string;
}

/** POST "searchByFilter" by family number, as typed. */
export interface FamilySearch {
  readonly kind: "family";
  readonly user: number;
  readonly familyId: string;
}

/**
 * What a filter or family-number result list holds and sends again: the values as its opener
 * handed them, any of them possibly none.
 */
export interface SearchCriteria {
  readonly familyId: string | null;
  readonly fromAge: string | null;
  readonly toAge: string | null;
  readonly user: number | null;
  readonly subCastId: number | null;
  readonly bloodgroup: string | null;
  readonly gender: string | null;
  readonly maritalStatus: string | null;
}

/** What a text-search result list holds and sends again. */
export interface TextCriteria {
  readonly searchBy: string;
  readonly user: number | null;
}

const TEXT_PREFIX = "Exception _Searchmainby------->>>>>>>";
const FILTER_PREFIX = "Exception _Searchfilterby------->>>>>>>";
const FAMILY_PREFIX = "Exception _Searchby------->>>>>>>";

function postText(services: AppServices, search: TextCriteria): Promise<HttpReply> {
  return services.http.postJson(services.urls.searchBy, { searchBy: search.searchBy, user: search.user });
}

/** The form's bodies: "user" as text, every pick as text. */
function postFilter(services: AppServices, search: FilterSearch | FamilySearch): Promise<HttpReply> {
  const user = String(search.user);
  const body =
    search.kind === "filter"
      ? {
          user,
          familyId: "",
          fromAge: search.fromAge,
          toAge: search.toAge,
          bloodgroup: search.bloodgroup,
          gender: search.gender,
          maritalStatus: search.maritalStatus,
          subCastId: search.subCastId,
        }
      : { user, familyId: search.familyId };
  return services.http.postJson(services.urls.searchByFilter, body);
}

const prefixOf = (search: FilterSearch | FamilySearch) =>
  search.kind === "filter" ? FILTER_PREFIX : FAMILY_PREFIX;

/** The people of a success, in the server's order; a refusal carries none. */
function readPeople(request: Promise<HttpReply>, prefix: string): Promise<Outcome<IndividualList[]>> {
  return readList(request, { key: "individualList", item: IndividualList, prefix });
}

/** "user" goes as a JSON number here, as text in the filter form's bodies. */
export function searchBy(services: AppServices, search: TextSearch): Promise<Outcome<null>> {
  return readData(postText(services, search), TEXT_PREFIX, () => null);
}

export function searchByFilter(
  services: AppServices,
  search: FilterSearch | FamilySearch,
): Promise<Outcome<null>> {
  return readData(postFilter(services, search), prefixOf(search), () => null);
}

/** The same search, with the whole reply read as the record the search form stores. */
export function searchByFilterRecord(
  services: AppServices,
  search: FilterSearch | FamilySearch,
): Promise<Outcome<SearchModel>> {
  return readData(postFilter(services, search), prefixOf(search), (json) => SearchModel.fromJson(json));
}

/** The text-search result list's own request: the text and the member as it holds them. */
export function searchByList(
  services: AppServices,
  search: TextCriteria,
): Promise<Outcome<IndividualList[]>> {
  return readPeople(postText(services, search), TEXT_PREFIX);
}

/**
 * The filter result list's own request. "user", "familyId", the ages and "gender" go as held (a
 * number as a number, none as null); the blood group, marital status and surname group as text,
 * "" for none.
 */
export function searchByFilterList(
  services: AppServices,
  criteria: SearchCriteria,
): Promise<Outcome<IndividualList[]>> {
  const text = (value: string | number | null) => (value === null ? "" : String(value));
  const body = {
    user: criteria.user,
    familyId: criteria.familyId,
    fromAge: criteria.fromAge,
    toAge: criteria.toAge,
    bloodgroup: text(criteria.bloodgroup),
    gender: criteria.gender,
    maritalStatus: text(criteria.maritalStatus),
    subCastId: text(criteria.subCastId),
  };
  return readPeople(services.http.postJson(services.urls.searchByFilter, body), FILTER_PREFIX);
}
