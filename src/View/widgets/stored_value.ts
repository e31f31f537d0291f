import { debugFailure } from "../../platform/log";

/**
 * One stored value, read on its own: a missing or unreadable one is logged and gives null, so
 * it stops only its own use and the screen's other values are read as usual.
 */
export async function readStoredValue<T>(key: string, read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (e) {
    debugFailure(`_getPrefsData "${key}" `, e);
    return null;
  }
}
