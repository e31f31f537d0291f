import type { Opener } from "../../app/screen";
import type { AdminPerson } from "./admin_person";
import { PhotoReviewScreen, type PhotoReviewArgs } from "./photo_review";

/** Where back leads, by the opener's code: "1" the list, "2" the family, "3" the head's profile. */
function backOf({ back, ...person }: PhotoReviewArgs): (opener: Opener) => Promise<unknown> {
  const profile: AdminPerson = person;
  switch (back) {
    case "1":
      return (opener) => opener.openScreen("AdminInactiveheadoffmailypage", {});
    case "2":
      return (opener) =>
        opener.openScreen("AdmininactiveheadfmailyviewfmailyPage", {
          familyId: person.familyId,
          fullName: person.fullName,
        });
    case "3":
      return (opener) => opener.openScreen("AdmininactiveheadfmailyviewprofilePage", profile);
    default:
      return (opener) =>
        opener.openScreen("Admininactiveheadfmailyviewprofile2Page", { ...profile, relation: null });
  }
}

/** The photograph of an inactive head of family or of a member of a head's family. */
export function HeadphotoviewPage(args: PhotoReviewArgs) {
  return <PhotoReviewScreen args={args} backTarget={backOf(args)} />;
}
