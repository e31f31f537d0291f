import type { AppServices } from "../../app/services";
import { photoUrlOf } from "../widgets/person_card";
import { personOf, recordPhotoUrl } from "./admin_person";
import { pushAdmininactiverelativefmailyviewfmailyPage } from "./admininactiverelativefmailyviewfmailyscreen";
import { pushAdmininactiverelativeviewprofilePage } from "./admininactiverelativeviewprofilescreen";
import { InactiveListScreen, type InactiveListScreenOptions } from "./inactive_list";
import { pushRelativephotoviewPage } from "./relativephotoviewscreen";

const RELATIVES: InactiveListScreenOptions = {
  kind: "relatives",
  title: "Inactive Relatives",
  emptyText: "No Data Inactive Relatives",
  question: "Are you Sure You Want to Activate All Fmaily Members?",
  reopen: (services) => pushAdminInactiverelativefmailypage(services),
  openPhoto: (services, entry) =>
    pushRelativephotoviewPage(services, { back: "11", ...personOf(entry, recordPhotoUrl(services, entry)) }),
  // The relative's profile shows the country as the record holds it, and no relation.
  openProfile: (services, entry) =>
    pushAdmininactiverelativeviewprofilePage(services, {
      ...personOf(entry, photoUrlOf(services.urls, entry.myImage), { countryAsIs: true }),
      relation: null,
    }),
  openFamily: (services, entry) =>
    pushAdmininactiverelativefmailyviewfmailyPage(services, {
      fullName: entry.fullName,
      familyId: entry.familyId,
    }),
};

/** The relatives registered into a family who wait for activation. */
export function AdminInactiverelativefmailypage() {
  return <InactiveListScreen options={RELATIVES} />;
}

export function pushAdminInactiverelativefmailypage(services: AppServices): Promise<unknown> {
  return services.navigator.push(<AdminInactiverelativefmailypage />, {
    name: "AdminInactiverelativefmailypage",
  });
}
