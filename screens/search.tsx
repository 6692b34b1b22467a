// Search over every record the reader may see. The index follows the pack and the level; each
// keystroke is one pass over it, and only the rows near the visible part of the list are drawn.
// While the field is empty, the queries that led to a result are offered again.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { closeMatches } from '../content/close';
import { buildDocs, queryDocs, type SearchDoc } from '../content/search';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { CloseMatches } from '../ui/close-matches';
import { ListScreen } from '../ui/frame';
import { Card, GhostButton, GoldLabel, H1, H2, Kicker, Option, P, SearchField, Title } from '../ui/kit';
import { RecordTarget } from '../ui/preview';
import { toHref } from '../ui/roles';

const COUNT_JOIN = ' · ';
const ROW_GAP = 12;

/** The queries that led the reader to a result, newest first; one runs again when pressed. */
function RecentSearches({ onRun }: { onRun: (query: string) => void }) {
  const { ui } = usePrefs();
  const queries = useMemory((s) => s.queries);
  const clear = useMemory((s) => s.clearQueries);
  if (queries.length === 0) return null;
  return (
    <View style={styles.recent}>
      <View style={styles.recentHead}>
        <H2>{ui.recentSearches}</H2>
        <GhostButton label={ui.clear} onPress={clear} />
      </View>
      {queries.map((q) => (
        <Option key={q} label={q} onPress={() => onRun(q)} />
      ))}
    </View>
  );
}

export function SearchPage() {
  const { pack, ui, access, lang } = usePrefs();
  const rev = useSite((s) => s.rev);
  const [query, setQuery] = useState('');
  const noteQuery = useMemory((s) => s.noteQuery);

  // The catalog is read inside; `rev` is the signal that a new one came into force.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rev stands for the catalog read inside
  const docs = useMemo(() => buildDocs(pack, access, ui), [pack, access, ui, rev]);
  const asked = query.trim() !== '';
  const results = asked ? queryDocs(docs, query) : [];
  // Its index is made once per list of docs (so per pack, level and content) and kept.
  const close = asked ? closeMatches(docs, query, lang, results) : [];
  const row = (doc: SearchDoc) => (
    <RecordTarget route={doc.href}>
      <Card label={doc.title} href={toHref(doc.href)} push onOpen={() => noteQuery(query)}>
        <GoldLabel as="kind">{doc.kind}</GoldLabel>
        <Title size={18}>{doc.title}</Title>
        <P muted>{doc.body}</P>
      </Card>
    </RecordTarget>
  );

  return (
    <ListScreen
      keep="search"
      back="/"
      title={ui.search}
      header={
        <>
          <Kicker>{ui.search}</Kicker>
          <H1>{ui.search}</H1>
          <SearchField value={query} onChangeText={setQuery} label={ui.search} placeholder={ui.searchPlaceholder} autoFocus />
          {asked ? <P muted>{`${results.length}${COUNT_JOIN}${ui.results}`}</P> : <RecentSearches onRun={setQuery} />}
        </>
      }
      data={results}
      keyOf={(doc, i) => `${i}:${doc.href}:${doc.title}`}
      rowGap={ROW_GAP}
      renderItem={row}
      after={
        asked ? (
          <>
            {results.length === 0 ? <P muted>{ui.empty}</P> : null}
            <CloseMatches title={ui.closeMatches} docs={close} renderItem={row} rowGap={ROW_GAP} />
          </>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  recent: { gap: 10, marginTop: 8 },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
