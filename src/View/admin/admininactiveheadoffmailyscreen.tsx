import type { AppServices } from "../../app/services";
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { pushAdmininactiveheadfmailyviewfmailyPage } from "./admininactiveheadfmailyviewfmailyscreen";
import { pushAdmininactiveheadfmailyviewprofilePage } from "./admininactiveheadfmailyviewprofilescreen";
import { pushHeadphotoviewPage } from "./headphotoviewscreen";
import { InactiveListScreen, type InactiveListScreenOptions } from "./inactive_list";

const HEADS: InactiveListScreenOptions = {
  kind: "heads",
  title: "Inactive Family Head",
  emptyText: "No Data Head",
  question: "Are you Sure You Want to Activate All Family Members?",
  reopen: (services) => pushAdminInactiveheadoffmailypage(services),
  openPhoto: (services, entry) =>
    pushHeadphotoviewPage(services, { back: "1", ...personOf(entry, recordPhotoUrl(services, entry)) }),
  openProfile: (services, entry) =>
    pushAdmininactiveheadfmailyviewprofilePage(
      services,
      personOf(entry, photoUrlOf(services.urls, entry.myImage)),
    ),
  openFamily: (services, entry) =>
    pushAdmininactiveheadfmailyviewfmailyPage(services, {
      familyId: entry.familyId,
      fullName: entry.fullName,
    }),
};

/** The heads of families whose registration waits for activation. */
export function AdminInactiveheadoffmailypage() {
  return <InactiveListScreen options={HEADS} />;
}

export function pushAdminInactiveheadoffmailypage(services: AppServices): Promise<unknown> {
  return services.navigator.push(<AdminInactiveheadoffmailypage />, {
    name: "AdminInactiveheadoffmailypage",
  });
}
