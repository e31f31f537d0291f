import type { AppServices } from "../app/services";
import { readData, type Outcome } from "./outcome";

/**
 * The directory's searches. The hub asks only whether the server took a search ("SUCCESS"):
 * the result list it then opens sends the search again and reads the people found.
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

/** "user" goes as a JSON number here, as text in the filter endpoint's bodies. */
export function searchBy(services: AppServices, search: TextSearch): Promise<Outcome<null>> {
  const body = { searchBy: search.searchBy, user: search.user };
  return readData(
    services.http.postJson(services.urls.searchBy, body),
    "Exception _Searchmainby------->>>>>>>",
    () => null,
  );
}

export function searchByFilter(
  services: AppServices,
  search: FilterSearch | FamilySearch,
): Promise<Outcome<null>> {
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
  const prefix =
    search.kind === "filter"
      ? "Exception _Searchfilterby------->>>>>>>"
      : "Exception _Searchby------->>>>>>>";
  return readData(services.http.postJson(services.urls.searchByFilter, body), prefix, () => null);
}
