// The public archive: the cards the reader's level allows, narrowed by a tag chip and a text
// filter, and the page of one record.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ALL_TAGS, filterRecords, findArchiveRecord, tagChips, visibleRecords } from '../content/archive';
import { recordPath } from '../content/paths';
import * as registry from '../content/registry';
import { recordUrl } from '../content/share';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { ListScreen, Screen } from '../ui/frame';
import { ArrowLink, Banner, Caption, Card, Chips, H1, Kicker, Lede, P, RecordId, SearchField, Sealed, Title } from '../ui/kit';
import { FROM_HOME, useRecordVisit } from '../ui/place';
import { toHref } from '../ui/roles';
import { RecordActions } from '../ui/save';

const VESSEL_ROUTE = '/ise-1';
const VESSEL_TAG = 'ise-1';
const TAG_JOIN = ' · ';
const CARD_GAP = 14;
const CARDS_TOP = 4;
// On a wide window the cards stand in columns.
const ARCHIVE_COLUMNS = 3;

export function ArchivePage() {
  const { pack, ui, access } = usePrefs();
  const rev = useSite((s) => s.rev);
  const [tag, setTag] = useState(ALL_TAGS);
  const [query, setQuery] = useState('');

  // The catalog is read inside; `rev` is the signal that a new one came into force.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rev stands for the catalog read inside
  const visible = useMemo(() => visibleRecords(pack, access), [pack, access, rev]);
  const chips = useMemo(() => tagChips(visible, ui.filterAll), [visible, ui.filterAll]);
  const shown = filterRecords(visible, tag, query);
  const archive = pack.archive;

  return (
    <ListScreen
      keep="archive"
      title={archive.title}
      header={
        <>
          <Kicker>{archive.kicker}</Kicker>
          <H1>{archive.title}</H1>
          <Lede>{archive.deck}</Lede>

          <SearchField value={query} onChangeText={setQuery} label={ui.search} placeholder={ui.searchPlaceholder} labelled />
          <Chips options={chips} value={tag} onChange={setTag} />
        </>
      }
      data={shown}
      keyOf={({ card }, i) => `${i}:${card.id}`}
      rowGap={CARD_GAP}
      listTop={CARDS_TOP}
      holdsPlace
      columns={ARCHIVE_COLUMNS}
      renderItem={({ card }) => (
        <Card label={card.title} href={toHref(recordPath('archive', card.id))} push>
          <RecordId>{card.id}</RecordId>
          <Title size={20}>{card.title}</Title>
          <P muted>{card.body}</P>
          <Caption>{card.tags.join(TAG_JOIN)}</Caption>
        </Card>
      )}
      after={
        <>
          {shown.length === 0 ? <Banner>{ui.empty}</Banner> : null}
          <Sealed count={registry.sealedArchive(access)} one={ui.sealedOne} many={ui.sealed} />
        </>
      }
    />
  );
}

export function ArchiveRecord() {
  const { id, from } = useLocalSearchParams();
  const { pack, ui, access, lang } = usePrefs();
  const record = typeof id === 'string' ? findArchiveRecord(pack, id, access) : null;
  // A page reopened at a cold start sits alone on its stack; its back row leads to Home.
  const back = from === FROM_HOME ? '/' : '/archive';
  useRecordVisit(record ? { kind: 'archive', id: record.card.id } : null);

  // A sealed record reads exactly like a missing one.
  if (!record) {
    return (
      <Screen back={back} title={ui.noPerson}>
        <H1>{ui.noPerson}</H1>
      </Screen>
    );
  }
  const { card, row } = record;
  return (
    <Screen
      back={back}
      title={card.title}
      backEnd={<RecordActions record={{ kind: 'archive', id: card.id }} share={{ title: card.title, url: recordUrl(lang, card.id) }} />}
    >
      <Kicker>{pack.archive.kicker}</Kicker>
      <RecordId>{card.id}</RecordId>
      <H1>{card.title}</H1>
      <Lede>{card.body}</Lede>
      <P muted>{card.tags.join(TAG_JOIN)}</P>
      {row.tags.includes(VESSEL_TAG) ? <ArrowLink href={VESSEL_ROUTE} label={pack.ise.title} /> : null}
    </Screen>
  );
}
