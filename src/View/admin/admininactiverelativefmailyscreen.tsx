/*
 * Sets up the shared inactive list for relatives and turns a tapped entry into the arguments of
 * its photograph, profile or family page.
 */
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { InactiveListScreen, type InactiveListScreenOptions } from "./inactive_list";

/**
 * A country stored as the text "null" reaches the profile unchanged from here, where personOf
 * would otherwise empty it. The null relation makes that profile read "Self".
 */
const RELATIVES: InactiveListScreenOptions = {
  kind: "relatives",
  title: "Inactive Relatives",
  emptyText: "No Data Inactive Relatives",
  question: "Are you Sure You Want to Activate All Fmaily Members?",
  reopen: (services) => services.screens.open("AdminInactiverelativefmailypage", {}),
  // recordPhotoUrl gives an address even for an entry without a photograph, ending in the path
  // "null".
  openPhoto: (opener, entry) =>
    opener.openScreen("RelativephotoviewPage", {
      back: "11",
      ...personOf(entry, recordPhotoUrl(opener.services, entry)),
    }),
  // The relative's profile shows the country as the record holds it, and no relation.
  openProfile: (opener, entry) =>
    opener.openScreen("AdmininactiverelativeviewprofilePage", {
      ...personOf(entry, photoUrlOf(opener.services.urls, entry.myImage), { countryAsIs: true }),
      relation: null,
    }),
  openFamily: (opener, entry) =>
    opener.openScreen("AdmininactiverelativefmailyviewfmailyPage", {
      fullName: entry.fullName,
      familyId: entry.familyId,
    }),
};

/** The relatives registered into a family who wait for activation. */
export function AdminInactiverelativefmailypage() {
  return <InactiveListScreen options={RELATIVES} />;
}
