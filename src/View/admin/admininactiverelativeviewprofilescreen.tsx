/*
 * Sets up the shared profile screen for a relative, opened from the relatives' list or from a
 * family page.
 */
import { AdminProfileScreen, type AdminProfileArgs, type AdminProfileOptions } from "./admin_profile";

const RELATIVE_PROFILE: AdminProfileOptions = {
  familyLabel: "Family No:",
  showsRelation: true,
  openPhoto: (opener, person) => opener.openScreen("RelativephotoviewPage", { back: "33", ...person }),
  // Back goes to the list even when a family page opened the profile.
  back: (opener) => opener.openScreen("AdminInactiverelativefmailypage", {}),
};

/** The profile of an inactive relative. */
export function AdmininactiverelativeviewprofilePage(args: AdminProfileArgs) {
  return <AdminProfileScreen args={args} options={RELATIVE_PROFILE} />;
}
