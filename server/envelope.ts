/** The reply forms of the organisation's server. */

export type ResponseStatus = "SUCCESS" | "INVALID_DATA" | "ERROR";

export interface ResponseObject {
  responseStatus: ResponseStatus;
  message: string;
  errorMessages: null;
  [extra: string]: unknown;
}

export type Envelope<P extends object> = { response: ResponseObject } & P;

/**
 * The reply of a data request: "response" with the status, and the payload beside it under its own
 * keys. `responseExtras` go inside "response" after the fixed three (the version reply needs that).
 */
export function envelope<P extends object>(
  status: ResponseStatus,
  message: string,
  payload: P,
  responseExtras: Record<string, unknown> = {},
): Envelope<P> {
  return {
    response: { responseStatus: status, message, errorMessages: null, ...responseExtras },
    ...payload,
  };
}

export function success<P extends object>(payload: P, message = "Success"): Envelope<P> {
  return envelope("SUCCESS", message, payload);
}

/** A refused data request carries no payload. */
export function invalidData(message: string): Envelope<object> {
  return envelope("INVALID_DATA", message, {});
}

/** The reply of an action request (registration, password change, uploads, activation). */
export interface ActionReply {
  responseStatus: ResponseStatus;
  message: string;
}

export function actionReply(status: ResponseStatus, message: string): ActionReply {
  return { responseStatus: status, message };
}

/**
 * Which of the two forms an endpoint answers in, so that a failure found before the handler runs
 * (a body that does not parse, an unknown path) is still reported in the form its caller reads.
 */
export type ReplyForm = "data" | "action";

export function failureReply(form: ReplyForm, status: ResponseStatus, message: string): object {
  return form === "action" ? actionReply(status, message) : envelope(status, message, {});
}
