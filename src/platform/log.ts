/**
 * The app's only log: plain debug lines on the console. Never pass it a password or a
 * request body that holds one.
 */
export type DebugSink = (text: string) => void;

const toConsole: DebugSink = (text) => console.debug(text);
let sink: DebugSink = toConsole;

export function debugLine(text: string): void {
  sink(text);
}

/**
 * Where debug lines go from now on; `null` puts them back on the console. The tests keep the
 * log quiet (and catch what they check) through this, never by silencing the console.
 */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? toConsole;
}

/** One line for a failed request: the caller's fixed prefix followed by the error's text. */
export function debugFailure(prefix: string, error: unknown): void {
  debugLine(prefix + errorText(error));
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
