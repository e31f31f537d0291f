import { personOf, recordPhotoUrl } from "./admin_person";
import { InactiveFamilyScreen, type InactiveFamilyArgs, type InactiveFamilyOptions } from "./inactive_family";

const HEAD_FAMILY: InactiveFamilyOptions = {
  emptyText: "No Family Found",
  back: (opener) => opener.openScreen("AdminInactiveheadoffmailypage", {}),
  openPhoto: (opener, member) =>
    opener.openScreen("HeadphotoviewPage", {
      back: "2",
      ...personOf(member, recordPhotoUrl(opener.services, member)),
    }),
  // The profile takes the base and "null" as no photograph.
  openProfile: (opener, member) =>
    opener.openScreen("Admininactiveheadfmailyviewprofile2Page", {
      ...personOf(member, recordPhotoUrl(opener.services, member)),
      relation: member.relation?.name ?? null,
    }),
};

/** The family of an inactive head of family. */
export function AdmininactiveheadfmailyviewfmailyPage(args: InactiveFamilyArgs) {
  return <InactiveFamilyScreen args={args} options={HEAD_FAMILY} />;
}
