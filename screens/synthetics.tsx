// The index of the synthetic persons. Entries pair with the catalog's synthetics by id, not by
// position; the dossier screen applies the access test when one is opened.
import { StyleSheet, View } from 'react-native';
import { arrowLabel } from '../content/arrow';
import { findSynthetic } from '../content/dossier';
import { recordPath } from '../content/paths';
import { catalog } from '../content/registry';
import type { SyntheticEntry } from '../content/types';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import { Banner, Card, CtaLine, Grid, H1, H2, Kicker, Lede, P, Photo, RecordId, Title } from '../ui/kit';

// On a wide window the synthetic persons stand three to a row, as the people do.
const ENTRY_COLUMNS = 3;

export function SyntheticsPage() {
  const { pack } = usePrefs();
  const synthetics = pack.synthetics;

  return (
    <Screen back="/" title={synthetics.title}>
      <Photo tall path={catalog.images.synthetics} alt={synthetics.title} />
      <Kicker>{synthetics.kicker}</Kicker>
      <H1>{synthetics.title}</H1>
      <Lede>{synthetics.intro}</Lede>
      {synthetics.notice ? <Banner>{synthetics.notice}</Banner> : null}

      <Grid columns={ENTRY_COLUMNS}>
        {synthetics.entries.map((entry, i) => (
          <EntryCard key={`${i}:${entry.id}`} entry={entry} />
        ))}
      </Grid>

      <View style={styles.shared}>
        <Kicker>{synthetics.shared.kicker}</Kicker>
        <H2>{synthetics.shared.title}</H2>
        <P>{synthetics.shared.body}</P>
      </View>
    </Screen>
  );
}

function EntryCard({ entry }: { entry: SyntheticEntry }) {
  const portrait = findSynthetic(entry.id)?.portrait ?? '';
  return (
    <Card href={toHref(recordPath('synthetics', entry.id))}>
      <Photo path={portrait} alt={entry.name} />
      <RecordId>{entry.id}</RecordId>
      <Title size={22}>{entry.name}</Title>
      <P muted>{entry.role}</P>
      <P>{entry.body}</P>
      <CtaLine>{arrowLabel(entry.cta)}</CtaLine>
    </Card>
  );
}

const styles = StyleSheet.create({
  shared: { gap: 10, marginTop: 16 },
});
