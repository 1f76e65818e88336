import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

export type AccessibleOptions = {
  /** CSS selectors of parts that axe should not judge */
  exclude?: string[];
  /** what the failure message calls the page, e.g. "site details in French" */
  name?: string;
};

/** One line per violation and node, so a failure says which rule failed where and why. */
export function describeViolations(violations: readonly Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} at ${node.target.join(' ')}` +
        (node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').trim()})` : ''),
    ),
  );
}

/**
 * A frame sandboxed without scripts (a service's HTML document) refuses axe, and Chromium logs each try as a
 * console error; axe leaves such frames out, and the helper checks their one rule, a title, itself.
 */
const closedFrames = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation of WCAG 2.1 A/AA.
 * Call it once the screen shows what a user meets (not while it shows placeholders).
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude(closedFrames);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // soft, so one run names the violations of every screen a test passes through
  expect
    .soft(
      describeViolations(grave),
      `serious or critical accessibility violations on ${options.name ?? page.url()}`,
    )
    .toEqual([]);
  const untitled = await page
    .locator(closedFrames)
    .evaluateAll((frames) =>
      frames
        .filter((frame) => (frame.getAttribute('title') ?? '').trim() === '')
        .map((frame) => frame.outerHTML),
    );
  expect.soft(untitled, `frames without a title on ${options.name ?? page.url()}`).toEqual([]);
}
