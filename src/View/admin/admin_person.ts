import type { AppServices } from "../../app/services";
import { debugFailure, debugLine } from "../../platform/log";
import type { LoginModel } from "../../Model/LoginModel";
import { isNone } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { fileUrl } from "../../Utils/url_links";
import { countryText } from "../widgets/person_card";
import { personFactsOf, type PersonFacts } from "../widgets/profile_facts";

/** The values of a person that every page shows as they came. */
interface PersonDetails extends PersonFacts {
  readonly familyId: number | null;
  readonly subCastId: number | null;
  readonly country: string | null;
}

/**
 * One person as the administrator's pages hand it on, by name. An absent value is null; no
 * password and no activity text ever travel between the pages.
 */
export interface AdminPerson extends PersonDetails {
  /** The person's id, sent as "individualId" by a rejection. */
  readonly indiviual_id: number | null;
  /** The photograph's "index", sent with a rejection. */
  readonly index: number | null;
  /** The photograph's full address, or null where the opener hands none. */
  readonly imagepath: string | null;
}

/** What every record the administrator's lists and family pages show carries of a person. */
export interface PersonRecordFacts extends PersonDetails {
  readonly id: number | null;
  readonly myImage: { readonly index: number | null; readonly path: string | null } | null;
}

/** The photograph's address as the record names it: the path "null" when it has none. */
export function recordPhotoUrl(services: AppServices, person: PersonRecordFacts): string {
  return fileUrl(services.urls, person.myImage?.path);
}

/**
 * The person arguments of a record. The country is empty where the record has none or holds
 * "null", unless the opener keeps it as it came (`countryAsIs`).
 */
export function personOf(
  person: PersonRecordFacts,
  imagepath: string | null,
  options: { countryAsIs?: boolean } = {},
): AdminPerson {
  return {
    familyId: person.familyId,
    subCastId: person.subCastId,
    indiviual_id: person.id,
    index: person.myImage?.index ?? null,
    country: options.countryAsIs ? person.country : countryText(person.country),
    imagepath,
    ...personFactsOf(person),
  };
}

/** Whether a profile's photograph address names no photograph: absent, "null", or the base and "null". */
export function hasNoPhoto(services: AppServices, imagepath: string | null): boolean {
  return isNone(imagepath) || imagepath === fileUrl(services.urls, null);
}

/**
 * The administrator as the stored log-in record names them: the record and the id as text, or
 * null, after one debug line, when there is no record or it names nobody. Until it is known the
 * pages send nothing that carries the administrator.
 */
export async function readAdministrator(
  prefs: Prefs,
  prefix: string,
): Promise<{ readonly record: LoginModel; readonly id: string } | null> {
  let record: LoginModel;
  try {
    record = await prefs.getData();
  } catch (e) {
    debugFailure(prefix, e);
    return null;
  }
  const id = record.individual?.id;
  if (id === null || id === undefined) {
    debugLine(prefix + "the log-in record names no administrator");
    return null;
  }
  return { record, id: String(id) };
}
