/** For the search pages' tests: the pages on the stack and the values each was opened with. */
import type { ReactElement } from "react";
import type { AppServices } from "../../app/services";

/** The names of the entries on the stack, bottom first. */
export function entryNames(services: AppServices): string[] {
  return services.navigator.entries.map((e) => e.name);
}

/** The entry on top and the values its page was opened with. */
export function topPage(services: AppServices): { name: string; args: Record<string, unknown> } {
  const top = services.navigator.top;
  if (!top) throw new Error("nothing is on the stack");
  return { name: top.name, args: (top.element as ReactElement<Record<string, unknown>>).props };
}

/** The drawn entry of that name (the last, where there are several). */
export function entryOf(name: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`[data-entry="${name}"]`);
  const entry = all[all.length - 1];
  if (!entry) throw new Error(`no entry "${name}" is drawn`);
  return entry;
}

/** A person of a search reply in the search record form, with what a test changes. */
export function searchPerson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 901,
    userType: "USER",
    fullName: "Test Person",
    education: "B.Sc",
    bloodgroup: "A+",
    gender: "Female",
    maritalStatus: "Single",
    contact: "9724000099",
    dob: "01-02-1990",
    isActive: "ACTIVE",
    familyId: 1002,
    subCastId: 4,
    address: "1, Lake Road",
    authenticationtoken: null,
    myImage: { index: 5901, note: null, isActive: "ACTIVE", path: "files/photos/p5.png" },
    isAppliedMatrimony: "FALSE",
    isTCAccepted: "1",
    country: "India (IN )",
    head: false,
    firstTimeLogin: false,
    occupation: "Teacher",
    ...changes,
  };
}

/** A reply body of the searches or the family view: a status and, on a success, its people. */
export function peopleReply(people: Record<string, unknown>[], status = "SUCCESS", message = "ok"): string {
  return JSON.stringify({
    response: { responseStatus: status, message, errorMessages: null },
    ...(status === "SUCCESS" ? { individualList: people } : {}),
  });
}
