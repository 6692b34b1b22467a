// The front page: hero, the four primary records, figures, portals into the sections and the
// teasers. It applies no access test; the pages it links to seal what they must.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWordmark } from '../content/brand';
import { heroPersonRoute, portalNumber, portalRoute } from '../content/home';
import { recordPath } from '../content/paths';
import { findPerson } from '../content/people';
import { catalog } from '../content/registry';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import {
  ArrowLink,
  Card,
  Display,
  GhostLink,
  GoldLink,
  Grid,
  H2,
  Kicker,
  Lede,
  Numeral,
  P,
  Photo,
  Quote,
  RecordId,
  Row,
  Tiles,
  Title,
  Wordmark,
} from '../ui/kit';

/**
 * Space above each block that is not marked `first`.
 */
const BLOCK_SPACE = 48;
/**
 * How far the copy is pulled up over the lower edge of the picture. Keep it well below the fade's
 * height, or the text starts where the picture is still barely covered.
 */
const HERO_OVERLAP = 28;

// The hero picture melts into the page under the copy that overlaps it: a stack of bands of the
// page colour, each a little more opaque than the one above.
const FADE_BANDS = Array.from({ length: 18 }, (_, i) => ((i + 1) / 18) ** 1.7);
/**
 * The 18 bands share this height equally, 7 points each. Their opacity runs from about 0.01 at the
 * top through 0.31 at the ninth to exactly 1 at the last, so the picture ends in the plain page
 * colour without a visible edge.
 */
const FADE_HEIGHT = 126;

/**
 * Lies over the bottom of the picture. It takes its place from the nearest enclosing view, so it
 * must stay in the same wrapper as the photo and not in the one that also holds the copy. Being
 * decoration, it lets touches through and is hidden from screen readers: one property does that on
 * iOS, the other on Android.
 */
function HeroFade() {
  return (
    <View style={styles.fade} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {FADE_BANDS.map((alpha, i) => (
        <View key={i} style={[styles.fadeBand, { opacity: alpha }]} />
      ))}
    </View>
  );
}

/**
 * One section of the page. The space goes above a block and not below, so the last one leaves no
 * gap at its end. With `first` left out the margin applies; with it set, the style list holds
 * `false`, which React Native ignores.
 */
function Block({ children, first }: { children: ReactNode; first?: boolean }) {
  return <View style={[styles.block, !first && styles.spaced]}>{children}</View>;
}

/**
 * False for the first drawing, true right after it: the first frame holds only what a phone
 * shows on opening, and the rest is drawn in an interruptible pass once that frame is up.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  // Effects run after the first drawing is committed, and the transition lets React break off the
  // long drawing for a touch. The empty list runs this once per mount, so a page mounted anew
  // starts with the hero alone again.
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}

/**
 * Words come from the reader's pack, most pictures from the catalog. The links of the hero people
 * and the portals are chosen by position, not by anything in the entry: reordering either list in
 * the pack without its routes sends a label to the wrong page. Person cards link by their own id
 * instead, and a person the catalog does not know gets an empty picture path.
 */
export function Home() {
  const { pack } = usePrefs();
  // While this is false only the hero is drawn, so whatever must be visible at once belongs above
  // the test on it.
  const below = useAfterFirstFrame();
  const home = pack.home;
  // Read while drawing and not at module load, so each drawing uses the catalog the registry holds
  // at that moment.
  const images = catalog.images;
  
  // Texts and pictures taken from the first entry of a list fall back to an empty string, so an
  // empty list costs a caption or a picture and not the whole page.
  return (
    <Screen padded={false} title={pack.chrome.nav?.[0]?.label ?? ''}>
      <View>
        <View>
          <Photo tall path={images.hero} alt={home.heroAlt} />
          <HeroFade />
        </View>
        <View style={styles.heroCopy}>
          <Kicker>{home.kicker}</Kicker>
          {isWordmark(home.title) ? <Wordmark /> : <Display>{home.title}</Display>}
          <Lede>{home.deck}</Lede>
          <Row>
            <GoldLink href="/people" label={home.ctaPeople} />
            <GhostLink href="/timeline" label={home.ctaTimeline} />
          </Row>
        </View>
      </View>

      {below ? (
        <>
          <Block>
            <RecordId>{home.recordsLabel}</RecordId>
            <View style={styles.recordLinks}>
              {home.heroPeople.map((p, i) => (
                <ArrowLink key={i} href={toHref(heroPersonRoute(i))} label={`${p.name} · ${p.role}`} />
              ))}
            </View>
            <P muted>{home.recordNote}</P>
            <Tiles items={home.stats} />
          </Block>

          <Block>
            <Kicker>{home.network.kicker}</Kicker>
            <H2>{home.network.title}</H2>
            <P>{home.network.body}</P>
            <Grid>
              {home.portals.map((portal, i) => (
                <Card key={i}>
                  <Numeral>{portalNumber(i)}</Numeral>
                  <Title size={20}>{portal.title}</Title>
                  <P muted>{portal.body}</P>
                  <ArrowLink href={portalRoute(i)} label={portal.cta} />
                </Card>
              ))}
            </Grid>
          </Block>

          <Block>
            <Photo path={images.book} alt={pack.books.books[0]?.alt ?? ''} />
            <Kicker>{home.era.kicker}</Kicker>
            <H2>{home.era.title}</H2>
            <P>{home.era.body}</P>
            <ArrowLink href="/books" label={home.era.cta} />
          </Block>

          <Block>
            <Kicker>{home.current.kicker}</Kicker>
            <H2>{home.current.title}</H2>
            <Grid>
              {home.people.map((person, i) => (
                <Card key={`${i}:${person.id}`}>
                  <Photo path={findPerson(person.id)?.portrait ?? ''} alt={person.name} />
                  <RecordId>{person.id}</RecordId>
                  <Title size={20}>{person.name}</Title>
                  <P muted>{person.role}</P>
                  <P>{person.body}</P>
                  <ArrowLink href={toHref(recordPath('people', person.id))} label={person.name} />
                </Card>
              ))}
            </Grid>
          </Block>

          <Block>
            <Kicker>{home.civic.kicker}</Kicker>
            <H2>{home.civic.title}</H2>
            <P>{home.civic.body}</P>
            <Photo path={catalog.places[0]?.src ?? ''} alt={pack.society.captions[0] ?? ''} />
            <ArrowLink href="/society" label={home.civic.cta} />
          </Block>

          <Block>
            <Photo path={images.synthetics} alt={home.future.title} />
            <Kicker>{home.future.kicker}</Kicker>
            <H2>{home.future.title}</H2>
            <P>{home.future.body}</P>
            <GoldLink href="/synthetics" label={home.future.cta} />
          </Block>

          <Block>
            <Photo path={images.horizon} alt="" />
            <Kicker>{home.principle.kicker}</Kicker>
            <Quote>{home.principle.quote}</Quote>
            <P muted>{home.principle.body}</P>
          </Block>

          <Block>
            <Card>
              <Kicker>{home.transmission.kicker}</Kicker>
              <H2>{home.transmission.title}</H2>
              <P>{home.transmission.body}</P>
              <GoldLink href="/follow" label={home.transmission.cta} />
            </Card>
          </Block>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * `fadeBand` needs its `flex` to split the fade's fixed height evenly. The negative margin on
 * `heroCopy` makes the overlap, and the copy shows above the fade because it comes later in the
 * tree.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  spaced: { marginTop: BLOCK_SPACE },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  fadeBand: { flex: 1, backgroundColor: colors.bg },
  heroCopy: { marginTop: -HERO_OVERLAP, gap: 12 },
  recordLinks: { gap: 2 },
});
