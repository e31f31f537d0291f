import { Item, bloodGroupList, maritalList } from "./registration_lists";

/**
 * The constant pick lists of the search forms. The server reads each pick by its id, so the
 * ids are part of the request: a from-age id is the age plus one, a to-age id the age itself.
 */

/** "0" to "100"; "0" has id 1. */
export const fromAgeItems: readonly Item[] = Array.from(
  { length: 101 },
  (_, age) => new Item(String(age), age + 1),
);

/** "1" to "100"; each id is its age. */
export const toAgeItems: readonly Item[] = Array.from(
  { length: 100 },
  (_, i) => new Item(String(i + 1), i + 1),
);

/** The same five statuses, ids 1 to 5, as the registration form offers. */
export const maritalItems: readonly Item[] = maritalList;

/** "O+" to "AB-", ids 1 to 8. */
export const bloodGroupItems: readonly Item[] = bloodGroupList;
