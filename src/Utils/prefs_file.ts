import { parseJson, stringifyJson, type JsonValue } from "../platform/json";
import type { PreferencesStore } from "../platform/preferences";
import type { RecordType } from "../Model/record";
import { LoginModel } from "../Model/LoginModel";
import { SearchModel } from "../Model/SearchModel";
import { LoginState } from "./constants";

export class PrefsKeyMissingError extends Error {
  override name = "PrefsKeyMissingError";
}

/**
 * The app's only way into the preferences store. Every value is text; records are stored
 * as the JSON text of their `toJson` and read back as decoded JSON.
 */
export class Prefs {
  readonly LoggedIn: string;
  readonly subcastName: string;
  readonly subcastId: string;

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

  private async readJson(key: string): Promise<JsonValue> {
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

  async setcommonData<T>(key: string, type: RecordType<T>, record: T): Promise<void> {
    const store = await this.ready();
    void store.set(key, stringifyJson(type.toJson(record)));
  }

  getcommonData(key: string): Promise<JsonValue> {
    return this.readJson(key);
  }

  /** Stores the log-in record; its `toJson` writes the member's secret as null. */
  async setData(login: LoginModel): Promise<void> {
    const store = await this.ready();
    void store.set("logindata", stringifyJson(LoginModel.toJson(login)));
  }

  getData(): Promise<JsonValue> {
    return this.readJson("logindata");
  }

  async setLoggedIn(state: string): Promise<boolean> {
    return (await this.ready()).set(this.LoggedIn, state);
  }

  async isLoggedIn(): Promise<string> {
    return (await this.ready()).get(this.LoggedIn) ?? LoginState.loggedOut;
  }

  async getAllPrefsClear(): Promise<void> {
    const store = await this.ready();
    void store.remove(this.LoggedIn);
    void store.remove(this.subcastName);
    void store.remove(this.subcastId);
    void store.clear();
  }
}
