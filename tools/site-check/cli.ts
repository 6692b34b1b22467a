// `npm run check:site -- <site address or folder> [--json] [--locale <code>]`: what the app will
// read from a site, what it leaves out and why. Exit code 0 without errors, 1 with errors, 2 when
// the check could not run (bad arguments, a site that does not answer, a folder that is not there).
import { isLocale } from '../../content/registry';
import type { Locale } from '../../content/locales';
import { checkSite } from './check';
import { reportJson, reportText } from './report';
import { sourceFor } from './source';

export const USAGE = 'usage: npm run check:site -- <site address or folder> [--json] [--locale <code>]';

export interface Args {
  target: string;
  json: boolean;
  locale?: Locale;
}

/** The command's arguments, or a text saying what is wrong with them. */
export function parseArgs(argv: readonly string[]): Args | string {
  let target: string | undefined;
  let json = false;
  let locale: Locale | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--json') json = true;
    else if (arg === '--locale') {
      const code = argv[++i];
      if (code === undefined || !isLocale(code)) return `--locale needs one of en, da, de, fr, es, pt-br, it (got ${code ?? 'nothing'})`;
      locale = code;
    } else if (arg.startsWith('--')) return `unknown flag: ${arg}`;
    else if (target === undefined) target = arg;
    else return `one site at a time (got ${target} and ${arg})`;
  }
  if (target === undefined) return 'no site address or folder given';
  return { target, json, locale };
}

/** Runs the check as the command does; gives the exit code and what to print. */
export async function run(argv: readonly string[]): Promise<{ code: 0 | 1 | 2; out: string; err: string }> {
  const args = parseArgs(argv);
  if (typeof args === 'string') return { code: 2, out: '', err: `${args}\n${USAGE}\n` };
  const source = await sourceFor(args.target);
  if (!source) return { code: 2, out: '', err: `not a site address or folder: ${args.target}\n${USAGE}\n` };
  try {
    const report = await checkSite(source, { locale: args.locale });
    return { code: report.errors > 0 ? 1 : 0, out: args.json ? reportJson(report) : reportText(report), err: '' };
  } catch (e) {
    return { code: 2, out: '', err: `the check could not run: ${e instanceof Error ? e.message : e}\n` };
  }
}

if (require.main === module) {
  run(process.argv.slice(2)).then(({ code, out, err }) => {
    process.stdout.write(out);
    process.stderr.write(err);
    process.exitCode = code;
  });
}
