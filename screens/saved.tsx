// The records the reader saved, newest first, each as the card its kind has elsewhere. A record
// above the reader's level shows only that it is sealed; one the archive lost says so. Each can
// be removed.
import { StyleSheet, View } from 'react-native';
import type { SavedRecord } from '../content/memory';
import { viewRecord } from '../content/saved';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import { Card, GhostButton, GoldLabel, H1, Kicker, Lede, P, Photo, RecordId, Title } from '../ui/kit';

function SavedCard({ record }: { record: SavedRecord }) {
  const { pack, ui, access } = usePrefs();
  const remove = useMemory((s) => s.removeSaved);
  const view = viewRecord(pack, record, access);
  const removeButton = <GhostButton label={ui.remove} onPress={() => remove(record)} />;
  if (view.state !== 'open') {
    // Nothing of a sealed record is shown, its id included.
    return (
      <Card style={styles.plainRow}>
        <View style={styles.plainText}>
          <P muted>{view.state === 'sealed' ? ui.sealedOne : ui.savedGone}</P>
        </View>
        {removeButton}
      </Card>
    );
  }
  return (
    <View style={styles.entry}>
      <Card href={toHref(view.href)} label={view.title} push>
        {view.portrait ? <Photo path={view.portrait} alt={view.title} /> : null}
        <GoldLabel as="kind">{ui[view.kind]}</GoldLabel>
        <Title size={20}>{view.title}</Title>
        <RecordId>{record.id}</RecordId>
      </Card>
      <View style={styles.remove}>{removeButton}</View>
    </View>
  );
}

export function SavedPage() {
  const { ui } = usePrefs();
  // The catalog is read inside each card; a new one comes with a new revision.
  useSite((s) => s.rev);
  const saved = useMemory((s) => s.saved);
  return (
    <Screen back="/more" title={ui.savedNav}>
      <Kicker>{ui.savedNav}</Kicker>
      <H1>{ui.savedNav}</H1>
      {saved.length === 0 ? (
        <>
          <Lede>{ui.savedEmpty}</Lede>
          <P muted>{ui.savedHow}</P>
        </>
      ) : (
        saved.map((record) => <SavedCard key={`${record.kind}:${record.id}`} record={record} />)
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 8 },
  // A row, so that the pill's own alignSelf (it keeps to the start of a column) does not win.
  remove: { flexDirection: 'row', justifyContent: 'flex-end' },
  plainRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  plainText: { flex: 1 },
});
