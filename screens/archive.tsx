// The public archive: the cards the reader's level allows, narrowed by a tag chip and a text
// filter, and the page of one record.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as registry from '../content/registry';
import { recordUrl } from '../content/share';
import type { ArchiveCard, CatalogArchive, Pack } from '../content/types';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { Banner, Screen, toHref } from '../ui/frame';
import { ShareButton } from '../ui/share';
import { ArrowLink, Caption, Card, Chips, H1, Kicker, Label, Lede, Field, P, RecordId, Sealed, Title, type ChipOption } from '../ui/kit';

const ALL = 'all';
const RECORD_ROUTE = '/archive/';
const VESSEL_ROUTE = '/ise-1';
const VESSEL_TAG = 'ise-1';
const TAG_JOIN = ' · ';

export interface ArchiveEntry {
  card: ArchiveCard;
  row: CatalogArchive;
  /** Title, body and id, lower-cased once for the text filter. */
  text: string;
}

function lower(text: string): string {
  return text.toLocaleLowerCase();
}

/**
 * The records a reader may see, in card order. Card i belongs with catalog row i: the row
 * decides access and tags, the card gives every text. A card without a row is never shown.
 */
export function visibleRecords(pack: Pack, access: string): ArchiveEntry[] {
  const { catalog, allows } = registry;
  const out: ArchiveEntry[] = [];
  pack.archive.cards.forEach((card, i) => {
    const row = catalog.archive[i];
    if (row && allows(row.access, access)) out.push({ card, row, text: lower(`${card.title} ${card.body} ${card.id}`) });
  });
  return out;
}

/**
 * "All", then each tag word of the visible rows at its first appearance. A chip is labelled with
 * the card's display tag at the word's position in the first row that has the word, since the
 * cards list their labels in the rows' order; the word itself stands in for a missing label.
 */
export function tagChips(entries: readonly ArchiveEntry[], allLabel: string): ChipOption[] {
  const chips: ChipOption[] = [{ id: ALL, label: allLabel }];
  const seen = new Set<string>();
  for (const { row, card } of entries) {
    row.tags.forEach((word, j) => {
      if (seen.has(word)) return;
      seen.add(word);
      chips.push({ id: word, label: card.tags[j] || word });
    });
  }
  return chips;
}

/** The visible records under a chosen tag and a query, matched as one substring. */
export function filterRecords(entries: readonly ArchiveEntry[], tag: string, query: string): ArchiveEntry[] {
  const q = lower(query.trim());
  return entries.filter((e) => (tag === ALL || e.row.tags.includes(tag)) && (q === '' || e.text.includes(q)));
}

export function ArchivePage() {
  const { pack, ui, access } = usePrefs();
  const rev = useSite((s) => s.rev);
  const router = useRouter();
  const [tag, setTag] = useState(ALL);
  const [query, setQuery] = useState('');

  // The catalog is read inside; `rev` is the signal that a new one came into force.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const visible = useMemo(() => visibleRecords(pack, access), [pack, access, rev]);
  const chips = useMemo(() => tagChips(visible, ui.filterAll), [visible, ui.filterAll]);
  const shown = filterRecords(visible, tag, query);
  const archive = pack.archive;

  return (
    <Screen>
      <Kicker>{archive.kicker}</Kicker>
      <H1>{archive.title}</H1>
      <Lede>{archive.deck}</Lede>

      <View style={styles.search}>
        <Label>{ui.search}</Label>
        <Field
          value={query}
          onChangeText={setQuery}
          placeholder={ui.searchPlaceholder}
          accessibilityLabel={ui.search}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <Chips options={chips} value={tag} onChange={setTag} />

      <View style={styles.cards}>
        {shown.map(({ card }, i) => (
          <Card key={`${i}:${card.id}`} label={card.title} onPress={() => router.push(toHref(RECORD_ROUTE + card.id))}>
            <RecordId>{card.id}</RecordId>
            <Title size={20}>{card.title}</Title>
            <P muted>{card.body}</P>
            <Caption>{card.tags.join(TAG_JOIN)}</Caption>
          </Card>
        ))}
      </View>

      {shown.length === 0 ? <Banner>{ui.empty}</Banner> : null}
      <Sealed count={registry.sealedArchive(access)} one={ui.sealedOne} many={ui.sealed} />
    </Screen>
  );
}

/** The public record under an id: the first catalog row with that id and the card at its position. */
export function findArchiveRecord(pack: Pack, id: string, access: string): { card: ArchiveCard; row: CatalogArchive } | null {
  const { catalog, allows } = registry;
  const index = catalog.archive.findIndex((r) => r.id === id);
  const row = catalog.archive[index];
  const card = pack.archive.cards[index];
  return row && card && allows(row.access, access) ? { card, row } : null;
}

export function ArchiveRecord() {
  const { id } = useLocalSearchParams();
  const { pack, ui, access, lang } = usePrefs();
  const record = typeof id === 'string' ? findArchiveRecord(pack, id, access) : null;

  // A sealed record reads exactly like a missing one.
  if (!record) {
    return (
      <Screen back="/archive">
        <H1>{ui.noPerson}</H1>
      </Screen>
    );
  }
  const { card, row } = record;
  return (
    <Screen back="/archive" backEnd={<ShareButton title={card.title} url={recordUrl(lang, card.id)} />}>
      <Kicker>{pack.archive.kicker}</Kicker>
      <RecordId>{card.id}</RecordId>
      <H1>{card.title}</H1>
      <Lede>{card.body}</Lede>
      <P muted>{card.tags.join(TAG_JOIN)}</P>
      {row.tags.includes(VESSEL_TAG) ? <ArrowLink href={VESSEL_ROUTE} label={pack.ise.title} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { gap: 8, marginTop: 6 },
  cards: { gap: 14, marginTop: 4 },
});
