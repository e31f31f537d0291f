import type { AppServices } from "../../app/services";
import type { AdminPerson } from "./admin_person";
import { pushAdmininactiveheadfmailyviewfmailyPage } from "./admininactiveheadfmailyviewfmailyscreen";
import { pushAdmininactiveheadfmailyviewprofile2Page } from "./admininactiveheadfmailyviewprofile2screen";
import { pushAdmininactiveheadfmailyviewprofilePage } from "./admininactiveheadfmailyviewprofilescreen";
import { pushAdminInactiveheadoffmailypage } from "./admininactiveheadoffmailyscreen";
import { PhotoReviewScreen, type PhotoReviewArgs } from "./photo_review";

/** Where back leads, by the opener's code: "1" the list, "2" the family, "3" the head's profile. */
function backOf({ back, ...person }: PhotoReviewArgs): (services: AppServices) => Promise<unknown> {
  const profile: AdminPerson = person;
  switch (back) {
    case "1":
      return pushAdminInactiveheadoffmailypage;
    case "2":
      return (s) =>
        pushAdmininactiveheadfmailyviewfmailyPage(s, {
          familyId: person.familyId,
          fullName: person.fullName,
        });
    case "3":
      return (s) => pushAdmininactiveheadfmailyviewprofilePage(s, profile);
    default:
      return (s) => pushAdmininactiveheadfmailyviewprofile2Page(s, { ...profile, relation: null });
  }
}

/** The photograph of an inactive head of family or of a member of a head's family. */
export function HeadphotoviewPage(args: PhotoReviewArgs) {
  return <PhotoReviewScreen args={args} backTarget={backOf(args)} />;
}

export function pushHeadphotoviewPage(services: AppServices, args: PhotoReviewArgs): Promise<unknown> {
  return services.navigator.push(<HeadphotoviewPage {...args} />, { name: "HeadphotoviewPage" });
}
