import type { AppServices } from "../app/services";
import type { MultipartField } from "../platform/http";
import { debugLine } from "../platform/log";
import { FindheadModel } from "../Model/FindheadModel";
import { LoginModel } from "../Model/LoginModel";
import { nullText } from "../Utils/constants";
import type { RegistrationBody } from "../Utils/registration_lists";
import { readAction, readData, type Outcome } from "./outcome";

/** What the log-in sends: the member's name (one of the two), secret and device. */
export interface LoginRequest {
  readonly contact: string;
  readonly userId: string;
  readonly password: string;
  /** The push token; null while there is none. */
  readonly deviceId: string | null;
  /** "android", "other" or null. */
  readonly deviceType: string | null;
}

/** POST "individual/authenticate": the member's whole record on success. */
export function login(services: AppServices, request: LoginRequest): Promise<Outcome<LoginModel>> {
  const body = {
    contact: request.contact,
    userId: request.userId,
    authenticationtoken: request.password,
    deviceId: request.deviceId,
    deviceType: request.deviceType,
  };
  return readData(services.http.postJson(services.urls.login, body), "login failed ", (json) =>
    LoginModel.fromJson(json),
  );
}

/** POST "individual/changeAuthToken": the first log-in's new password for a member id. */
export function changePassword(
  services: AppServices,
  memberId: string,
  newPassword: string,
): Promise<Outcome<null>> {
  const body = { id: memberId, authenticationtoken: newPassword };
  return readAction(services.http.postJson(services.urls.chnage_password, body), "change password failed ");
}

/**
 * GET "individual/getHead?headContact=": the head of family with that mobile number. A success
 * whose head lacks its id or family is noted: the form can take nothing from it.
 */
export async function findHead(services: AppServices, headMobile: string): Promise<Outcome<FindheadModel>> {
  const url = services.urls.getHead + encodeURIComponent(headMobile);
  const outcome = await readData(services.http.getJson(url), "SignUpScreen _getHead: ", (json) =>
    FindheadModel.fromJson(json),
  );
  const head = outcome?.ok ? outcome.value.individual : undefined;
  if (head === null || (head && (head.id === null || head.familyId === null))) {
    debugLine("SignUpScreen _getHead: the reply names no head of family");
  }
  return outcome;
}

/** Multipart "individual/register": a head, a member joining a head's family, or a member added by a head. */
export function register(
  services: AppServices,
  fields: readonly MultipartField[],
  prefix: string,
): Promise<Outcome<null>> {
  return readAction(services.http.postMultipart(services.urls.register, fields), prefix);
}

/** The fields of a registration body, in the order the server's form lists them; every value is text. */
export function registrationFields(body: RegistrationBody): MultipartField[] {
  const p = body.person;
  const text = (name: string, value: string): MultipartField => ({ name, value });
  const fields: MultipartField[] = [
    text("bloodgroup", nullText(p.bloodgroup)),
    text("contact", p.contact),
    text("address", p.address),
    text("dob", p.dob),
    text("education", p.education),
    text("fullName", p.fullName),
    text("gender", p.gender),
    text("isActive", body.kind === "addMember" ? "ACTIVE" : "IN_ACTIVE"),
    text("isHead", body.kind === "head" ? "true" : "false"),
    text("maritalStatus", nullText(p.maritalStatus)),
    text("occupation", p.occupation),
    text("subCastId", String(p.subCastId)),
  ];
  switch (body.kind) {
    case "head":
      fields.push(text("relativeInfo", ""));
      break;
    case "member":
      fields.push(
        text("familyId", body.familyId),
        text("headId", body.headId),
        text("headRelationed", String(body.headRelationed)),
        text("userRelationed", String(body.userRelationed)),
      );
      break;
    case "addMember":
      fields.push(
        text("userId", body.userId),
        text("familyId", body.familyId),
        text("headId", body.userId),
        text("headRelationed", String(body.headRelationed)),
        text("userRelationed", String(body.userRelationed)),
      );
      break;
  }
  fields.push(text("country", nullText(p.country)), text("isTCAccepted", p.isTCAccepted ? "1" : "0"));
  if (body.kind === "head") {
    // The part is sent as plain bytes, whatever kind of picture it holds.
    const file = new Blob([body.image.bytes], { type: "application/octet-stream" });
    fields.push({ name: "image", file, filename: body.image.filename });
  }
  return fields;
}
