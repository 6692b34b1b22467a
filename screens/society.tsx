// Civil life in the arrival world. Captions pair with the catalog's places by position; the
// places are an album that opens the picture viewer.
import { StyleSheet, View } from 'react-native';
import { catalog } from '../content/registry';
import { usePrefs } from '../state/prefs';
import { Album } from '../ui/album';
import { Screen } from '../ui/frame';
import { GhostLink, H1, H2, Kicker, Lede, Note, P, Photo } from '../ui/kit';

export function SocietyPage() {
  const { pack, ui } = usePrefs();
  const society = pack.society;
  const places = catalog.places;
  const last = society.sections[society.sections.length - 1];
  const linkLabel = [society.cta, last?.cta, ui.openRecord].find((t) => !!t) ?? '';

  return (
    <Screen back="/" title={society.title}>
      <Photo tall path={places[0]?.src ?? ''} alt={society.captions[0] || society.title} />
      <Kicker>{society.kicker}</Kicker>
      <H1>{society.title}</H1>
      <Lede>{society.intro}</Lede>

      {society.sections.map((section, i) => (
        <SectionBlock key={i} kicker={section.kicker} title={section.title} body={section.body} />
      ))}

      {places.length > 0 ? (
        <Album style={styles.gallery} items={places.map((place, i) => ({ path: place.src, caption: society.captions[i] ?? '' }))} />
      ) : null}

      <Note title={ui.contentNeeded} body={ui.placesNote} />
      <GhostLink href="/people" label={linkLabel} />
    </Screen>
  );
}

function SectionBlock({ kicker, title, body }: { kicker: string; title: string; body: string }) {
  return (
    <View style={styles.section}>
      <Kicker>{kicker}</Kicker>
      <H2>{title}</H2>
      <P>{body}</P>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 10 },
  // A caption sits close under its own picture, well apart from the next one.
  gallery: { gap: 22, marginTop: 14, marginBottom: 6 },
});
