// The site check's report as text for a person (grouped by locale and kind, with counts and the
// first examples) or as one JSON document for a tool.
import type { Finding, Report } from './findings';

const EXAMPLES = 5;

function where(f: Finding): string {
  return [f.page, f.id].filter((part) => part !== null).join('  ');
}

function groups(findings: readonly Finding[]): Map<string, Finding[]> {
  const out = new Map<string, Finding[]>();
  for (const f of findings) {
    const key = `${f.severity}  ${f.check}: ${f.kind}`;
    const list = out.get(key);
    if (list) list.push(f);
    else out.set(key, [f]);
  }
  // Errors before warnings, each in the order the checks run.
  return new Map([...out].sort(([a], [b]) => (a.startsWith('error') ? 0 : 1) - (b.startsWith('error') ? 0 : 1)));
}

function block(lines: string[], findings: readonly Finding[]): void {
  for (const [key, list] of groups(findings)) {
    lines.push(`  ${key} (${list.length})`);
    for (const f of list.slice(0, EXAMPLES)) lines.push(`    ${where(f) ? where(f) + '  ' : ''}${f.reason}`);
    if (list.length > EXAMPLES) lines.push(`    … and ${list.length - EXAMPLES} more`);
  }
}

const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** The report as text: per locale what was read and found, then what concerns the whole site. */
export function reportText(report: Report): string {
  const lines = [`Site check of ${report.site}${report.mode === 'folder' ? ' (a folder)' : ''}`, ''];
  for (const s of report.summaries) {
    const mine = report.findings.filter((f) => f.locale === s.locale);
    const errors = mine.filter((f) => f.severity === 'error').length;
    const counts = Object.entries(s.counts)
      .map(([section, n]) => `${section} ${n}`)
      .join(' · ');
    lines.push(`${s.locale}: ${plural(s.pages, 'page')} read${counts ? ` — ${counts}` : ''}`);
    const gaps = s.translations.filter((t) => t.empty > 0);
    if (gaps.length > 0) lines.push(`  translations missing: ${gaps.map((t) => `${t.section} ${t.percent} % (${t.empty} of ${t.total})`).join(' · ')}`);
    lines.push(`  ${plural(errors, 'error')}, ${plural(mine.length - errors, 'warning')}`);
    block(lines, mine);
    lines.push('');
  }
  const site = report.findings.filter((f) => f.locale === null);
  if (site.length > 0) {
    lines.push('Whole site:');
    block(lines, site);
    lines.push('');
  }
  for (const note of report.notes) lines.push(`Note: ${note}`);
  lines.push(`${plural(report.errors, 'error')}, ${plural(report.warnings, 'warning')}`);
  return lines.join('\n') + '\n';
}

/** The report as one JSON document. */
export function reportJson(report: Report): string {
  return JSON.stringify(report, null, 2) + '\n';
}
