/**
 * The app's only log: plain debug lines on the console. Never pass it a password or a
 * request body that holds one.
 */
export function debugLine(text: string): void {
  console.debug(text);
}

/** One line for a failed request: the caller's fixed prefix followed by the error's text. */
export function debugFailure(prefix: string, error: unknown): void {
  debugLine(prefix + errorText(error));
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
