/*
 * Sets up the shared inactive list for heads of families and turns a tapped entry into the
 * arguments of its photograph, profile or family page.
 */
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { InactiveListScreen, type InactiveListScreenOptions } from "./inactive_list";

const HEADS: InactiveListScreenOptions = {
  kind: "heads",
  title: "Inactive Family Head",
  emptyText: "No Data Head",
  question: "Are you Sure You Want to Activate All Family Members?",
  reopen: (services) => services.screens.open("AdminInactiveheadoffmailypage", {}),
  openPhoto: (opener, entry) =>
    opener.openScreen("HeadphotoviewPage", {
      back: "1",
      ...personOf(entry, recordPhotoUrl(opener.services, entry)),
    }),
  // Without countryAsIs, personOf empties a country that is missing or "null" before the profile
  // gets it.
  openProfile: (opener, entry) =>
    opener.openScreen(
      "AdmininactiveheadfmailyviewprofilePage",
      personOf(entry, photoUrlOf(opener.services.urls, entry.myImage)),
    ),
  // The family page gets the id and name alone, not the whole person.
  openFamily: (opener, entry) =>
    opener.openScreen("AdmininactiveheadfmailyviewfmailyPage", {
      familyId: entry.familyId,
      fullName: entry.fullName,
    }),
};

/** The heads of families whose registration waits for activation. */
export function AdminInactiveheadoffmailypage() {
  return <InactiveListScreen options={HEADS} />;
}
