import type { AppServices } from "../../app/services";
import { personOf, recordPhotoUrl } from "./admin_person";
import { pushAdmininactiveheadfmailyviewprofile2Page } from "./admininactiveheadfmailyviewprofile2screen";
import { pushAdminInactiveheadoffmailypage } from "./admininactiveheadoffmailyscreen";
import { pushHeadphotoviewPage } from "./headphotoviewscreen";
import { InactiveFamilyScreen, type InactiveFamilyArgs, type InactiveFamilyOptions } from "./inactive_family";

const HEAD_FAMILY: InactiveFamilyOptions = {
  emptyText: "No Family Found",
  back: (services) => pushAdminInactiveheadoffmailypage(services),
  openPhoto: (services, member) =>
    pushHeadphotoviewPage(services, { back: "2", ...personOf(member, recordPhotoUrl(services, member)) }),
  // The profile takes the base and "null" as no photograph.
  openProfile: (services, member) =>
    pushAdmininactiveheadfmailyviewprofile2Page(services, {
      ...personOf(member, recordPhotoUrl(services, member)),
      relation: member.relation?.name ?? null,
    }),
};

/** The family of an inactive head of family. */
export function AdmininactiveheadfmailyviewfmailyPage(args: InactiveFamilyArgs) {
  return <InactiveFamilyScreen args={args} options={HEAD_FAMILY} />;
}

export function pushAdmininactiveheadfmailyviewfmailyPage(
  services: AppServices,
  args: InactiveFamilyArgs,
): Promise<unknown> {
  return services.navigator.push(<AdmininactiveheadfmailyviewfmailyPage {...args} />, {
    name: "AdmininactiveheadfmailyviewfmailyPage",
  });
}
