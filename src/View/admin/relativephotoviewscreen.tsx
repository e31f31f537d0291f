import type { Opener } from "../../app/screen";
import type { AdminPerson } from "./admin_person";
import { PhotoReviewScreen, type PhotoReviewArgs } from "./photo_review";

type Required = "familyId" | "indiviual_id" | "index" | "country" | "imagepath" | "fullName";

/** The relative's page is opened from the relative's family page with only what its back needs. */
export type RelativephotoviewArgs = { readonly back: string } & Pick<AdminPerson, Required> &
  Partial<Omit<AdminPerson, Required>>;

function withDetails({ back, ...person }: RelativephotoviewArgs): PhotoReviewArgs {
  return {
    subCastId: null,
    gender: null,
    education: null,
    occupation: null,
    dob: null,
    contact: null,
    address: null,
    bloodgroup: null,
    maritalStatus: null,
    ...person,
    back,
  };
}

/** Where back leads, by the opener's code: "11" the list, "22" the family, "33" the profile. */
function backOf({ back, ...person }: PhotoReviewArgs): ((opener: Opener) => Promise<unknown>) | null {
  switch (back) {
    case "11":
      return (opener) => opener.openScreen("AdminInactiverelativefmailypage", {});
    case "22":
      return (opener) =>
        opener.openScreen("AdmininactiverelativefmailyviewfmailyPage", {
          fullName: person.fullName,
          familyId: person.familyId,
        });
    case "33":
      return (opener) =>
        opener.openScreen("AdmininactiverelativeviewprofilePage", { ...person, relation: null });
    default:
      return null;
  }
}

/** The photograph of an inactive relative. */
export function RelativephotoviewPage(args: RelativephotoviewArgs) {
  const full = withDetails(args);
  return <PhotoReviewScreen args={full} backTarget={backOf(full)} />;
}
