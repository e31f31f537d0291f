import { useServices } from "../../app/services";
import { isNone } from "../../Utils/constants";
import { fileUrl } from "../../Utils/url_links";
import { MatriProfile, decimalId } from "./matri_profile";
import type { PersonFacts } from "../widgets/profile_facts";

/** What the page is opened with, by name: the message's texts, none where it lacks a key. */
export interface MatriViewProfiledetilasPageArgs extends PersonFacts {
  readonly familyId: string | null;
  readonly subCastId: string | null;
  readonly country: string | null;
  /** The photograph's path on the server; none or "null" without one. */
  readonly path: string | null;
  /** Kept, not shown. */
  readonly isActive: string | null;
}

/** A matrimony profile from a "Matrimony" push message, every value as the message wrote it. */
export function MatriViewProfiledetilasPage(args: MatriViewProfiledetilasPageArgs) {
  const services = useServices();
  return (
    <MatriProfile
      title="Matrimony Profile"
      subCastId={decimalId(args.subCastId)}
      facts={args}
      photoUrl={isNone(args.path) ? null : fileUrl(services.urls, args.path)}
      openPhoto="ViewprofileDeatilsMatriPage"
    />
  );
}
