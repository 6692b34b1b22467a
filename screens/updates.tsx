// What the last pull that changed something brought: each new or changed record the reader may
// see, named and opened from here, what happened to it in a word, the ones the reader follows
// first; those above the reader's level only counted; those gone named without a way in.
import { archiveKindKey } from '../content/archive';
import { updatedLine, viewChanges, type ChangePhrase, type ContentChange, type SeenChange } from '../content/changes';
import { fetchedAt } from '../content/fetched-at';
import { followsChange } from '../content/following';
import * as registry from '../content/registry';
import type { UiKey } from '../content/types';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import { Card, GoldLabel, H1, Kicker, Lede, Mark, P, Sealed, Title } from '../ui/kit';

const KIND_LABELS: Readonly<Record<ContentChange['kind'], UiKey>> = {
  person: 'kindPerson',
  synthetic: 'kindSynthetic',
  event: 'kindEvent',
  archive: 'kindDocument',
  book: 'kindBook',
};

const PHRASES: Readonly<Record<ChangePhrase, UiKey>> = {
  new: 'changeNew',
  changed: 'changeChanged',
  opened: 'changeOpened',
  removed: 'changeRemoved',
};

// An archive record is an institution or a document by the tags of its row in force.
function kindLabel(c: ContentChange): UiKey {
  if (c.kind !== 'archive') return KIND_LABELS[c.kind];
  const row = registry.catalog.archive.find((r) => r.id === c.key);
  return row ? archiveKindKey(row) : 'kindDocument';
}

export function UpdatesPage() {
  const { ui, access } = usePrefs();
  // The catalog is read for each archive record's kind; a new one comes with a new revision.
  useSite((s) => s.rev);
  const interests = useArchive((s) => s.interests);
  const updates = useMemory((s) => s.updates);
  const changes = updates?.changes ?? [];
  const view = viewChanges(changes, access, followsChange(interests, registry.catalog));
  const visible = view.shown.length + view.gone.length;
  const line = (c: SeenChange) => (
    <>
      {c.followed ? <Mark>{ui.following}</Mark> : null}
      <GoldLabel as="kind">{`${ui[PHRASES[c.phrase]]} · ${ui[kindLabel(c)]}`}</GoldLabel>
    </>
  );
  return (
    <Screen back="/" title={ui.updatesTitle}>
      {visible > 0 ? <Kicker>{updatedLine(ui, visible)}</Kicker> : null}
      <H1>{ui.updatesTitle}</H1>
      {updates ? <P muted>{ui.updatesFrom.replace('{time}', fetchedAt(updates.at))}</P> : null}
      {changes.length === 0 ? <Lede>{ui.updatesNone}</Lede> : null}
      {view.shown.map((c, i) => (
        <Card key={`${i}:${c.kind}:${c.key}`} href={toHref(c.href)} label={c.title} push>
          {line(c)}
          <Title size={18}>{c.title}</Title>
        </Card>
      ))}
      {view.gone.map((c, i) => (
        <Card key={`gone:${i}:${c.kind}:${c.key}`}>
          {line(c)}
          <P muted>{c.title}</P>
        </Card>
      ))}
      <Sealed count={view.sealed} one={ui.sealedOne} many={ui.sealed} />
    </Screen>
  );
}
