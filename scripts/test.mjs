// `npm test`: type check, lint, unit and component tests, browser tests; then one closing
// line with the counts of both test runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";

// Playwright empties test-results/ when it starts, so the counts live beside it.
const out = "test-reports";
mkdirSync(out, { recursive: true });
const unitReport = `${out}/unit.json`;
const e2eReport = `${out}/e2e.json`;
for (const f of [unitReport, e2eReport]) rmSync(f, { force: true });

const steps = [
  ["type check", "npm", ["run", "typecheck"]],
  ["lint", "npm", ["run", "lint"]],
  [
    "unit and component tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`],
  ],
  ["Android project", "node", ["scripts/android-check.mjs"]],
  ["browser build", "node", ["scripts/build-e2e.mjs"]],
  [
    "browser tests",
    "npx",
    ["playwright", "test", "--reporter=list,json"],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  ],
];

let failedStep = null;
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...(env ?? {}) } });
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, "utf8"));
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (existsSync(e2eReport)) {
    const e2e = JSON.parse(readFileSync(e2eReport, "utf8"));
    passed += e2e.stats?.expected ?? 0;
    failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
    skipped += e2e.stats?.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

const { passed, failed, skipped } = counts();
if (failedStep) console.log(`\nStep failed: ${failedStep}`);
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep || failed ? 1 : 0);
