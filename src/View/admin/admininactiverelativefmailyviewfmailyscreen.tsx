import type { AppServices } from "../../app/services";
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { pushAdminInactiverelativefmailypage } from "./admininactiverelativefmailyscreen";
import { pushAdmininactiverelativeviewprofilePage } from "./admininactiverelativeviewprofilescreen";
import { InactiveFamilyScreen, type InactiveFamilyArgs, type InactiveFamilyOptions } from "./inactive_family";
import { pushRelativephotoviewPage } from "./relativephotoviewscreen";

const RELATIVE_FAMILY: InactiveFamilyOptions = {
  emptyText: "No Data Family",
  back: (services) => pushAdminInactiverelativefmailypage(services),
  // The photograph page is handed only what its back needs to rebuild this page.
  openPhoto: (services, member) => {
    const person = personOf(member, recordPhotoUrl(services, member));
    return pushRelativephotoviewPage(services, {
      back: "22",
      familyId: person.familyId,
      indiviual_id: person.indiviual_id,
      index: person.index,
      country: person.country,
      imagepath: person.imagepath,
      fullName: person.fullName,
    });
  },
  openProfile: (services, member) =>
    pushAdmininactiverelativeviewprofilePage(services, {
      ...personOf(member, photoUrlOf(services.urls, member.myImage)),
      relation: member.relation?.name ?? null,
    }),
};

/** The family of an inactive relative. */
export function AdmininactiverelativefmailyviewfmailyPage(args: InactiveFamilyArgs) {
  return <InactiveFamilyScreen args={args} options={RELATIVE_FAMILY} />;
}

export function pushAdmininactiverelativefmailyviewfmailyPage(
  services: AppServices,
  args: InactiveFamilyArgs,
): Promise<unknown> {
  return services.navigator.push(<AdmininactiverelativefmailyviewfmailyPage {...args} />, {
    name: "AdmininactiverelativefmailyviewfmailyPage",
  });
}
