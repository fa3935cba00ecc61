import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out, each for a reason the app cannot act on:
 * - `color-contrast`: the palette is the product's fixed dark design (grey captions, white on the
 *   green button); its colours are not ours to change per screen.
 */
const DISABLED_RULES = ['color-contrast'];

type Violation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown; html: string }[];
};

/** One line per offending element, so a failure says what to fix. */
function describe(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact}: ${violation.id} (${violation.help}) at ${JSON.stringify(node.target)}: ${node.html}`,
    ),
  );
}

/**
 * Runs axe over what the page shows now and fails on any serious or critical violation.
 * `include` narrows the check to one part of the page (a CSS selector).
 */
export async function expectNoSeriousA11yViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules(DISABLED_RULES);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(describe(serious), `accessibility violations on ${page.url()}`).toEqual([]);
}
