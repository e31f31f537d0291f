/*
 * Sets up the shared family screen for an inactive relative's family, handing a tapped member to
 * the photograph or profile page and going back to the relatives' list.
 */
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { InactiveFamilyScreen, type InactiveFamilyArgs, type InactiveFamilyOptions } from "./inactive_family";

const RELATIVE_FAMILY: InactiveFamilyOptions = {
  emptyText: "No Data Family",
  back: (opener) => opener.openScreen("AdminInactiverelativefmailypage", {}),
  // The photograph page is handed only what its back needs to rebuild this page.
  openPhoto: (opener, member) => {
    const person = personOf(member, recordPhotoUrl(opener.services, member));
    // The fields are named one by one, so a field added to AdminPerson does not reach the
    // photograph page until it is listed here.
    return opener.openScreen("RelativephotoviewPage", {
      back: "22",
      familyId: person.familyId,
      indiviual_id: person.indiviual_id,
      index: person.index,
      country: person.country,
      imagepath: person.imagepath,
      fullName: person.fullName,
    });
  },
  // A member without a relation record hands on null, which the profile shows as "Self".
  openProfile: (opener, member) =>
    opener.openScreen("AdmininactiverelativeviewprofilePage", {
      ...personOf(member, photoUrlOf(opener.services.urls, member.myImage)),
      relation: member.relation?.name ?? null,
    }),
};

/** The family of an inactive relative. */
export function AdmininactiverelativefmailyviewfmailyPage(args: InactiveFamilyArgs) {
  return <InactiveFamilyScreen args={args} options={RELATIVE_FAMILY} />;
}
