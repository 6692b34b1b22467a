// The master chronology: the pack's events paired by position with the catalog's, sealed by the
// reader's level and narrowed by era.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as registry from '../content/registry';
import { filterChips } from '../content/filters';
import { ALL_ERAS, ERA_FILTERS, visibleEvents } from '../content/timeline';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { Screen } from '../ui/frame';
import { Banner, Chips, GoldLabel, H1, Kicker, Lede, P, Sealed, Title } from '../ui/kit';

export function TimelinePage() {
  const { pack, ui, access } = usePrefs();
  const [era, setEra] = useState(ALL_ERAS);
  const timeline = pack.timeline;
  const shown = visibleEvents(timeline.events, registry.catalog.events, access, era);
  // The count covers the whole catalog, and is shown only while no era narrows the list.
  const sealed = era === ALL_ERAS ? registry.sealedEvents(access) : 0;

  return (
    <Screen title={timeline.title}>
      <Kicker>{timeline.kicker}</Kicker>
      <H1>{timeline.title}</H1>
      <Lede>{timeline.deck}</Lede>
      <Chips options={filterChips(ERA_FILTERS, ui)} value={era} onChange={setEra} />

      <View style={styles.events}>
        {shown.map((event, i) => (
          <View key={`${i}:${event.time}`} style={styles.event}>
            <GoldLabel as="time">{event.time}</GoldLabel>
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
});
