// `npm test`: type check, lint, unit and component tests, browser tests. Each step says its name
// and its result; the tools print nothing but failures, in full; one closing line gives the
// counts of both test runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";

// Playwright empties test-results/ when it starts, so the counts live beside it.
const out = "test-reports";
mkdirSync(out, { recursive: true });
const unitReport = `${out}/unit.json`;
const e2eReport = `${out}/e2e.json`;
// counts() adds up whichever reports exist, so one left from an earlier run would be counted when
// its step is not reached.
for (const f of [unitReport, e2eReport]) rmSync(f, { force: true });

/**
 * Each entry holds a name, a command, its arguments and, for some, extra environment variables.
 * The order matters: the first failure ends the run, and the browser build comes before the tests
 * that need it.
 */
const steps = [
  ["type check", "npm", ["run", "--silent", "typecheck"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  [
    "unit and component tests",
    "npx",
    ["vitest", "run", "--reporter=minimal", "--reporter=./scripts/unit-counts-reporter.mjs"],
    { UNIT_COUNTS_FILE: unitReport },
  ],
  ["Android project", "node", ["scripts/android-check.mjs"]],
  ["browser build", "node", ["scripts/build-e2e.mjs"]],
  [
    "browser tests",
    "npx",
    ["playwright", "test", "--reporter=dot,json"],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  ],
];

let failedStep = null;
for (const [i, [name, command, args, env]] of steps.entries()) {
  console.log(`\n=== ${name}`);
  const began = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...(env ?? {}) } });
  const took = `${Math.round((Date.now() - began) / 1000)} s`;
  // The status is null when the command could not start or a signal ended it, so both count as
  // failures.
  if (result.status === 0) {
    console.log(`=== ${name}: passed (${took})`);
    continue;
  }
  const how =
    result.error?.message ?? (result.signal ? `ended by ${result.signal}` : `exit code ${result.status}`);
  console.log(`=== ${name}: FAILED (${how}, ${took})`);
  const rest = steps.slice(i + 1).map(([later]) => later);
  if (rest.length) console.log(`not run: ${rest.join(", ")}`);
  failedStep = name;
  break;
}

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  // A run that stops at the type check has no reports and gives 0 for all three counts.
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, "utf8"));
    passed += unit.passed;
    failed += unit.failed;
    skipped += unit.skipped;
  }
  if (existsSync(e2eReport)) {
    const e2e = JSON.parse(readFileSync(e2eReport, "utf8"));
    passed += e2e.stats?.expected ?? 0;
    // A flaky test, one that passed only on a retry, counts as failed: 1 flaky and 0 unexpected
    // give 1 failed, and the script ends with 1 even if Playwright's own step passed.
    failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
    skipped += e2e.stats?.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

const { passed, failed, skipped } = counts();
if (failedStep) console.log(`\nStep failed: ${failedStep}`);
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Either sign is enough: a lint failure leaves the failed count at 0.
process.exit(failedStep || failed ? 1 : 0);
