import type { AppServices } from "../../app/services";
import type { AdminPerson } from "./admin_person";
import { pushAdmininactiverelativefmailyviewfmailyPage } from "./admininactiverelativefmailyviewfmailyscreen";
import { pushAdminInactiverelativefmailypage } from "./admininactiverelativefmailyscreen";
import { pushAdmininactiverelativeviewprofilePage } from "./admininactiverelativeviewprofilescreen";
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
function backOf({ back, ...person }: PhotoReviewArgs): ((services: AppServices) => Promise<unknown>) | null {
  switch (back) {
    case "11":
      return pushAdminInactiverelativefmailypage;
    case "22":
      return (s) =>
        pushAdmininactiverelativefmailyviewfmailyPage(s, {
          fullName: person.fullName,
          familyId: person.familyId,
        });
    case "33":
      return (s) => pushAdmininactiverelativeviewprofilePage(s, { ...person, relation: null });
    default:
      return null;
  }
}

/** The photograph of an inactive relative. */
export function RelativephotoviewPage(args: RelativephotoviewArgs) {
  const full = withDetails(args);
  return <PhotoReviewScreen args={full} backTarget={backOf(full)} />;
}

export function pushRelativephotoviewPage(
  services: AppServices,
  args: RelativephotoviewArgs,
): Promise<unknown> {
  return services.navigator.push(<RelativephotoviewPage {...args} />, { name: "RelativephotoviewPage" });
}
