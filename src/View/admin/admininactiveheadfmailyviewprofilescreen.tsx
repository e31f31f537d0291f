/*
 * Sets up the shared profile screen for an inactive head, whose arguments need no relation because
 * the page shows "Self".
 */
import type { AdminPerson } from "./admin_person";
import { AdminProfileScreen, type AdminProfileOptions } from "./admin_profile";

const HEAD_PROFILE: AdminProfileOptions = {
  familyLabel: "Family No:",
  showsRelation: false,
  openPhoto: (opener, person) => opener.openScreen("HeadphotoviewPage", { back: "3", ...person }),
  // The list takes no arguments, so nothing of the person is handed back.
  back: (opener) => opener.openScreen("AdminInactiveheadoffmailypage", {}),
};

/** The profile of an inactive head of family. */
export function AdmininactiveheadfmailyviewprofilePage(args: AdminPerson) {
  return <AdminProfileScreen args={args} options={HEAD_PROFILE} />;
}
