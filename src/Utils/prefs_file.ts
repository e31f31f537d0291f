import { parseJson, stringifyJson, type JsonValue } from "../platform/json";
import type { PreferencesStore } from "../platform/preferences";
import { CommonModel } from "../Model/CommonModel";
import { LoginModel } from "../Model/LoginModel";
import { ReportModel } from "../Model/ReportModel";
import type { RecordType } from "../Model/record";
import { SearchModel } from "../Model/SearchModel";
import { LoginState } from "./constants";

/** Every key the app keeps in the preferences store; nothing else is ever written. */
export const PREF_KEYS = [
  "_LoggedIn",
  "logindata",
  "subcast",
  "relation",
  "ad",
  "CountryList",
  "newsLinesList",
  "reportdata",
  "searchdata",
  "_subcastId",
  "_subcastName",
] as const;
export type PrefKey = (typeof PREF_KEYS)[number];

/** The keys under which the start-up screen stores the reference bundle, one copy per list. */
export type ReferenceKey = "subcast" | "relation" | "ad" | "CountryList" | "newsLinesList";
/** The keys that hold a stored record of the reference cache. */
export type CommonDataKey = ReferenceKey | "reportdata";
/** The record stored under each of them. */
export type CommonDataOf<K extends CommonDataKey> = K extends "reportdata" ? ReportModel : CommonModel;

const recordTypeOf = (key: CommonDataKey): RecordType<CommonModel | ReportModel> =>
  key === "reportdata" ? ReportModel : CommonModel;

export class PrefsKeyMissingError extends Error {
  override name = "PrefsKeyMissingError";
}

/**
 * The app's only way into the preferences store. Every value is text; records are stored
 * as the JSON text of their `toJson` and read back as decoded JSON.
 */
export class Prefs {
  readonly LoggedIn: PrefKey;
  readonly subcastName: PrefKey;
  readonly subcastId: PrefKey;

  constructor(private readonly store: PreferencesStore) {
    this.LoggedIn = "_LoggedIn";
    this.subcastName = "_subcastName";
    this.subcastId = "_subcastId";
  }

  /** Obtains the store, then lets the caller's result arrive later on the event loop. */
  private async ready(): Promise<PreferencesStore> {
    await this.store.ready();
    return this.store;
  }

  private async readJson(key: PrefKey): Promise<JsonValue> {
    const store = await this.ready();
    const text = store.get(key);
    if (text === null) throw new PrefsKeyMissingError(`nothing stored under "${key}"`);
    return parseJson(text);
  }

  async setDatasearch(record: SearchModel): Promise<void> {
    const store = await this.ready();
    void store.set("searchdata", stringifyJson(SearchModel.toJson(record)));
  }

  async setsubcastId(id: string): Promise<boolean> {
    return (await this.ready()).set(this.subcastId, id);
  }

  async setsubcastName(name: string): Promise<boolean> {
    return (await this.ready()).set(this.subcastName, name);
  }

  async setcommonData<T>(key: CommonDataKey, type: RecordType<T>, record: T): Promise<void> {
    const store = await this.ready();
    void store.set(key, stringifyJson(type.toJson(record)));
  }

  /** The record stored under a reference key, decoded; throws when none is stored or it does not decode. */
  async getcommonData<K extends CommonDataKey>(key: K): Promise<CommonDataOf<K>> {
    return recordTypeOf(key).fromJson(await this.readJson(key)) as CommonDataOf<K>;
  }

  /** Stores the log-in record; its `toJson` writes the member's secret as null. */
  async setData(login: LoginModel): Promise<void> {
    const store = await this.ready();
    void store.set("logindata", stringifyJson(LoginModel.toJson(login)));
  }

  /** The logged-in member's record, decoded; throws when none is stored or it does not decode. */
  async getData(): Promise<LoginModel> {
    return LoginModel.fromJson(await this.readJson("logindata"));
  }

  /** The last search reply, decoded; throws when none is stored. */
  async getDatasearch(): Promise<SearchModel> {
    return SearchModel.fromJson(await this.readJson("searchdata"));
  }

  /** The surname group picked last, or null when none is stored. */
  async getsubcastId(): Promise<string | null> {
    return (await this.ready()).get(this.subcastId);
  }

  async getsubcastName(): Promise<string | null> {
    return (await this.ready()).get(this.subcastName);
  }

  async setLoggedIn(state: string): Promise<boolean> {
    return (await this.ready()).set(this.LoggedIn, state);
  }

  async isLoggedIn(): Promise<string> {
    return (await this.ready()).get(this.LoggedIn) ?? LoginState.loggedOut;
  }

  /**
   * Forgets everything at once in memory, and settles only when storage is cleared too, so a
   * caller that waits for it knows no later start can find the member: true when the platform
   * took the clearing, false when it refused.
   */
  async getAllPrefsClear(): Promise<boolean> {
    const store = await this.ready();
    // Issued together, so a write issued after this call still lands after the clearing.
    const removed = [this.LoggedIn, this.subcastName, this.subcastId].map((key) => store.remove(key));
    const cleared = store.clear();
    await Promise.all(removed);
    return cleared;
  }
}
