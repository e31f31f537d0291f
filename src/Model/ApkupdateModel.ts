/**
 * The result of an app-version check. The check completes without a value: the newest version
 * is read straight from the reply, so nothing is ever decoded into this type.
 */
export type ApkupdateModel = Record<never, never>;
