// A Vitest reporter that prints nothing: it writes how many tests passed, failed and were skipped
// to the file named by UNIT_COUNTS_FILE, which `npm test` adds to the browser tests' counts.
// (Vitest's JSON reporter would do, but it announces the file it writes.)
import { writeFileSync } from "node:fs";

export default class UnitCounts {
  onTestRunEnd(testModules) {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed" || state === "failed") counts[state] += 1;
        else counts.skipped += 1;
      }
    }
    writeFileSync(process.env.UNIT_COUNTS_FILE, `${JSON.stringify(counts)}\n`);
  }
}
