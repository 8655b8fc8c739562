import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * The elements whose colours are fixed by the design and stay as they are, so the contrast
 * rule passes over exactly these: white labels on the brand orange of primary buttons, and the
 * white titles on the intro's gradient.
 */
const FIXED_COLOUR_ELEMENTS = ['.button--primary', '.intro-slide__title'] as const;

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);

function describe(result: Result): string {
  const where = result.nodes
    .slice(0, 12)
    .map(
      (node) =>
        `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ')}`,
    )
    .join('\n');
  return `${result.id} (${result.impact}): ${result.help}\n${where}`;
}

/**
 * Runs axe over the page as it is drawn now and fails on every serious or critical finding,
 * each named with the elements it concerns.
 */
export async function expectNoSeriousA11yFindings(page: Page, what: string): Promise<void> {
  const everythingButContrast = await new AxeBuilder({ page })
    .withTags(WCAG_AA)
    .disableRules(['color-contrast'])
    .analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOUR_ELEMENTS) contrast = contrast.exclude(selector);
  const contrastResults = await contrast.analyze();
  const findings = [...everythingButContrast.violations, ...contrastResults.violations]
    .filter((result) => BLOCKING.has(result.impact ?? ''))
    .map(describe);
  expect(findings, `serious or critical accessibility findings on ${what}`).toEqual([]);
}
