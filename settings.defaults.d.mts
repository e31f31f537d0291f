/*
 * Gives TypeScript importers the types of the plain JavaScript settings module, tying the variable
 * table's keys to those of `Settings`.
 */
import type { Settings } from "./src/Utils/settings";

export declare const settingsVariables: { readonly [K in keyof Settings]: string };
export declare function sampleServerSettings(host: string): Settings;
export declare const defaultSettings: Settings;
export declare function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): Settings;
export declare function sampleServerEnv(host: string): Record<string, string>;
