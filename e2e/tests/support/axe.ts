import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** The impacts that fail a browser test; minor and moderate findings are left to review. */
const failingImpacts = new Set(["serious", "critical"]);

/**
 * Runs axe-core over what the page shows now and fails the test (softly, so that one run lists every screen's
 * findings) on any serious or critical violation, naming each rule and the elements it found.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ""))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      // The markup tells which element it is (the class names are generated); a contrast finding adds its colours.
      elements: violation.nodes.map((node) =>
        [node.html.slice(0, 160), node.any[0]?.message].filter((part) => part !== undefined).join(" | "),
      ),
    }));
  expect.soft(failing, `accessibility of ${what}`).toEqual([]);
}
