import { stringifyJson } from "../../platform/json";
import { LoginModel } from "../../Model/LoginModel";
import { login } from "../../api/account";
import type { SampleServer } from "../../../test-support/sample_server";

/** The fixture's accounts that these tests sign in with. */
export const HEAD = { contact: "9825000001", password: "Venlor@123" } as const;
export const NOT_HEAD = { contact: "9724000002", password: "Rohan@123" } as const;

/**
 * The preferences of a signed-in member as the start-up and sign-in screens leave them: the
 * reference bundle under its three keys, and the log-in record as the server gave it, with
 * `change` applied to its person first.
 */
export async function signedInPrefs(
  sample: SampleServer,
  account: { contact: string; password: string } = HEAD,
  change: (individual: NonNullable<LoginModel["individual"]>) => void = () => undefined,
): Promise<Record<string, string>> {
  const bundle = await sample.fixtureReply("/Kestrin/subtype/getList");
  const outcome = await login(sample.services(), {
    contact: account.contact,
    userId: "",
    password: account.password,
    deviceId: null,
    deviceType: null,
  });
  if (!outcome?.ok || outcome.value.individual === null) throw new Error("the fixture's log-in failed");
  change(outcome.value.individual);
  return {
    _LoggedIn: "2",
    subcast: bundle,
    relation: bundle,
    CountryList: bundle,
    logindata: stringifyJson(LoginModel.toJson(outcome.value)),
  };
}
