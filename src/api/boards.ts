import type { AppServices } from "../app/services";
import type { HttpReply } from "../platform/http";
import { stringifyJson } from "../platform/json";
import { debugLine } from "../platform/log";
import { ContactViewList } from "../Model/ContactModel";
import { SubcastList } from "../Model/DictionaryModel";
import type { RecordType } from "../Model/record";
import { SUCCESS, payloadList } from "../Model/reply";
import { readData, type Refusal, type Success } from "./outcome";

/**
 * The two lists the board pages fetch themselves: the dictionary of surname groups and the
 * organisation's contact persons.
 *
 * A page tells three endings apart: a reply that was read (a success with its rows, or a
 * refusal with its message), a reply left unread for its status code (an empty list), and a
 * request that failed or a body that would not decode (already in the debug log; the page
 * keeps waiting, as there is nothing to say about the list).
 */
export type BoardList<T> = Success<T[]> | Refusal<T[]> | "unread" | "failed";

interface ListOf<T> {
  readonly url: string;
  readonly key: string;
  readonly item: RecordType<T>;
  readonly prefix: string;
  /** The contacts page of a signed-in member also notes each reply as it arrives. */
  readonly noteReply?: boolean;
  /** The contact pages note how many rows a successful reply held. */
  readonly noteCounts?: boolean;
}

function noteReply(reply: HttpReply): void {
  if (reply.ok) {
    debugLine("Response status: " + reply.status);
    debugLine("Response body: " + stringifyJson(reply.json));
  } else if (reply.reason === "status") {
    debugLine("Response status: " + reply.status);
  }
}

async function getList<T>(services: AppServices, list: ListOf<T>): Promise<BoardList<T>> {
  let unread = false;
  const request = services.http.getJson(list.url).then((reply) => {
    if (!reply.ok && reply.reason === "status") unread = true;
    if (list.noteReply) noteReply(reply);
    return reply;
  });
  const outcome = await readData(request, list.prefix, (json, status) => {
    if (list.noteReply) debugLine(stringifyJson(json));
    if (list.noteReply) debugLine(String(status));
    if (status !== SUCCESS) return [];
    const { raw, items } = payloadList(json, list.key, list.item);
    if (list.noteCounts) {
      debugLine("Size--->:" + raw.length);
      debugLine("items--->:" + items.length);
    }
    return items;
  });
  if (outcome) return outcome;
  return unread ? "unread" : "failed";
}

/** GET "subtype/getDictionary": the surname groups with their family and member counts. */
export function getDictionary(services: AppServices): Promise<BoardList<SubcastList>> {
  return getList(services, {
    url: services.urls.getDictionary,
    key: "subcastList",
    item: SubcastList,
    prefix: "Exception getDictionary------->>>>>>>",
  });
}

/**
 * GET "contactDetails": the organisation's contact persons. It carries nothing of the member,
 * so the same list serves before and after log-in.
 */
export function contactDetails(
  services: AppServices,
  options: { noteReply?: boolean } = {},
): Promise<BoardList<ContactViewList>> {
  return getList(services, {
    url: services.urls.contactDetails,
    key: "contactViewList",
    item: ContactViewList,
    prefix: "Exception _getcontactdetails------->>>>>>>",
    noteReply: options.noteReply,
    noteCounts: true,
  });
}
