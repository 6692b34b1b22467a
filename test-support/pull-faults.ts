// The faults a pull must survive with nothing changed, as one table for the full and the
// conditional pull: each case names the faults set on the sample site and the failure's message.
import { REQUIRED_PAGES } from '../site/pages';
import type { Faults } from '../tools/sample-site/server';

const LINKED = REQUIRED_PAGES.filter((p) => p !== 'index.html');

export const PULL_FAULTS: [string, Faults, string][] = [
  ['the index answers 503', { '/en/': { status: 503 } }, '503'],
  ...['en', 'it'].flatMap((l): [string, Faults, string][] => [
    [`${l}: the index is missing`, { [`/${l}/`]: { status: 404 } }, '404'],
    ...LINKED.map((p): [string, Faults, string] => [`${l}: ${p} is missing`, { [`/${l}/${p}`]: { status: 404 } }, `${l}/${p}`]),
    [`${l}: a required page answers an empty body`, { [`/${l}/books.html`]: { empty: true } }, l],
    [`${l}: the index answers an empty body`, { [`/${l}/`]: { empty: true } }, l],
  ]),
  ['a dossier page fails in the dossier pass', { '/fr/synthetic-mivel.html': { status: 410 } }, '410'],
  ['a dossier page linked from the index and the people page fails twice', { '/en/person-ketra-hale.html': { status: 500 } }, '500'],
  ['a required page never answers', { '/da/archive.html': { hang: true } }, 'da/archive.html'],
];
