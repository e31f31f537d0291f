import type { AppServices } from "../../app/services";
import type { AdminPerson } from "./admin_person";
import { AdminProfileScreen, type AdminProfileOptions } from "./admin_profile";
import { pushAdminInactiveheadoffmailypage } from "./admininactiveheadoffmailyscreen";
import { pushHeadphotoviewPage } from "./headphotoviewscreen";

const HEAD_PROFILE: AdminProfileOptions = {
  familyLabel: "Family No:",
  showsRelation: false,
  openPhoto: (services, person) => pushHeadphotoviewPage(services, { back: "3", ...person }),
  back: (services) => pushAdminInactiveheadoffmailypage(services),
};

/** The profile of an inactive head of family. */
export function AdmininactiveheadfmailyviewprofilePage(args: AdminPerson) {
  return <AdminProfileScreen args={args} options={HEAD_PROFILE} />;
}

export function pushAdmininactiveheadfmailyviewprofilePage(
  services: AppServices,
  args: AdminPerson,
): Promise<unknown> {
  return services.navigator.push(<AdmininactiveheadfmailyviewprofilePage {...args} />, {
    name: "AdmininactiveheadfmailyviewprofilePage",
  });
}
