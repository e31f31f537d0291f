import type { Screens } from "../../app/screens";
import { debugLine } from "../../platform/log";
import type { PushMessage } from "../../platform/push";
import { TermsOrigin, nullText } from "../../Utils/constants";
import { personFactsFrom } from "../widgets/profile_facts";

/**
 * Where a push message leads: the page its "appModulesType" names, built from the message's
 * values. The hub's side menu routes the messages it is handed; this is its table.
 */

export type PushData = PushMessage["data"];

/** A value of the message, as text; a key it does not carry is none. */
export function field(data: PushData, key: string): string | null {
  return Object.hasOwn(data, key) ? data[key] : null;
}

/** Opens a message's page through `open`, which opens it only while the message is still wanted. */
export type PushRoute = (open: Screens["open"], data: PushData) => Promise<unknown>;

/** The page each "appModulesType" opens, by exact text; a type not here opens nothing. */
export const PUSH_ROUTES: ReadonlyMap<string, PushRoute> = new Map<string, PushRoute>([
  ["About us", (open) => open("AboutPage", {})],
  ["Terms And Condition", (open) => open("TermsconditionPage", { originCode: TermsOrigin.pushOrAddMember })],
  ["Annual Report", (open) => open("AnnualReportScreen", {})],
  [
    "Vadi Booking",
    (open, d) =>
      open("Bookinagdaetilspage", {
        bookingDate: field(d, "bookingDate"),
        name: field(d, "name"),
        eventLocation: field(d, "eventLocation"),
        eventName: field(d, "eventName"),
        description: field(d, "description"),
        contact: field(d, "contact"),
      }),
  ],
  [
    "Donation",
    (open, d) =>
      open("Donationdeatilspage", {
        purpose: field(d, "purpose"),
        contact: field(d, "contact"),
        donatedBy: field(d, "donatedBy"),
        amount: field(d, "amount"),
        description: field(d, "description"),
      }),
  ],
  [
    "Death",
    (open, d) =>
      open("Deathdeatilspage", {
        name: field(d, "name"),
        dod: field(d, "dod"),
        dob: field(d, "dob"),
        address: field(d, "address"),
        gender: field(d, "gender"),
        description: field(d, "description"),
        path: field(d, "path"),
      }),
  ],
  [
    "News",
    (open, d) => {
      debugLine("_newsImagePath-->" + nullText(field(d, "path")));
      return open("NewsFeedScreen", {
        headLine: field(d, "headLine"),
        newsContent: field(d, "newsContent"),
        path: field(d, "path"),
        createdDate: field(d, "createdDate"),
      });
    },
  ],
  [
    "New Couple",
    (open, d) =>
      open("NewcoupleDetailsForNotification", {
        brideName: field(d, "brideName"),
        brideParent: field(d, "brideParent"),
        description: field(d, "description"),
        dom: field(d, "DOM"),
        groomName: field(d, "groomName"),
        groomParent: field(d, "groomParent"),
        message: field(d, "message"),
        bridePath: field(d, "bridePath"),
        groomPath: field(d, "groomPath"),
      }),
  ],
  [
    "Matrimony",
    (open, d) =>
      open("MatriViewProfiledetilasPage", {
        familyId: field(d, "familyId"),
        subCastId: field(d, "subCastId"),
        country: field(d, "country"),
        path: field(d, "path"),
        ...personFactsFrom((key) => field(d, key)),
        isActive: field(d, "isActive"),
      }),
  ],
]);
