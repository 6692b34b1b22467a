// The vessel record: figures, panels and the people tied to the vessel. No access test here:
// the dossier and archive screens it opens apply their own.
import { personRoute } from '../content/people';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { RecordTarget } from '../ui/preview';
import { toHref } from '../ui/roles';
import { Card, Grid, H1, H2, Kicker, Lede, Note, P, RecordId, Tiles, Title } from '../ui/kit';

/**
 * Apart from the note, whose title and body come from ui, the page draws its content from one
 * object, pack.ise, in the order the screen shows it. Panels carry no id and are keyed by position
 * alone, while the people further down also use their id.
 */
export function VesselPage() {
  const { pack, ui } = usePrefs();
  const ise = pack.ise;

  return (
    <Screen back="/" title={ise.title}>
      <Kicker>{ise.kicker}</Kicker>
      <H1>{ise.title}</H1>
      <Lede>{ise.deck}</Lede>

      <Tiles items={ise.metrics} />

      {ise.panels.map((panel, i) => (
        <Card key={i}>
          <Kicker>{panel.kicker}</Kicker>
          <H2>{panel.title}</H2>
          <P>{panel.body}</P>
        </Card>
      ))}

      <Note title={ui.contentNeeded} body={ui.systemsNote} />

      <Kicker>{ise.peopleKicker}</Kicker>
      <Grid>
        {ise.people.map((person, i) => {
          // One route feeds both the wrapper and the card's link, so the two cannot lead to
          // different records.
          const route = personRoute(person.id);
          // The position in the key keeps two entries with the same id apart. An empty origin
          // leaves the role alone, without a dangling separator.
          return (
            <RecordTarget key={`${i}:${person.id}`} route={route}>
              <Card href={toHref(route)} label={person.name}>
                <RecordId>{person.id}</RecordId>
                <Title size={18}>{person.name}</Title>
                <P muted>{person.origin ? `${person.role} · ${person.origin}` : person.role}</P>
              </Card>
            </RecordTarget>
          );
        })}
      </Grid>
    </Screen>
  );
}
