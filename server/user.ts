import { decimal, objectBody } from "./input";

/** The member id a request carries as "user", in which kinds the request sends it. */
export type UserForm = "number" | "number or text";

/**
 * The logged-in member's id that the hub's requests carry as "user": the tab requests send it as a
 * JSON whole number; the search form sends it as decimal text and the result lists as a number.
 * Null for a body that is no object and for an id of another kind, null included (a request sent
 * before the app had read the member's id).
 */
export function userOf(body: unknown, form: UserForm): number | null {
  const user = objectBody(body)?.user;
  if (typeof user === "number") return Number.isSafeInteger(user) && user >= 0 ? user : null;
  return form === "number or text" ? decimal(user) : null;
}

export const NO_USER = '"user" must be the id of the member who asks';
