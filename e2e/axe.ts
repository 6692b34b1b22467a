// The accessibility audit the browser journeys share: axe-core over the page as drawn, with the
// WCAG 2.0, 2.1 and 2.2 A and AA rules and axe's best practice.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
/** The impacts that fail a journey. */
const FAILING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** Every violation axe finds on the page as it stands, with the first few offending nodes of each. */
export async function audit(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.slice(0, 4).map((n) => n.html.slice(0, 160)),
  }));
}

/** The findings that fail a journey: serious or critical ones. */
export const failing = (findings: Finding[]): Finding[] => findings.filter((f) => FAILING.has(f.impact));

/** One line per finding, for a failure message or the run's summary. */
export const describe = (findings: Finding[]): string =>
  findings.map((f) => `  ${f.impact} ${f.rule}: ${f.nodes.join(' | ')}`).join('\n');
