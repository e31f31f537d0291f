import { parse, stringify } from "lossless-json";

/**
 * A JSON number kept as the text the server wrote, so that a record can tell a whole
 * number (`12`) from one with a fraction or an exponent (`12.0`, `1e2`), which the
 * platform's own JSON.parse cannot.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True for a number written without fraction or exponent. */
  get isWhole(): boolean {
    return /^-?(0|[1-9]\d*)$/.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  override name = "JsonSyntaxError";
}

/**
 * The parser builds each text a character at a time, so a text of more than a few characters is
 * held as a chain of pieces, one per character, until the engine first reads it whole. The texts
 * of a record live as long as its list, so those chains outlived the young generation and filled
 * the old one: a long list paged in brought on full collections. Reading each text as a number
 * makes the engine join it there and then, while the pieces are still young garbage.
 */
function joined(_key: string, value: unknown): unknown {
  if (typeof value === "string") void Number(value);
  return value;
}

/** Decodes JSON text; numbers come back as `JsonNumber`. Throws `JsonSyntaxError`. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, joined, (value: string) => new JsonNumber(value)) as JsonValue;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/** Writes JSON text with object members in insertion order and numbers as written. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, null, undefined, [
    { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => (v as JsonNumber).text },
  ]);
  if (text === undefined) throw new TypeError("value cannot be written as JSON");
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
