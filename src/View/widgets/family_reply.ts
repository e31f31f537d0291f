import type { ScreenState } from "../../app/screen";
import { debugFailure } from "../../platform/log";
import type { RecordType } from "../../Model/record";
import { viewFamily } from "../../api/families";
import { refusalMessage } from "../../api/outcome";
import { MaskedContact, type ShownContact } from "../../Utils/masked_contact";
import type { Prefs } from "../../Utils/prefs_file";
import { showServerMessageDialog } from "./dialogs";

/** What a family page keeps of its family's reply. */
export interface FamilyReply<T> {
  /** null until the family's reply has been taken in. */
  members: readonly T[] | null;
  status: string | null;
  message: string | null;
}

/**
 * Asks for one family and takes the reply into the page: its status and message, its members
 * (none on a failure or a refusal), and a refusal's own message in a dialog. A page without a
 * family number asks for nothing and has no members; a reply after the page has gone changes
 * nothing. `taken` sees the members of a reply that succeeded, inside the same update.
 */
export async function loadFamily<T>(
  page: ScreenState & FamilyReply<T>,
  familyId: number | null,
  family: { readonly item: RecordType<T>; readonly prefix: string; readonly noteCounts?: boolean },
  taken?: (members: readonly T[]) => void,
): Promise<void> {
  const outcome = familyId === null ? null : await viewFamily(page.services, familyId, family);
  if (page.isDisposed) return;
  page.setState(() => {
    page.status = outcome?.status ?? null;
    page.message = outcome?.message ?? null;
    page.members = outcome?.ok ? outcome.value : [];
    if (outcome?.ok) taken?.(outcome.value);
  });
  const message = refusalMessage(outcome);
  if (message !== null) void page.open((services) => showServerMessageDialog(services, message));
}

/** A page that shows another family's numbers, masked but for heads and the viewer's own family. */
export interface ViewerFamily {
  /** The viewer's own family, once the log-in record has been read; until then nobody matches. */
  viewerFamilyId: number | null;
}

/** Reads the viewer's own family from the stored log-in record; without one, nobody matches. */
export async function readViewerFamily(page: ScreenState & ViewerFamily, prefs: Prefs): Promise<void> {
  try {
    const loginRecord = await prefs.getData();
    page.setState(() => {
      page.viewerFamilyId = loginRecord.individual?.familyId ?? null;
    });
  } catch (e) {
    debugFailure("", e);
  }
}

/** A member's number: whole for a head and for the viewer's own family, else masked. */
export function memberContact(
  member: {
    readonly contact: string | null;
    readonly isHead: boolean | null;
    readonly familyId: number | null;
  },
  viewerFamilyId: number | null,
): ShownContact {
  return MaskedContact({
    contact: member.contact,
    isHead: member.isHead,
    families: { person: member.familyId, viewer: viewerFamilyId },
  });
}
