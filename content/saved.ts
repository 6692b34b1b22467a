// A remembered record (saved, or the last one read) as a reader at one level may see it now:
// its name, kind and portrait, only that it is sealed, or that the archive no longer holds it.
import { archiveKindKey, archiveRecord } from './archive';
import { findSynthetic, portraitOf } from './dossier';
import { recordHref, type RecordRef } from './memory';
import { ownValue } from './own';
import { findPerson } from './people';
import * as registry from './registry';
import type { Pack, UiKey } from './types';

export type RecordView =
  | { state: 'open'; title: string; kind: UiKey; portrait: string; href: string }
  | { state: 'sealed' }
  | { state: 'gone' };

const SEALED: RecordView = { state: 'sealed' };
const GONE: RecordView = { state: 'gone' };

/**
 * What a reader at `access` may see of `ref` in `pack` and the catalog in force: "gone" when
 * the page it opens would find no record, "sealed" when the record's level is above the reader's
 * (nothing of it is given then), else its title, the interface key of its kind, its portrait
 * ("" for none) and its path.
 */
export function viewRecord(pack: Pack, ref: RecordRef, access: string): RecordView {
  const href = recordHref(ref);
  if (ref.kind === 'archive') {
    const found = archiveRecord(pack, ref.id);
    if (!found) return GONE;
    if (!registry.allows(found.row.access, access)) return SEALED;
    return { state: 'open', title: found.card.title, kind: archiveKindKey(found.row), portrait: '', href };
  }
  const record = ref.kind === 'person' ? findPerson(ref.id) : findSynthetic(ref.id);
  const dossier = ownValue(pack.dossiers, ref.id);
  if (!record || !dossier) return GONE;
  if (!registry.allows(record.access, access)) return SEALED;
  const kind = ref.kind === 'person' ? 'kindPerson' : 'kindSynthetic';
  return { state: 'open', title: dossier.name, kind, portrait: portraitOf(record), href };
}
