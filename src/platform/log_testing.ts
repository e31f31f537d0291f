import { vi, type Mock } from "vitest";
import { setDebugSink } from "./log";

/**
 * Catches the debug lines the app writes from now until the test ends (the setup file puts
 * the quiet default back after each test); each line is one call of the returned mock.
 */
export function captureDebugLines(): Mock<(text: string) => void> {
  const lines = vi.fn<(text: string) => void>();
  setDebugSink(lines);
  return lines;
}

/** The sink the tests start with: quiet, unless `DEBUG_LOG` asks to see the lines. */
export function quietDebugLog(): void {
  setDebugSink(process.env.DEBUG_LOG ? null : () => undefined);
}
