// The master chronology: the pack's events paired by position with the catalog's, sealed by the
// reader's level and narrowed by era.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/text';
import * as registry from '../content/registry';
import type { CatalogEvent, TimelineEvent, UiKey } from '../content/types';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { Banner, Screen } from '../ui/frame';
import { Chips, H1, Kicker, Lede, P, Sealed, Title } from '../ui/kit';

/** The era chips in order, each with the interface text that labels it. */
export const ERA_FILTERS: readonly { id: string; label: UiKey }[] = [
  { id: 'all', label: 'filterAll' },
  { id: 'departure', label: 'eraDeparture' },
  { id: 'divergence', label: 'eraDivergence' },
  { id: 'settlement', label: 'eraSettlement' },
  { id: 'arrival', label: 'eraArrival' },
];

/**
 * The events a reader sees under an era filter, in order. First pass: an event without a catalog
 * entry at its position, or whose entry the reader's level does not allow, is dropped. Second
 * pass: outside "all", events of another era are dropped.
 */
export function visibleEvents(
  events: readonly TimelineEvent[],
  entries: readonly CatalogEvent[],
  access: string,
  era: string,
): TimelineEvent[] {
  const allowed = events
    .map((event, i) => ({ event, entry: entries[i] }))
    .filter(({ entry }) => entry !== undefined && registry.allows(entry.access, access));
  const inEra = era === 'all' ? allowed : allowed.filter(({ entry }) => entry.era === era);
  return inEra.map(({ event }) => event);
}

export function TimelinePage() {
  const { pack, ui, access } = usePrefs();
  const [era, setEra] = useState('all');
  const timeline = pack.timeline;
  const shown = visibleEvents(timeline.events, registry.catalog.events, access, era);
  // The count covers the whole catalog, and is shown only while no era narrows the list.
  const sealed = era === 'all' ? registry.sealedEvents(access) : 0;

  return (
    <Screen>
      <Kicker>{timeline.kicker}</Kicker>
      <H1>{timeline.title}</H1>
      <Lede>{timeline.deck}</Lede>
      <Chips options={ERA_FILTERS.map((f) => ({ id: f.id, label: ui[f.label] }))} value={era} onChange={setEra} />

      <View style={styles.events}>
        {shown.map((event, i) => (
          <View key={`${i}:${event.time}`} style={styles.event}>
            <Text style={styles.time}>{event.time}</Text>
            <Title size={20}>{event.title}</Title>
            <P muted>{event.body}</P>
          </View>
        ))}
      </View>

      {shown.length === 0 ? <Banner>{ui.empty}</Banner> : null}
      <Sealed count={sealed} one={ui.sealedOne} many={ui.sealed} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  events: { gap: 22, marginTop: 10 },
  event: { borderLeftWidth: 2, borderLeftColor: colors.gold, paddingLeft: 16, paddingVertical: 2, gap: 6 },
  time: { fontFamily: 'InterMedium', fontSize: 13, lineHeight: 18, letterSpacing: 1.4, color: colors.gold },
});
