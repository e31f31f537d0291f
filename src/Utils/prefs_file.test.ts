/*
 * Tests the preferences wrapper over an in-memory backend, from typed records through JSON text to
 * storage and back. A write shows in the shared store at once but reaches the backend later, so
 * the tests look at the two separately: through a wrapper for what the app sees, and through the
 * backend's saved map for what would outlast the process. A restart is played by building a new
 * store from a copy of that map. Failures are injected by replacing a backend method.
 */
import { describe, expect, it } from "vitest";
import { PreferencesStore, memoryBackend } from "../platform/preferences";
import { parseJson } from "../platform/json";
import { LoginModel } from "../Model/LoginModel";
import { CommonModel } from "../Model/CommonModel";
import { ReportModel } from "../Model/ReportModel";
import { SearchModel } from "../Model/SearchModel";
import { Prefs, PrefsKeyMissingError } from "./prefs_file";

/**
 * The reply carries a filled authentication token so that the storage test can show it being
 * dropped on the way to the backend.
 */
const loginReply = `{
  "moreInformation": null,
  "response": {"moreInformation": null, "responseStatus": "SUCCESS", "message": "ok", "errorMessages": null},
  "individual": {"id": 41, "userType": "MEMBER", "fullName": "Arun Velkar", "gender": "Male",
    "familyId": 9, "subCastId": 3, "contact": "9000000001", "authenticationtoken": "s3cret-pass",
    "head": true, "firstTimeLogin": false}
}`;

const searchReply = `{"response": {"responseStatus": "SUCCESS", "message": "found"},
  "individualList": [{"id": 17, "fullName": "Asha Ravel", "contact": "9800000017", "myImage": {"path": "p/17.jpg"}}]}`;
const countryReply = `{"response": {"responseStatus": "SUCCESS"}, "countryList": [{"id": 1, "name": "India", "code": "IN"}]}`;
const reportReply = `{"response": {"responseStatus": "SUCCESS"}, "reportViewList": [{"title": "About us"}]}`;

