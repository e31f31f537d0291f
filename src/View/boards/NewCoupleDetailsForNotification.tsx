import { useServices } from "../../app/services";
import { isNone } from "../../Utils/constants";
import { fileUrl } from "../../Utils/url_links";
import { NewCoupleDetails } from "./new_couple_details";

/** What the page is opened with, by name: the message's texts, none where it lacks a key. */
export interface NewcoupleDetailsForNotificationArgs {
  readonly brideName: string | null;
  readonly brideParent: string | null;
  readonly description: string | null;
  readonly dom: string | null;
  readonly groomName: string | null;
  readonly groomParent: string | null;
  readonly message: string | null;
  /** The photographs' paths on the server; none or "null" without one. */
  readonly bridePath: string | null;
  readonly groomPath: string | null;
}

/** A new couple from a "New Couple" push message; the photographs' paths are joined to the server's. */
export function NewcoupleDetailsForNotification(args: NewcoupleDetailsForNotificationArgs) {
  const { urls } = useServices();
  const photo = (path: string | null) => (isNone(path) ? null : fileUrl(urls, path));
  return (
    <NewCoupleDetails
      couple={{ ...args, groomPhotoUrl: photo(args.groomPath), bridePhotoUrl: photo(args.bridePath) }}
    />
  );
}
