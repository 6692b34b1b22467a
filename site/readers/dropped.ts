// What a reader leaves out of a page, told to whoever asks (the site check). A pull asks
// nothing: the listener is optional and a reader's result is the same with or without it.
import { recordIdFault } from '../../content/paths';

/** The kinds of record a reader can leave out. */
export type DroppedKind =
  | 'people row'
  | 'crew row'
  | 'home person card'
  | 'archive card'
  | 'synthetic card'
  | 'follow option'
  | 'book record'
  | 'dossier';

/** One record a reader left out: what it was, the id it carried ("" for none) and why, in plain words. */
export interface Dropped {
  kind: DroppedKind;
  id: string;
  reason: string;
}

export type OnDropped = (dropped: Dropped) => void;

/**
 * Whether `id` can name a record, as `isRecordId` says; when it cannot, tells `onDropped` that
 * the record of `kind` carrying it is left out, and why.
 */
export function soundId(onDropped: OnDropped | undefined, kind: DroppedKind, id: string): boolean {
  const fault = recordIdFault(id);
  if (fault === null) return true;
  onDropped?.({ kind, id, reason: id === '' ? 'it has no id' : `the id ${fault}` });
  return false;
}
