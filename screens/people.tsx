// The people list: every person row of the pack as a card, narrowed by origin. Access is not
// tested here; the dossier a card opens does that.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as registry from '../content/registry';
import { filterChips } from '../content/filters';
import { ALL_ORIGINS, ORIGIN_FILTERS, findPerson, personRoute, rowsForOrigin } from '../content/people';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { RecordTarget } from '../ui/preview';
import { toHref } from '../ui/roles';
import { Caption, Card, Chips, Grid, H1, H2, Kicker, Lede, Note, P, Photo, PortraitPlate, RecordId, Title } from '../ui/kit';

// On a wide window the people stand three to a row.
const PEOPLE_COLUMNS = 3;

export function PeoplePage() {
  const { pack, ui } = usePrefs();
  const [origin, setOrigin] = useState(ALL_ORIGINS);
  const { catalog } = registry;
  const people = pack.people;
  const shown = rowsForOrigin(people.rows, catalog.people, origin);

  return (
    <Screen title={people.title} keep="people">
      <Kicker>{people.kicker}</Kicker>
      <H1>{people.title}</H1>
      <Lede>{people.intro}</Lede>
      <Chips options={filterChips(ORIGIN_FILTERS, ui)} value={origin} onChange={setOrigin} />

      <Kicker>{people.visual.kicker}</Kicker>
      <H2>{people.visual.title}</H2>
      <P muted>{people.visual.body}</P>
      <Photo path={catalog.images.group} alt={people.caption} />
      <Caption>{people.caption}</Caption>

      <Grid style={styles.cards} columns={PEOPLE_COLUMNS}>
        {shown.map((row, i) => {
          // The card's own record, photo and link follow the row's id, whatever its position.
          const portrait = findPerson(row.id)?.portrait ?? '';
          const route = personRoute(row.id);
          return (
            <RecordTarget key={`${i}:${row.id}`} route={route}>
              <Card href={toHref(route)} label={row.name}>
              {portrait ? <Photo path={portrait} alt={row.name} /> : <PortraitPlate />}
              <View style={styles.cardText}>
                <RecordId>{row.id}</RecordId>
                <Title size={22}>{row.name}</Title>
                <P muted>{row.affiliation}</P>
                <P>{row.role}</P>
              </View>
              </Card>
            </RecordTarget>
          );
        })}
      </Grid>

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

const styles = StyleSheet.create({
  cards: { gap: 14, marginTop: 6 },
  cardText: { gap: 4 },
});
