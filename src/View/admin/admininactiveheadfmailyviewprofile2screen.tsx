import type { AppServices } from "../../app/services";
import { AdminProfileScreen, type AdminProfileArgs, type AdminProfileOptions } from "./admin_profile";
import { pushAdmininactiveheadfmailyviewfmailyPage } from "./admininactiveheadfmailyviewfmailyscreen";
import { pushHeadphotoviewPage } from "./headphotoviewscreen";

const MEMBER_PROFILE: AdminProfileOptions = {
  familyLabel: "Fmaily No:",
  showsRelation: true,
  openPhoto: (services, person) => pushHeadphotoviewPage(services, { back: "4", ...person }),
  back: (services, args) =>
    pushAdmininactiveheadfmailyviewfmailyPage(services, { familyId: args.familyId, fullName: args.fullName }),
};

/** The profile of a member of an inactive head's family. */
export function Admininactiveheadfmailyviewprofile2Page(args: AdminProfileArgs) {
  return <AdminProfileScreen args={args} options={MEMBER_PROFILE} />;
}

export function pushAdmininactiveheadfmailyviewprofile2Page(
  services: AppServices,
  args: AdminProfileArgs,
): Promise<unknown> {
  return services.navigator.push(<Admininactiveheadfmailyviewprofile2Page {...args} />, {
    name: "Admininactiveheadfmailyviewprofile2Page",
  });
}
