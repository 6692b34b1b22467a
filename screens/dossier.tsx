// One dossier, of a person or a synthetic person, sealed by the reader's access level, with its
// album, whose pictures open the full-screen viewer.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { findRecord, galleryOf, linkRoute } from '../content/dossier';
import { isFollowed } from '../content/following';
import { ownValue } from '../content/own';
import { followPath } from '../content/paths';
import { linkPreview } from '../content/preview';
import * as registry from '../content/registry';
import { dossierKind, dossierUrl } from '../content/share';
import { useArchive } from '../state/archive';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { ArrowLink, Banner, Card, GoldLabel, H1, H2, Kicker, Lede, Mark, MetaTile, Note, P, Photo, RecordId, Row } from '../ui/kit';
import { FROM_HOME, useRecordVisit } from '../ui/place';
import { toHref } from '../ui/roles';
import { RecordActions } from '../ui/save';
import { Album } from '../ui/album';
import { PreviewTarget } from '../ui/preview';


/**
 * A dossier needs both its text in the pack and a record in the catalog under the same id; without
 * either, the missing page is drawn. The level is read from the catalog record, so a sealed record
 * gets its banner even when it has no text.
 */
export function DossierScreen({ id, back }: { id: string; back: string }) {
  const { pack, ui, access, lang } = usePrefs();
  // The id comes from the address, so a word such as constructor must not match something the map
  // merely inherits.
  const dossier = ownValue(pack.dossiers, id);
  const record = findRecord(id);
  // An unknown id is not sealed, which keeps the banner off the page of a record that does not
  // exist.
  const sealed = record !== undefined && !registry.allows(record.access, access);
  const shown = !!dossier && !!record && !sealed;
  const ref = { kind: dossierKind(id), id };
  // Passes null for a sealed or missing record. This hook and the store read below must stay above
  // the early return: the level can drop while the page is open, and React needs the same hooks on
  // every render.
  useRecordVisit(shown ? ref : null);
  const interests = useArchive((s) => s.interests);

  // Testing the parts here also narrows dossier and record to present values for the code below.
  if (!dossier || !record || sealed) {
    return (
      <Screen back={back} title={ui.noPerson}>
        <H1>{ui.noPerson}</H1>
        {sealed ? <Banner>{ui.sealedOne}</Banner> : null}
      </Screen>
    );
  }

  // Pictures come from the catalog record and captions from the dossier, matched by position. The
  // first picture also serves as the portrait when the record has none.
  const gallery = galleryOf(record, dossier);
  // Followed by its own id or by a topic it belongs to (synthetic persons have no origin).
  const followed = isFollowed(interests, { id, access: record.access, origin: 'origin' in record ? record.origin : '' });

  return (
    <Screen
      back={back}
      title={dossier.name}
      backEnd={<RecordActions record={ref} share={{ title: dossier.name, url: dossierUrl(lang, id) }} />}
    >
      <Kicker>{dossier.kicker}</Kicker>
      <Photo path={record.portrait || gallery[0]?.path || ''} alt={dossier.name} tall />
      <H1>{dossier.name}</H1>
      <Lede>{dossier.role}</Lede>

      <View style={styles.meta}>
        {dossier.meta.map((m, i) => (
          <MetaTile key={`meta:${i}`} label={m.label} value={m.value} />
        ))}
      </View>

      <P>{dossier.lead}</P>
      <Row>
        <ArrowLink href={toHref(followPath(id))} label={dossier.follow} />
        {followed ? <Mark beside>{ui.following}</Mark> : null}
      </Row>

      {dossier.facts.map((f, i) => (
        <Card key={`fact:${i}`}>
          <GoldLabel>{f.label}</GoldLabel>
          <P>{f.body}</P>
        </Card>
      ))}

      <Note title={ui.contentNeeded} body={ui.relationsNote} />

      {gallery.length > 0 ? (
        <View style={styles.block}>
          <Kicker>{dossier.albumKicker}</Kicker>
          <H2>{dossier.albumTitle}</H2>
          {dossier.albumNote ? <P muted>{dossier.albumNote}</P> : null}
          <Album items={gallery} />
        </View>
      ) : null}

      {dossier.links.length > 0 ? (
        <View style={styles.block}>
          <Kicker>{dossier.connectedKicker}</Kicker>
          <H2>{dossier.connectedTitle}</H2>
          {dossier.links.map((link, i) => {
            // The preview and the link share this one route, so they cannot point to different
            // places.
            const route = linkRoute(link.to);
            return (
              <PreviewTarget key={`link:${i}`} name={`link:${i}`} href={route} preview={() => linkPreview(link, pack)} style={styles.inline}>
                <ArrowLink href={toHref(route)} label={link.title} />
              </PreviewTarget>
            );
          })}
        </View>
      ) : null}

      <RecordId>{dossier.id}</RecordId>

    </Screen>
  );
}

// A page reopened at a cold start sits alone on its stack; its back row leads to Home.
export function PersonPage() {
  const { id, from } = useLocalSearchParams();
  // A parameter that is absent, or repeated and so an array, becomes an empty id, which ends on
  // the missing page.
  const key = typeof id === 'string' ? id : '';
  // The key remounts the screen when the id changes, so state such as an open viewer is not
  // carried into another dossier. The back route is /people even for a synthetic person opened
  // here.
  return <DossierScreen key={key} id={key} back={from === FROM_HOME ? '/' : '/people'} />;
}

/**
 * Differs from PersonPage only in the back route; the lookup is the same and does not depend on
 * which route was used.
 */
export function SyntheticPage() {
  const { id, from } = useLocalSearchParams();
  const key = typeof id === 'string' ? id : '';
  return <DossierScreen key={key} id={key} back={from === FROM_HOME ? '/' : '/synthetics'} />;
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 4 },
  block: { gap: 12, marginTop: 12 },
  // A link's preview answers over the link, not across the line it sits on.
  inline: { alignSelf: 'flex-start', maxWidth: '100%' },
});
