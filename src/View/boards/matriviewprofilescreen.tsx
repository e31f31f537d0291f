import { isNone } from "../../Utils/constants";
import { MatriProfile } from "./matri_profile";
import type { PersonFacts } from "../widgets/profile_facts";

/** What the page is opened with, by name. */
export interface MatriViewProfilePageArgs extends PersonFacts {
  readonly familyId: number | null;
  readonly subCastId: number | null;
  /** Kept, not shown. */
  readonly index: number | null;
  /** Kept, not shown. */
  readonly id: number | null;
  readonly country: string;
  /** The photograph's full address, or null without one. */
  readonly photoUrl: string | null;
  /** Kept, not shown. */
  readonly isActive: string | null;
}

/** A matrimony profile from a card of the hub's matrimony lists; the hub made the photograph's address. */
export function MatriViewProfilePage(args: MatriViewProfilePageArgs) {
  return (
    <MatriProfile
      title="Profile"
      subCastId={args.subCastId}
      facts={args}
      photoUrl={isNone(args.photoUrl) ? null : args.photoUrl}
      openPhoto="ViewprofileMatriPage"
    />
  );
}
