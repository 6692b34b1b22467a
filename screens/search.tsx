// Search over every record the reader may see. The index follows the pack and the level; each
// keystroke is one pass over it, and only the rows near the visible part of the list are drawn.
import { useMemo, useState } from 'react';
import { buildDocs, queryDocs } from '../content/search';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { ListScreen } from '../ui/frame';
import { RecordTarget } from '../ui/preview';
import { toHref } from '../ui/roles';
import { Card, GoldLabel, H1, Kicker, P, SearchField, Title } from '../ui/kit';

const COUNT_JOIN = ' · ';
const ROW_GAP = 12;

export function SearchPage() {
  const { pack, ui, access } = usePrefs();
  const rev = useSite((s) => s.rev);
  const [query, setQuery] = useState('');

  // The catalog is read inside; `rev` is the signal that a new one came into force.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rev stands for the catalog read inside
  const docs = useMemo(() => buildDocs(pack, access, ui), [pack, access, ui, rev]);
  const asked = query.trim() !== '';
  const results = asked ? queryDocs(docs, query) : [];

  return (
    <ListScreen
      back="/"
      title={ui.search}
      header={
        <>
          <Kicker>{ui.search}</Kicker>
          <H1>{ui.search}</H1>
          <SearchField value={query} onChangeText={setQuery} label={ui.search} placeholder={ui.searchPlaceholder} autoFocus />
          {asked ? <P muted>{`${results.length}${COUNT_JOIN}${ui.results}`}</P> : null}
        </>
      }
      data={results}
      keyOf={(doc, i) => `${i}:${doc.href}:${doc.title}`}
      rowGap={ROW_GAP}
      renderItem={(doc) => (
        <RecordTarget route={doc.href}>
          <Card label={doc.title} href={toHref(doc.href)} push>
            <GoldLabel as="kind">{doc.kind}</GoldLabel>
            <Title size={18}>{doc.title}</Title>
            <P muted>{doc.body}</P>
          </Card>
        </RecordTarget>
      )}
      after={asked && results.length === 0 ? <P muted>{ui.empty}</P> : null}
    />
  );
}
