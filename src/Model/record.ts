import { JsonNumber, isJsonObject, type JsonObject, type JsonValue } from "../platform/json";

/** A reply or stored value that does not fit a record's declared kinds. */
export class RecordDecodeError extends Error {
  override name = "RecordDecodeError";
}

/**
 * One member of a record: how its key is read from a decoded JSON object and how it is
 * written back. Every member is optional; `null` is the empty member.
 */
export interface Field<T> {
  readonly kind: string;
  decode(value: JsonValue | undefined, key: string): T | null;
  /** `undefined` leaves the key out of the written object. */
  encode(value: T | null): JsonValue | undefined;
}

/** The message names the kind that came, never the value: the log must not carry a member's
 * number, or a secret that came under the wrong kind. */
function fail(key: string, expected: string, value: unknown): never {
  const got =
    value instanceof JsonNumber
      ? /[.eE]/.test(value.text)
        ? "number with a fraction or exponent"
        : "number"
      : Array.isArray(value)
        ? "array"
        : value === null
          ? "null"
          : typeof value;
  throw new RecordDecodeError(`"${key}": expected ${expected}, got ${got}`);
}

const text: Field<string> = {
  kind: "text",
  decode(value, key) {
    if (value === undefined || value === null) return null;
    if (typeof value === "string") return value;
    return fail(key, "text", value);
  },
  encode: (value) => value,
};

const whole: Field<number> = {
  kind: "whole number",
  decode(value, key) {
    if (value === undefined || value === null) return null;
    // Plain numbers only reach a record from the app's own code, never from a reply.
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    if (value instanceof JsonNumber && value.isWhole) {
      const n = value.toNumber();
      // Beyond 2^53 the id would silently change; refuse it rather than corrupt it.
      if (Number.isSafeInteger(n)) return n;
    }
    return fail(key, "whole number", value);
  },
  encode: (value) => value,
};

const bool: Field<boolean> = {
  kind: "true/false",
  decode(value, key) {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value;
    return fail(key, "true/false", value);
  },
  encode: (value) => value,
};

/** A key that no screen reads: whatever it holds is ignored and it is written as null. */
const emptyOnly: Field<never> = {
  kind: "empty-only",
  decode: () => null,
  encode: () => null,
};

/** A text that is read as usual but always written as null (the member's log-in secret). */
const secretText: Field<string> = {
  kind: "text",
  decode: text.decode,
  encode: () => null,
};

/**
 * Another member's log-in secret, which some replies carry: checked to be a text like any
 * other value, then dropped, so no record in memory or storage ever holds it.
 */
const droppedSecret: Field<never> = {
  kind: "text",
  decode: (value, key) => {
    text.decode(value, key);
    return null;
  },
  encode: () => null,
};

function nested<T>(type: RecordType<T>): Field<T> {
  return {
    kind: "nested record",
    decode(value, key) {
      if (value === undefined || value === null) return null;
      if (!isJsonObject(value)) return fail(key, "object", value);
      return type.fromJson(value);
    },
    encode: (value) => (value === null ? undefined : type.toJson(value)),
  };
}

function list<T>(type: RecordType<T>): Field<T[]> {
  return {
    kind: "list of records",
    decode(value, key) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) return fail(key, "array", value);
      return value.map((item, i) => {
        if (!isJsonObject(item)) return fail(`${key}[${i}]`, "object", item);
        return type.fromJson(item);
      });
    },
    encode: (value) => (value === null ? undefined : value.map((item) => type.toJson(item))),
  };
}

export const F = { text, whole, bool, emptyOnly, secretText, droppedSecret, nested, list };

type Schema = Record<string, Field<unknown>>;
type FieldValue<X> = X extends Field<infer T> ? T | null : never;
export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordType<T> {
  readonly name: string;
  /** The keys in the record's order. */
  readonly keys: readonly string[];
  /** Builds the record from one decoded JSON object, all or nothing. */
  fromJson(json: unknown): T;
  /** The JSON object of the record, keys in the record's order. */
  toJson(record: T): JsonObject;
  /** A record with every member empty. */
  empty(): T;
}

/**
 * Declares a record copy from its table of (key, kind). The object literal's key order is
 * the order in which keys are read and written.
 */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordType<RecordOf<S>> {
  const keys = Object.keys(schema);
  return {
    name,
    keys,
    fromJson(json) {
      if (!isJsonObject(json)) fail(name, "object", json);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        try {
          out[key] = schema[key].decode((json as JsonObject)[key], key);
        } catch (e) {
          if (e instanceof RecordDecodeError) throw new RecordDecodeError(`${name}.${e.message}`);
          throw e;
        }
      }
      return out as RecordOf<S>;
    },
    toJson(record) {
      const out: JsonObject = {};
      for (const key of keys) {
        const value = schema[key].encode((record as Record<string, unknown>)[key] ?? null);
        if (value !== undefined) out[key] = value;
      }
      return out;
    },
    empty() {
      const out: Record<string, null> = {};
      for (const key of keys) out[key] = null;
      return out as RecordOf<S>;
    },
  };
}
