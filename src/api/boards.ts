import type { AppServices } from "../app/services";
import type { HttpReply } from "../platform/http";
import { stringifyJson } from "../platform/json";
import { debugLine } from "../platform/log";
import { ContactViewList } from "../Model/ContactModel";
import { SubcastList } from "../Model/DictionaryModel";
import { listIn, readData, type ListOf, type Outcome, type Refusal, type Success } from "./outcome";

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

/** The list as an outcome, for a caller to whom an unread reply is nothing to show, like a failure. */
export function asOutcome<T>(list: BoardList<T>): Outcome<T[]> {
  return typeof list === "string" ? null : list;
}

interface BoardListOf<T> extends ListOf<T> {
  readonly url: string;
  /** The contacts page of a signed-in member also notes each reply as it arrives. */
  readonly noteReply?: boolean;
}

function noteReply(reply: HttpReply): void {
  if (reply.ok) {
    debugLine("Response status: " + reply.status);
    debugLine("Response body: " + stringifyJson(reply.json));
  } else if (reply.reason === "status") {
    debugLine("Response status: " + reply.status);
  }
}

async function getList<T>(services: AppServices, list: BoardListOf<T>): Promise<BoardList<T>> {
  let unread = false;
  const request = services.http.getJson(list.url).then((reply) => {
    if (!reply.ok && reply.reason === "status") unread = true;
    if (list.noteReply) noteReply(reply);
    return reply;
  });
  const outcome = await readData(request, list.prefix, (json, status) => {
    if (list.noteReply) debugLine(stringifyJson(json));
    if (list.noteReply) debugLine(String(status));
    return listIn(json, status, list).items;
  });
  if (outcome) return outcome;
  return unread ? "unread" : "failed";
}

/**
 * GET "subtype/getDictionary": the surname groups with their family and member counts, for the
 * dictionary page, the hub's totals and the heads list alike.
 */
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
export async function contactDetails(
  services: AppServices,
  options: { noteReply?: boolean } = {},
): Promise<BoardList<ContactViewList>> {
  const list = await getList(services, {
    url: services.urls.contactDetails,
    key: "contactViewList",
    item: ContactViewList,
    prefix: "Exception _getcontactdetails------->>>>>>>",
    noteReply: options.noteReply,
    noteCounts: true,
  });
  // A reply that leaves the page's list empty.
  if (list === "unread" || (list !== "failed" && list.value.length === 0)) debugLine("11");
  return list;
}
