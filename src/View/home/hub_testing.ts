/** For the hub's tests: the store a member's hub opens with, as start-up and log-in leave it. */
import { LoginModel } from "../../Model/LoginModel";
import { stringifyJson } from "../../platform/json";
import { login } from "../../api/account";
import type { SampleServer } from "../../../test-support/sample_server";

export const MEMBER = { userId: "rakesh.orvekiya", password: "Venlor@123", id: 1 };

/** Every key the hub reads, holding the fixture community's replies and the member's log-in. */
export async function memberStore(sample: SampleServer): Promise<Record<string, string>> {
  const reports = await sample.fixtureReply("/Kestrin/getReports");
  const lists = await sample.fixtureReply("/Kestrin/subtype/getList");
  const reply = await login(sample.services(), {
    contact: "",
    userId: MEMBER.userId,
    password: MEMBER.password,
    deviceId: null,
    deviceType: "android",
  });
  if (!reply?.ok) throw new Error("the fixture member could not log in");
  return {
    _LoggedIn: "2",
    logindata: stringifyJson(LoginModel.toJson(reply.value)),
    reportdata: reports,
    subcast: lists,
    relation: lists,
    ad: lists,
    newsLinesList: lists,
  };
}
