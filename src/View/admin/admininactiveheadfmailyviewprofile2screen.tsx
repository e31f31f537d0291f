/*
 * Sets up the shared profile screen for a member reached through an inactive head's family, with
 * back reopening that family's page.
 */
import { AdminProfileScreen, type AdminProfileArgs, type AdminProfileOptions } from "./admin_profile";

/**
 * With showsRelation on, a null or empty relation still reads "Self".
 */
const MEMBER_PROFILE: AdminProfileOptions = {
  familyLabel: "Fmaily No:",
  showsRelation: true,
  openPhoto: (opener, person) => opener.openScreen("HeadphotoviewPage", { back: "4", ...person }),
  back: (opener, args) =>
    opener.openScreen("AdmininactiveheadfmailyviewfmailyPage", {
      familyId: args.familyId,
      fullName: args.fullName,
    }),
};

/** The profile of a member of an inactive head's family. */
export function Admininactiveheadfmailyviewprofile2Page(args: AdminProfileArgs) {
  return <AdminProfileScreen args={args} options={MEMBER_PROFILE} />;
}
