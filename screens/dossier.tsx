// One dossier, of a person or a synthetic person, sealed by the reader's access level, with its
// album and a full-screen picture viewer.
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediaSource } from '../content/media';
import * as registry from '../content/registry';
import { dossierUrl } from '../content/share';
import type { CatalogPerson, CatalogSynthetic, Dossier } from '../content/types';
import { usePrefs } from '../state/prefs';
import { VIEWER_BG, colors } from '../ui/colors';
import { useReducedMotion } from '../ui/motion';
import { Banner, Screen, toHref } from '../ui/frame';
import { ShareButton } from '../ui/share';
import { ArrowLink, Caption, Card, H1, H2, Kicker, Lede, Note, P, Photo, RecordId } from '../ui/kit';

/** Where each kind of connected record leads; any other kind goes to the archive. */
export const LINK_ROUTES: Readonly<Record<string, string>> = {
  ise: '/ise-1',
  timeline: '/timeline',
  books: '/books',
  other: '/archive',
};
const DEFAULT_LINK_ROUTE = '/archive';

const FOLLOW_ROUTE = '/follow?follow=';
const VIEWER_IMAGE_SHARE = 0.7;

export interface GalleryItem {
  path: string;
  caption: string;
}

function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function linkRoute(to: string): string {
  return own(LINK_ROUTES, to) ?? DEFAULT_LINK_ROUTE;
}

/** The record behind a dossier id: a catalog person, else a catalog synthetic person. */
export function findRecord(id: string): CatalogPerson | CatalogSynthetic | undefined {
  const { catalog } = registry;
  return catalog.people.find((p) => p.id === id) ?? catalog.synthetics.find((s) => s.id === id);
}

/** The album: one item per catalog picture, captioned by position, the person's name when none. */
export function galleryOf(record: CatalogPerson | CatalogSynthetic, dossier: Dossier): GalleryItem[] {
  return record.gallery.map((path, i) => ({ path, caption: dossier.captions[i]?.caption || dossier.name }));
}

interface OpenItem {
  index: number;
  path: string;
}

export function DossierScreen({ id, back }: { id: string; back: string }) {
  const { pack, ui, access, lang } = usePrefs();
  const [open, setOpen] = useState<OpenItem | null>(null);
  const dossier = own(pack.dossiers, id);
  const record = findRecord(id);
  const sealed = record !== undefined && !registry.allows(record.access, access);

  if (!dossier || !record || sealed) {
    return (
      <Screen back={back}>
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
    <Screen back={back} backEnd={<ShareButton title={dossier.name} url={dossierUrl(lang, id)} />}>
      <Kicker>{dossier.kicker}</Kicker>
      <Photo path={record.portrait || gallery[0]?.path || ''} alt={dossier.name} tall />
      <H1>{dossier.name}</H1>
      <Lede>{dossier.role}</Lede>

      <View style={styles.meta}>
        {dossier.meta.map((m, i) => (
          <View key={`meta:${i}`} style={styles.metaItem}>
            <Text style={styles.label}>{m.label}</Text>
            <Text style={styles.metaValue}>{m.value}</Text>
          </View>
        ))}
      </View>

      <P>{dossier.lead}</P>
      <ArrowLink href={toHref(FOLLOW_ROUTE + encodeURIComponent(id))} label={dossier.follow} />

      {dossier.facts.map((f, i) => (
        <Card key={`fact:${i}`}>
          <Text style={styles.label}>{f.label}</Text>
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

/** "Picture {n} of {total}" with both filled in. */
export function pictureOf(text: string, n: number, total: number): string {
  return text.replace('{n}', String(n)).replace('{total}', String(total));
}

interface ViewerProps {
  item: GalleryItem | null;
  closeLabel: string;
  /** Which picture of how many, for screen readers. */
  countLabel: string;
  onClose: () => void;
}

/** The enlarged picture: the whole image on near-black; any tap or the system back closes it. */
function Viewer({ item, closeLabel, countLabel, onClose }: ViewerProps) {
  const { height } = useWindowDimensions();
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  // No built-in fallback here: the viewer shows the picture as the record names it, or none.
  const source = item ? mediaSource(item.path) : null;
  return (
    <Modal visible={item !== null} transparent animationType={still ? 'none' : 'fade'} onRequestClose={onClose} statusBarTranslucent>
      {item ? (
        // The whole overlay closes on a tap, but is no single control: a screen reader reaches
        // the close button, the picture and its caption one by one.
        <Pressable style={styles.viewer} onPress={onClose} accessible={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            hitSlop={12}
            style={[styles.close, { top: insets.top + 14, right: Math.max(insets.right, 22) }]}
          >
            <Text style={styles.closeText}>{closeLabel}</Text>
          </Pressable>
          <View style={[styles.viewerImage, { height: height * VIEWER_IMAGE_SHARE }]}>
            {source !== null ? (
              <Image source={source} contentFit="contain" style={styles.fill} accessibilityLabel={item.caption} accessible />
            ) : null}
          </View>
          {/* The picture already reads its caption: under it, the reader hears which picture of how many it is. */}
          <Text style={styles.viewerCaption} accessibilityLabel={source !== null ? countLabel : `${countLabel}. ${item.caption}`}>
            {item.caption}
          </Text>
        </Pressable>
      ) : null}
    </Modal>
  );
}

export function PersonPage() {
  const { id } = useLocalSearchParams();
  const key = typeof id === 'string' ? id : '';
  return <DossierScreen key={key} id={key} back="/people" />;
}

export function SyntheticPage() {
  const { id } = useLocalSearchParams();
  const key = typeof id === 'string' ? id : '';
  return <DossierScreen key={key} id={key} back="/synthetics" />;
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 4 },
  metaItem: {
    flexBasis: '42%',
    flexGrow: 1,
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel,
  },
  label: { fontFamily: 'InterMedium', fontSize: 11, lineHeight: 16, letterSpacing: 1.4, color: colors.gold, textTransform: 'uppercase' },
  metaValue: { fontFamily: 'Inter', fontSize: 15, lineHeight: 21, color: colors.text },
  block: { gap: 12, marginTop: 12 },
  picture: { gap: 8 },

  viewer: { flex: 1, backgroundColor: VIEWER_BG, justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 1 },
  closeText: { fontFamily: 'InterMedium', fontSize: 16, lineHeight: 22, color: colors.gold },
  viewerImage: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  viewerCaption: {
    fontFamily: 'Inter',
    fontSize: 14,
    lineHeight: 21,
    color: colors.muted,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 16,
  },
});
