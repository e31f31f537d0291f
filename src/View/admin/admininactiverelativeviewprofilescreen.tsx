import type { AppServices } from "../../app/services";
import { AdminProfileScreen, type AdminProfileArgs, type AdminProfileOptions } from "./admin_profile";
import { pushAdminInactiverelativefmailypage } from "./admininactiverelativefmailyscreen";
import { pushRelativephotoviewPage } from "./relativephotoviewscreen";

const RELATIVE_PROFILE: AdminProfileOptions = {
  familyLabel: "Family No:",
  showsRelation: true,
  openPhoto: (services, person) => pushRelativephotoviewPage(services, { back: "33", ...person }),
  back: (services) => pushAdminInactiverelativefmailypage(services),
};

/** The profile of an inactive relative. */
export function AdmininactiverelativeviewprofilePage(args: AdminProfileArgs) {
  return <AdminProfileScreen args={args} options={RELATIVE_PROFILE} />;
}

export function pushAdmininactiverelativeviewprofilePage(
  services: AppServices,
  args: AdminProfileArgs,
): Promise<unknown> {
  return services.navigator.push(<AdmininactiverelativeviewprofilePage {...args} />, {
    name: "AdmininactiverelativeviewprofilePage",
  });
}
