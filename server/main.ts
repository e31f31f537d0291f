/*
 * Starts the sample server with settings from the environment and the command line, refuses a bad
 * head count before building it, exits with code 1 when listening fails, and closes it on SIGINT
 * or SIGTERM.
 */
import { createServer } from "./app";

const testMode = process.env.TEST_MODE === "1" || process.argv.includes("--test");
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const headsInGroup = Number(process.env.FIXTURE_HEADS_IN_GROUP || 0);
// Text such as "abc" becomes NaN and fails here, as do 2.5 and -1.
if (!Number.isSafeInteger(headsInGroup) || headsInGroup < 0) {
  console.error(`FIXTURE_HEADS_IN_GROUP must be a whole number, not "${process.env.FIXTURE_HEADS_IN_GROUP}"`);
  process.exit(1);
}

const app = createServer({ testMode, logger: process.env.LOG === "1", headsInGroup });
try {
  const address = await app.listen({ port, host });
  console.log(`Sample server listening on ${address}/Kestrin/${testMode ? " (test mode: /__control/)" : ""}`);
} catch (error) {
  console.error(`The sample server could not start on ${host}:${port}:`, (error as Error).message);
  process.exit(1);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
