/** For the administrator's tests: the store as start-up and the administrator's log-in leave it. */
import { beforeEach } from "vitest";
import type { AppServices } from "../../app/services";
import { LoginModel } from "../../Model/LoginModel";
import { stringifyJson } from "../../platform/json";
import { login } from "../../api/account";
import type { SampleServer } from "../../../test-support/sample_server";
import { captureDebugLines } from "../../platform/log_testing";

export const ADMIN = { userId: "admin", password: "Admin@2026", id: 6 };

export async function adminStore(sample: SampleServer): Promise<Record<string, string>> {
  const lists = await sample.fixtureReply("/Kestrin/subtype/getList");
  const reply = await login(sample.services(), {
    contact: "",
    userId: ADMIN.userId,
    password: ADMIN.password,
    deviceId: null,
    deviceType: "android",
  });
  if (!reply?.ok) throw new Error("the fixture administrator could not log in");
  return {
    _LoggedIn: "1",
    logindata: stringifyJson(LoginModel.toJson(reply.value)),
    subcast: lists,
    relation: lists,
    ad: lists,
  };
}

/**
 * Before each test: the administrator's store, an empty request log, and the debug lines caught
 * (the store's logged lines name nothing secret). Read `store` inside a test, not before.
 */
export function adminTests(sample: SampleServer) {
  const setup = { store: {} as Record<string, string>, debugLines: (): string[] => [] };
  beforeEach(async () => {
    setup.store = await adminStore(sample);
    await sample.clearRequests();
    const debug = captureDebugLines();
    setup.debugLines = () => debug.mock.calls.map((c) => String(c[0]));
  });
  return setup;
}

/** The stack's entries by name, bottom first. */
export const names = (services: AppServices) => services.navigator.entries.map((e) => e.name);

const LIST_PATHS = { heads: "getInactivateFamilies", relatives: "getInactivateIndi" } as const;

/** The path of a list's page at `offset`, as the request log shows it. */
export function listPath(kind: keyof typeof LIST_PATHS, offset: number): string {
  return `/Kestrin/individual/${LIST_PATHS[kind]}/${offset}/10`;
}

/** The offsets of a list's pages asked for so far, in order. */
export async function offsetsAsked(sample: SampleServer, kind: keyof typeof LIST_PATHS): Promise<number[]> {
  const prefix = `/Kestrin/individual/${LIST_PATHS[kind]}/`;
  return (await sample.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => Number(r.path.slice(prefix.length).split("/")[0]));
}

/** The ids of a whole fixture list, in the server's order, as an untouched server lists them. */
export async function fixtureIds(sample: SampleServer, kind: keyof typeof LIST_PATHS): Promise<number[]> {
  const ids: number[] = [];
  for (let offset = 0; ; offset += 10) {
    const reply = JSON.parse(await sample.fixtureReply(listPath(kind, offset))) as {
      individualList: { id: number }[];
    };
    if (reply.individualList.length === 0) return ids;
    ids.push(...reply.individualList.map((p) => p.id));
  }
}
