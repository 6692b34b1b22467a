// One dossier, of a person or a synthetic person, sealed by the reader's access level, with its
// album and a full-screen picture viewer.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { findRecord, galleryOf, linkRoute } from '../content/dossier';
import { ownValue } from '../content/own';
import { followPath } from '../content/paths';
import * as registry from '../content/registry';
import { dossierKind } from '../content/saved';
import { dossierUrl } from '../content/share';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { ArrowLink, Banner, Caption, Card, GoldLabel, H1, H2, Kicker, Lede, MetaTile, Note, P, Photo, RecordId } from '../ui/kit';
import { FROM_HOME, useRecordVisit } from '../ui/place';
import { toHref } from '../ui/roles';
import { RecordActions } from '../ui/save';
import { Viewer, pictureOf } from '../ui/viewer';

interface OpenItem {
  index: number;
  path: string;
}

export function DossierScreen({ id, back }: { id: string; back: string }) {
  const { pack, ui, access, lang } = usePrefs();
  const [open, setOpen] = useState<OpenItem | null>(null);
  const dossier = ownValue(pack.dossiers, id);
  const record = findRecord(id);
  const sealed = record !== undefined && !registry.allows(record.access, access);
  const shown = !!dossier && !!record && !sealed;
  const ref = { kind: dossierKind(id), id };
  useRecordVisit(shown ? ref : null);

  if (!dossier || !record || sealed) {
    return (
      <Screen back={back} title={ui.noPerson}>
        <H1>{ui.noPerson}</H1>
        {sealed ? <Banner>{ui.sealedOne}</Banner> : null}
      </Screen>
    );
  }

  const gallery = galleryOf(record, dossier);
  // The open item is shown only while the gallery in force still holds it: a content swap
  // that drops or replaces the picture hides the viewer.
  const viewing = open && gallery[open.index]?.path === open.path ? gallery[open.index] : null;
  const close = () => setOpen(null);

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
      <ArrowLink href={toHref(followPath(id))} label={dossier.follow} />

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
          {gallery.map((item, i) => (
            <Pressable
              key={`pic:${i}`}
              accessibilityRole="button"
              accessibilityLabel={item.caption}
              onPress={() => setOpen({ index: i, path: item.path })}
              style={styles.picture}
            >
              <Photo path={item.path} alt={item.caption} />
              <Caption>{item.caption}</Caption>
            </Pressable>
          ))}
        </View>
      ) : null}

      {dossier.links.length > 0 ? (
        <View style={styles.block}>
          <Kicker>{dossier.connectedKicker}</Kicker>
          <H2>{dossier.connectedTitle}</H2>
          {dossier.links.map((link, i) => (
            <ArrowLink key={`link:${i}`} href={toHref(linkRoute(link.to))} label={link.title} />
          ))}
        </View>
      ) : null}

      <RecordId>{dossier.id}</RecordId>

      <Viewer
        item={viewing}
        closeLabel={ui.close}
        countLabel={viewing && open ? pictureOf(ui.pictureOf, open.index + 1, gallery.length) : ''}
        onClose={close}
      />
    </Screen>
  );
}

// A page reopened at a cold start sits alone on its stack; its back row leads to Home.
export function PersonPage() {
  const { id, from } = useLocalSearchParams();
  const key = typeof id === 'string' ? id : '';
  return <DossierScreen key={key} id={key} back={from === FROM_HOME ? '/' : '/people'} />;
}

export function SyntheticPage() {
  const { id, from } = useLocalSearchParams();
  const key = typeof id === 'string' ? id : '';
  return <DossierScreen key={key} id={key} back={from === FROM_HOME ? '/' : '/synthetics'} />;
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 4 },
  block: { gap: 12, marginTop: 12 },
  picture: { gap: 8 },
});
