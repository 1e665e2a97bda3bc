/**
 * Accessibility of the screens a flow reaches: axe-core runs on the page at
 * every screenshot and when the flow ends, and a serious or critical finding
 * fails the flow with the rule, its help text and the first elements it names.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const FAILING = new Set(['serious', 'critical']);

/** Rejects when axe finds a serious or critical problem on the page as it is. */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  if (page.isClosed()) return;
  // Legacy mode runs in the page itself: the default opens a page of its own to
  // gather the results, and some flows close every page the app opens.
  const result = await new AxeBuilder({ page: page as never }).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => FAILING.has(v.impact ?? ''));
  if (bad.length === 0) return;
  const lines = bad.map((v) => {
    const nodes = v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ').trim()})` : ''}`);
    return `${v.id} [${v.impact}] ${v.help}: ${nodes.join('; ')}`;
  });
  throw new Error(`accessibility at ${where}:\n  ${lines.join('\n  ')}`);
}
