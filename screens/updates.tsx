// What the last pull that changed something brought: each new or changed record the reader may
// see, named and opened from here; those above the reader's level only counted; those gone named
// without a way in.
import { archiveKindKey } from '../content/archive';
import { updatedLine, viewChanges, type ContentChange } from '../content/changes';
import * as registry from '../content/registry';
import type { UiKey } from '../content/types';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import { Card, GoldLabel, H1, Kicker, Lede, P, Sealed, Title } from '../ui/kit';

const KIND_LABELS: Readonly<Record<ContentChange['kind'], UiKey>> = {
  person: 'kindPerson',
  synthetic: 'kindSynthetic',
  event: 'kindEvent',
  archive: 'kindDocument',
  book: 'kindBook',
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
  const updates = useMemory((s) => s.updates);
  const changes = updates?.changes ?? [];
  const view = viewChanges(changes, access);
  return (
    <Screen back="/" title={ui.updatesTitle}>
      <Kicker>{updatedLine(ui, changes.length)}</Kicker>
      <H1>{ui.updatesTitle}</H1>
      {changes.length === 0 ? <Lede>{ui.updatesNone}</Lede> : null}
      {view.shown.map((c, i) => (
        <Card key={`${i}:${c.kind}:${c.key}`} href={toHref(c.href)} label={c.title} push>
          <GoldLabel as="kind">{`${c.change === 'added' ? ui.changeNew : ui.changeChanged} · ${ui[kindLabel(c)]}`}</GoldLabel>
          <Title size={18}>{c.title}</Title>
        </Card>
      ))}
      {view.gone.map((c, i) => (
        <Card key={`gone:${i}:${c.kind}:${c.key}`}>
          <GoldLabel as="kind">{`${ui.savedGone} · ${ui[kindLabel(c)]}`}</GoldLabel>
          <P muted>{c.title}</P>
        </Card>
      ))}
      <Sealed count={view.sealed} one={ui.sealedOne} many={ui.sealed} />
    </Screen>
  );
}
