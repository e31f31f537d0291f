import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** The rules checked: WCAG 2.2 A and AA, their predecessors, and axe's best practice. */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

/**
 * What the screens' own colours break, kept as they are given: each exception names the rule, the
 * elements it is excused on, and why. Nothing else is excused.
 */
export const KNOWN_EXCEPTIONS: readonly { rule: string; on: string; why: string }[] = [
  {
    rule: "color-contrast",
    on: ".qv-cal-cell, .qv-cal-dow-cell",
    why:
      "The booking calendar's colours: a booked day's number is white on deep orange (3.6:1), and " +
      "Sunday's name and numbers are red on white (3.7:1); a booked day's name says it is booked.",
  },
];

export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * The serious and critical violations on the page as it stands, known exceptions left out; `where`
 * names the screen in what a failure reports.
 */
export async function seriousViolations(page: Page, where: string): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found: Violation[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    const excused = KNOWN_EXCEPTIONS.filter((e) => e.rule === violation.id).map((e) => e.on);
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const isExcused =
        excused.length > 0 &&
        (await page.evaluate(
          ([selector, within]) => document.querySelector(selector)?.closest(within) != null,
          [target[target.length - 1], excused.join(", ")] as const,
        ));
      if (!isExcused) targets.push(`${target.join(" ")}: ${node.failureSummary ?? ""}`);
    }
    if (targets.length > 0)
      found.push({ rule: `${where}: ${violation.id}`, impact: violation.impact, targets });
  }
  return found;
}
