/**
 * Accessibility of the screens a flow reaches: axe-core runs on the page at
 * every screenshot and when the flow ends. A serious or critical finding
 * fails the flow, naming the rule, its help text and the first elements it
 * names. With A11Y_REPORT_ONLY=1 the findings are printed and the flows go on,
 * to list everything a run reaches in one go.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { checkPageText } from './text-check';

const FAILING = new Set(['serious', 'critical']);

const reportOnly = () => process.env.A11Y_REPORT_ONLY === '1';

/**
 * Rejects on a serious or critical problem that axe finds on the page as it is,
 * or on page text that breaks its language's rule (prints both under A11Y_REPORT_ONLY=1).
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (page.isClosed()) return;
  await checkPageText(page, where);
  // Legacy mode runs in the page itself: the default opens a page of its own to
  // gather the results, and some flows close every page the app opens.
  let result;
  try {
    result = await new AxeBuilder({ page: page as never }).setLegacyMode(true).analyze();
  } catch (e) {
    if (!reportOnly()) throw e;
    process.stdout.write(`  a11y check failed to run at ${where}: ${String(e)}\n`);
    return;
  }
  const bad = result.violations.filter((v) => FAILING.has(v.impact ?? ''));
  if (bad.length === 0) return;
  const lines = bad.map((v) => {
    const nodes = v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ').trim()})` : ''}`);
    return `${v.id} [${v.impact}] ${v.help}: ${nodes.join('; ')}`;
  });
  const report = `accessibility at ${where}:\n  ${lines.join('\n  ')}`;
  if (!reportOnly()) throw new Error(report);
  process.stdout.write(`  a11y ${report}\n`);
}
