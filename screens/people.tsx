// The people list: every person row of the pack as a card, narrowed by origin. Access is not
// tested here; the dossier a card opens does that.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/text';
import * as registry from '../content/registry';
import type { CatalogPerson, PersonRow, UiKey } from '../content/types';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { Screen, toHref } from '../ui/frame';
import { Caption, Card, Chips, H1, H2, Kicker, Lede, Note, P, Photo, RecordId, Title } from '../ui/kit';

/** The origin chips in order, each with the interface text that labels it. */
export const ORIGIN_FILTERS: readonly { id: string; label: UiKey }[] = [
  { id: 'all', label: 'filterAll' },
  { id: 'sol', label: 'originSol' },
  { id: 'ship', label: 'originShip' },
  { id: 'destination', label: 'originDest' },
  { id: 'cognitive', label: 'originCog' },
];

const PEOPLE_ROUTE = '/people/';
const ARCHIVE_ROUTE = '/archive/';

/**
 * Where a person card leads: the dossier when the catalog routes that person to one, else the
 * archive record of the same id (the catalog sends records without a dossier there).
 */
export function personRoute(rowId: string, person: CatalogPerson | undefined): string {
  return person && person.href.startsWith(PEOPLE_ROUTE) ? PEOPLE_ROUTE + rowId : ARCHIVE_ROUTE + rowId;
}

/**
 * The rows shown under an origin filter. The origin is read by position, not by id: every
 * locale lists its rows in the catalog's order, so row i belongs with catalog person i.
 */
export function rowsForOrigin(rows: readonly PersonRow[], people: readonly CatalogPerson[], origin: string): PersonRow[] {
  if (origin === 'all') return [...rows];
  return rows.filter((_, i) => people[i]?.origin === origin);
}

export function PeoplePage() {
  const { pack, ui } = usePrefs();
  const [origin, setOrigin] = useState('all');
  const { catalog } = registry;
  const people = pack.people;
  const shown = rowsForOrigin(people.rows, catalog.people, origin);

  return (
    <Screen>
      <Kicker>{people.kicker}</Kicker>
      <H1>{people.title}</H1>
      <Lede>{people.intro}</Lede>
      <Chips options={ORIGIN_FILTERS.map((f) => ({ id: f.id, label: ui[f.label] }))} value={origin} onChange={setOrigin} />

      <Kicker>{people.visual.kicker}</Kicker>
      <H2>{people.visual.title}</H2>
      <P muted>{people.visual.body}</P>
      <Photo path={catalog.images.group} alt={people.caption} />
      <Caption>{people.caption}</Caption>

      <View style={styles.cards}>
        {shown.map((row, i) => {
          // The card's own record, photo and link follow the row's id, whatever its position.
          const person = catalog.people.find((p) => p.id === row.id);
          const portrait = person?.portrait ?? '';
          return (
            <Card key={`${i}:${row.id}`} href={toHref(personRoute(row.id, person))} label={row.name}>
              {portrait ? <Photo path={portrait} alt={row.name} /> : <IdPlate id={row.id} />}
              <View style={styles.cardText}>
                <RecordId>{row.id}</RecordId>
                <Title size={22}>{row.name}</Title>
                <P muted>{row.affiliation}</P>
                <P>{row.role}</P>
              </View>
            </Card>
          );
        })}
      </View>

      {people.panels.map((panel, i) => (
        <Card key={`panel:${i}`}>
          <Kicker>{panel.kicker}</Kicker>
          <H2>{panel.title}</H2>
          <P>{panel.body}</P>
        </Card>
      ))}

      <Note title={ui.contentNeeded} body={ui.lineagesNote} />
    </Screen>
  );
}

/** Stands in for a missing portrait: the record id on a quiet plate. */
function IdPlate({ id }: { id: string }) {
  return (
    <View style={styles.plate} accessibilityRole="image" accessibilityLabel={id}>
      <Text style={styles.plateText}>{id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 14, marginTop: 6 },
  cardText: { gap: 4 },
  plate: {
    height: 120,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateText: { fontFamily: 'InterMedium', fontSize: 13, lineHeight: 18, letterSpacing: 2, color: colors.muted },
});
