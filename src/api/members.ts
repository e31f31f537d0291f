import type { AppServices } from "../app/services";
import { debugFailure, debugLine } from "../platform/log";
import type { MultipartField } from "../platform/http";
import type { PhotoFile } from "../platform/photo";
import { nullText } from "../Utils/constants";
import type { RegistrationPerson } from "../Utils/registration_lists";
import { register, registrationFields } from "./account";
import { readAction, type Outcome } from "./outcome";

/** The own family's members: a member added by the logged-in head, and a member's new photograph. */

/** What the add-member form hands over besides the person: the head's ids and the two relations. */
export interface AddMemberRequest {
  readonly person: RegistrationPerson;
  /** The logged-in head's id; the server also reads it as "headId". */
  readonly userId: string;
  readonly familyId: string;
  /** What the head is to the new member. */
  readonly headRelationed: number;
  /** The picked relation: what the new member is to the head. */
  readonly userRelationed: number;
}

/** Multipart "individual/register": the new member joins the head's family, active at once. */
export function addMember(services: AppServices, request: AddMemberRequest): Promise<Outcome<null>> {
  return register(
    services,
    registrationFields({ kind: "addMember", ...request }),
    "AddmorefmailymemberPage addmember: ",
  );
}

/** The upload's two parts: the member's id, then the photograph as plain bytes. */
export function uploadImageFields(memberId: number, bytes: ArrayBuffer, filename: string): MultipartField[] {
  // The part says nothing of the picture's kind: the server tells JPEG from PNG by the bytes.
  const file = new Blob([bytes], { type: "application/octet-stream" });
  return [
    { name: "userId", value: String(memberId) },
    { name: "file", file, filename },
  ];
}

const UPLOAD_PREFIX = "FamilyinformationPage Upload_image: ";

/**
 * Multipart "individual/uploadImage": replaces the member's photograph. A photograph that cannot
 * be read sends nothing and, like a failed request, gives null after its debug line.
 */
export async function uploadImage(
  services: AppServices,
  memberId: number,
  photo: PhotoFile,
): Promise<Outcome<null>> {
  let bytes: ArrayBuffer;
  try {
    bytes = await photo.blob.arrayBuffer();
  } catch (error) {
    debugFailure(UPLOAD_PREFIX, error);
    return null;
  }
  const fields = uploadImageFields(memberId, bytes, photo.path);
  const outcome = await readAction(
    services.http.postMultipart(services.urls.uploadimageURL, fields),
    UPLOAD_PREFIX,
  );
  if (outcome) debugLine(nullText(outcome.status));
  return outcome;
}