/**
 * Hands out all three layers: the backend to inspect or break, the store to share with a second
 * wrapper, and the wrapper under test.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const store = new PreferencesStore(backend);
  return { backend, store, prefs: new Prefs(store) };
}

describe("Prefs", () => {
  it("on a fresh install reads the state as logged out and has no reference data", async () => {
    const { prefs } = setup();
    // With no stored flag the wrapper falls back to the logged-out state, whereas the record
    // getters below have no default and reject.
    expect(await prefs.isLoggedIn()).toBe("0");
    await expect(prefs.getcommonData("subcast")).rejects.toThrow();
    await expect(prefs.getData()).rejects.toThrow();
  });

  it.each([
    ["getData", "logindata", (prefs: Prefs) => prefs.getData()],
    ["getDatasearch", "searchdata", (prefs: Prefs) => prefs.getDatasearch()],
    ["getcommonData", "relation", (prefs: Prefs) => prefs.getcommonData("relation")],
    ["getcommonData", "reportdata", (prefs: Prefs) => prefs.getcommonData("reportdata")],
  ])(
    "on a fresh install %s fails as a missing %j, not as a text that does not decode",
    async (_, key, read) => {
      const { prefs } = setup();
      // One read is started and its promise is examined twice, for the error class and for the key
      // in the message. The class lets a caller tell an absent record from damaged text.
      const failure = read(prefs);
      await expect(failure).rejects.toThrow(PrefsKeyMissingError);
      await expect(failure).rejects.toThrow(`nothing stored under "${key}"`);
    },
  );

  // An update reads what the installed app stored: a key under another name would lose the member's data.
  it.each<[string, (prefs: Prefs) => Promise<unknown>, (prefs: Prefs) => Promise<unknown>, unknown]>([
    ["_LoggedIn", (prefs) => prefs.setLoggedIn("2"), (prefs) => prefs.isLoggedIn(), "2"],
    ["_subcastId", (prefs) => prefs.setsubcastId("7"), (prefs) => prefs.getsubcastId(), "7"],
    ["_subcastName", (prefs) => prefs.setsubcastName("Velkar"), (prefs) => prefs.getsubcastName(), "Velkar"],
    [
      "logindata",
      (prefs) => prefs.setData(LoginModel.fromJson(parseJson(loginReply))),
      async (prefs) => (await prefs.getData()).individual?.fullName,
      "Arun Velkar",
    ],
    [
      "searchdata",
      (prefs) => prefs.setDatasearch(SearchModel.fromJson(parseJson(searchReply))),
      async (prefs) => {
        // The nested fields are picked out and compared, so a list or image lost in encoding shows
        // up even when the outer record decodes.
        const { response, individualList } = await prefs.getDatasearch();
        return [
          response?.message,
          individualList?.map((p) => [p.id, p.fullName, p.contact, p.myImage?.path]),
        ];
      },
      ["found", [[17, "Asha Ravel", "9800000017", "p/17.jpg"]]],
    ],
    [
      "CountryList",
      (prefs) =>
        prefs.setcommonData("CountryList", CommonModel, CommonModel.fromJson(parseJson(countryReply))),
      async (prefs) =>
        (await prefs.getcommonData("CountryList")).countryList?.map((c) => [c.id, c.name, c.code]),
      [[1, "India", "IN"]],
    ],
    [
      "reportdata",
      (prefs) => prefs.setcommonData("reportdata", ReportModel, ReportModel.fromJson(parseJson(reportReply))),
      async (prefs) => (await prefs.getcommonData("reportdata")).reportViewList?.[0]?.title,
      "About us",
    ],
  ])("stores under %j and reads it back as written after a restart", async (key, write, read, expected) => {
    const { prefs, backend } = setup();
    await write(prefs);
    // The record setters do not wait for the store's write, so awaiting them does not mean the
    // text is on storage. One turn of the event loop lets the memory backend take it.
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the full key list also catches a write that leaves a second, unexpected key
    // behind.
    expect([...backend.saved.keys()]).toEqual([key]);
    // The new store gets nothing but the saved text, so the value read must come from decoding and
    // not from memory.
    const restarted = new Prefs(new PreferencesStore(memoryBackend(Object.fromEntries(backend.saved))));
    expect(await read(restarted)).toEqual(expected);
  });

  it("sees a write at once, before it is on storage, from another wrapper too", async () => {
    const { prefs, store } = setup();
    void prefs.setLoggedIn("2");
    void prefs.setData(LoginModel.fromJson(parseJson(loginReply)));
    // Both wrappers share one store. The two writes were issued first, so they reach the store's
    // memory before the reads below, though nobody awaited them.
    const other = new Prefs(store);
    expect(await other.isLoggedIn()).toBe("2");
    const stored = await other.getData();
    expect(stored.individual?.id).toBe(41);
    expect(stored.individual?.fullName).toBe("Arun Velkar");
  });

  it("never keeps the member's secret in the stored log-in record", async () => {
    const { prefs, backend } = setup();
    await prefs.setData(LoginModel.fromJson(parseJson(loginReply)));
    await prefs.setLoggedIn("2");
    // All the values are searched together, so the token would be found under whichever key it was
    // written.
    const all = [...backend.saved.values()].join("\n");
    expect(all).not.toContain("s3cret-pass");
    const individual = (parseJson(backend.saved.get("logindata")!) as Record<string, Record<string, unknown>>)
      .individual;
    // The field stays in the stored record with a null value instead of being left out.
    expect(individual.authenticationtoken).toBeNull();
    // The reply's individual has no such field, so the encoder writes it even when absent, and
    // writes it first.
    expect(Object.keys(individual)[0]).toBe("moreInformation");
  });

  it("reports a successful write, and survives a restart", async () => {
    const { prefs, backend } = setup();
    expect(await prefs.setsubcastId("7")).toBe(true);
    expect(await prefs.setLoggedIn("1")).toBe(true);
    const restarted = new Prefs(new PreferencesStore(memoryBackend(Object.fromEntries(backend.saved))));
    expect(await restarted.isLoggedIn()).toBe("1");
  });

  it("reports a refused write as false", async () => {
    const backend = memoryBackend();
    // The store must turn this rejection into a false result, since the setter passes on what the
    // store answers.
    backend.set = () => Promise.reject(new Error("disk full"));
    const prefs = new Prefs(new PreferencesStore(backend));
    expect(await prefs.setsubcastName("Velkar")).toBe(false);
  });

  it("stores a reference bundle whole under any key and reads back an equal record", async () => {
    const { prefs } = setup();
    const bundle = CommonModel.fromJson(
      parseJson(
        '{"response":{"responseStatus":"SUCCESS","message":"m"},"subcastList":[{"id":7,"name":"Velkar"}],"adsList":[]}',
      ),
    );
    // Each key gets a full copy of the bundle, not just the list it is named after, so reading any
    // one of them gives back the whole record.
    for (const key of ["subcast", "relation", "ad", "CountryList", "newsLinesList"] as const) {
      await prefs.setcommonData(key, CommonModel, bundle);
    }
    const back = await prefs.getcommonData("ad");
    expect(back).toEqual(bundle);
    expect(back.adsList).toEqual([]);
    // An empty list and a list absent from the reply stay distinct after storage: [] for the
    // first, null for the second.
    expect(back.relationList).toBeNull();
  });

  it("clears everything at log-out, on storage too", async () => {
    const { prefs, backend } = setup();
    await prefs.setLoggedIn("2");
    await prefs.setsubcastId("3");
    await prefs.setData(LoginModel.fromJson(parseJson(loginReply)));
    // The clearing is deliberately not awaited: the reads below must already find the store's
    // memory empty.
    void prefs.getAllPrefsClear();
    expect(await prefs.isLoggedIn()).toBe("0");
    await expect(prefs.getData()).rejects.toThrow();
    // Memory is empty by now, but the backend is cleared asynchronously and needs a turn before it
    // is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.saved.size).toBe(0);
  });

  it("settles the log-out clearing only once storage holds nothing of the member", async () => {
    const { prefs, backend } = setup();
    await prefs.setLoggedIn("2");
    await prefs.setsubcastName("Velkar");
    await prefs.setData(LoginModel.fromJson(parseJson(loginReply)));
    // The Promise constructor runs its callback at once, so `release` is assigned before the test
    // calls it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const clear = backend.clear;
    // Holds the backend's clear until the gate opens, which makes the gap between forgetting in
    // memory and clearing storage visible.
    backend.clear = async () => {
      await gate;
      await clear();
    };
    let settled = false;
    const clearing = prefs.getAllPrefsClear().then((ok) => {
      settled = true;
      return ok;
    });
    // Gives everything that does not depend on the gate time to finish, so an early settling would
    // be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // The clearing removes just the flag and the two surname keys one by one; the log-in record
    // goes only with the blocked clear, so it is still there.
    expect(backend.saved.has("logindata")).toBe(true);
    release();
    expect(await clearing).toBe(true);
    expect([...backend.saved.keys()]).toEqual([]);
  });

  it("reports a clearing that storage refused as false", async () => {
    const { prefs, backend } = setup({ _LoggedIn: "2" });
    // The refusal must come back as false rather than as a rejection, so that the caller can tell
    // that storage may still hold the member.
    backend.clear = () => Promise.reject(new Error("disk gone"));
    expect(await prefs.getAllPrefsClear()).toBe(false);
  });

  it("persists the writes in the order they were issued", async () => {
    const { prefs, backend } = setup();
    void prefs.setLoggedIn("1");
    void prefs.getAllPrefsClear();
    // Awaiting the last write is enough. If the clearing landed after it, the key would be
    // missing; if the first write did, it would hold "1".
    await prefs.setLoggedIn("2");
    expect(backend.saved.get("_LoggedIn")).toBe("2");
  });
});
