// What the preview of a linked record shows, read from the pack and catalog in force (so it works
// offline): the portrait, the name or title, the kind and the first line of the summary, or only
// that the record is sealed above the reader's access.
import { archiveKindKey, archiveRecord } from './archive';
import { findRecord, portraitOf } from './dossier';
import { ownValue } from './own';
import { findPerson } from './people';
import * as registry from './registry';
import type { DossierLink, Pack } from './types';

export interface Preview {
  /** Above the reader's access: nothing else of the record is told. */
  sealed: boolean;
  title: string;
  kind: string;
  summary: string;
  /** A picture path, empty for none. */
  portrait: string;
}

const SEALED: Preview = { sealed: true, title: '', kind: '', summary: '', portrait: '' };
const RECORD_ROUTE = /^\/(people|synthetics|archive)\/([^/?#]+)$/;
// The end of a summary's first sentence: a full stop, question or exclamation mark before a space.
const SENTENCE_END = /[.!?…](?=\s)/;
const LINE_MAX = 160;

/** The first sentence of `text`, cut at a word near 160 characters with "…" when longer. */
export function firstLine(text: string): string {
  const flat = text.trim().replace(/\s+/g, ' ');
  const end = flat.search(SENTENCE_END);
  const sentence = end >= 0 ? flat.slice(0, end + 1) : flat;
  if (sentence.length <= LINE_MAX) return sentence;
  const cut = sentence.lastIndexOf(' ', LINE_MAX - 1);
  return `${sentence.slice(0, cut > 0 ? cut : LINE_MAX - 1)}…`;
}

function personPreview(id: string, pack: Pack, access: string): Preview | null {
  const record = findRecord(id);
  if (!record) return null;
  if (!registry.allows(record.access, access)) return SEALED;
  const dossier = ownValue(pack.dossiers, id);
  const person = findPerson(id);
  const kind = person ? pack.ui.kindPerson : pack.ui.kindSynthetic;
  const portrait = portraitOf(record);
  if (dossier) return { sealed: false, title: dossier.name, kind, summary: firstLine(dossier.lead || dossier.role), portrait };
  const row = pack.people.rows.find((r) => r.id === id);
  return row ? { sealed: false, title: row.name, kind, summary: firstLine(row.role), portrait } : null;
}

function archivePreview(id: string, pack: Pack, access: string): Preview | null {
  // The row decides access, the card at its position gives the texts.
  const found = archiveRecord(pack, id);
  if (!found) return null;
  if (!registry.allows(found.row.access, access)) return SEALED;
  const { card, row } = found;
  return { sealed: false, title: card.title, kind: pack.ui[archiveKindKey(row)], summary: firstLine(card.body), portrait: '' };
}

/**
 * The preview of the record an app route leads to: "/people/{id}", "/synthetics/{id}" or
 * "/archive/{id}". Gives null for any other route and for a record the content does not hold.
 */
export function recordPreview(route: string, pack: Pack, access: string): Preview | null {
  const match = RECORD_ROUTE.exec(route);
  if (!match) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  return match[1] === 'archive' ? archivePreview(id, pack, access) : personPreview(id, pack, access);
}

/** The kind of a dossier's connected record, by where it leads. */
function linkKind(to: string, pack: Pack): string {
  const { ui } = pack;
  if (to === 'ise') return ui.kindVessel;
  if (to === 'books') return ui.kindBook;
  if (to === 'timeline') return pack.chrome.nav.find((n) => n.id === 'timeline')?.label || ui.kindEvent;
  return ui.kindDocument;
}

/** The preview of a dossier's connected record: its own title and text, never sealed. */
export function linkPreview(link: DossierLink, pack: Pack): Preview {
  return { sealed: false, title: link.title, kind: linkKind(link.to, pack), summary: firstLine(link.body), portrait: '' };
}
