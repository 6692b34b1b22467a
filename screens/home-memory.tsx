// Home's first blocks from the reader's memory: the notice of what the last pull changed, and
// the way back to the last dossier or record read while the reader's level still shows it.
import { StyleSheet, View } from 'react-native';
import { updatedLine, viewChanges } from '../content/changes';
import { followedLine, followsChange } from '../content/following';
import * as registry from '../content/registry';
import { viewRecord } from '../content/saved';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { toHref } from '../ui/roles';
import { Card, GhostButton, GoldLabel, GoldLink, P, Row, Title } from '../ui/kit';

const UPDATES_ROUTE = '/updates-since';
const BLOCK_SPACE = 28;

/** The memory blocks above the hero, or nothing at all when neither has anything to say. */
export function HomeMemory() {
  const { pack, ui, access } = usePrefs();
  // The catalog is read to find the last record; a new one comes with a new revision.
  useSite((s) => s.rev);
  const updates = useMemory((s) => s.updates);
  const dismiss = useMemory((s) => s.dismissUpdates);
  const place = useMemory((s) => s.place);
  const interests = useArchive((s) => s.interests);
  // Only what the reader's level shows is counted: a sealed change is not told, even by number.
  const view = updates && !updates.dismissed ? viewChanges(updates.changes, access, followsChange(interests, registry.catalog)) : null;
  const count = view ? view.shown.length + view.gone.length : 0;
  const last = place ? viewRecord(pack, place, access) : null;
  const open = last?.state === 'open' ? last : null;
  if (count === 0 && !open) return null;
  return (
    <View style={styles.stack}>
      {count > 0 ? (
        <Card>
          <Title size={18}>{updatedLine(ui, count)}</Title>
          {view && view.followed > 0 ? <P muted>{followedLine(ui, view.followed)}</P> : null}
          <Row>
            <GoldLink href={toHref(UPDATES_ROUTE)} label={ui.updatesOpen} />
            <GhostButton label={ui.dismiss} onPress={dismiss} />
          </Row>
        </Card>
      ) : null}
      {open ? (
        <Card href={toHref(open.href)} label={`${ui.continueReading}: ${open.title}`}>
          <GoldLabel as="kind">{ui.continueReading}</GoldLabel>
          <Title size={20}>{open.title}</Title>
          <P muted>{ui[open.kind]}</P>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12, marginBottom: BLOCK_SPACE },
});
