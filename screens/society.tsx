// Civil life in the arrival world. Captions pair with the catalog's places by position.
import { catalog } from '../content/registry';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { Caption, GhostLink, H1, H2, Kicker, Lede, Note, P, Photo } from '../ui/kit';

export function SocietyPage() {
  const { pack, ui } = usePrefs();
  const society = pack.society;
  const places = catalog.places;
  const last = society.sections[society.sections.length - 1];
  const linkLabel = [society.cta, last?.cta, ui.openRecord].find((t) => !!t) ?? '';

  return (
    <Screen back="/">
      <Photo tall path={places[0]?.src ?? ''} alt={society.captions[0] || society.title} />
      <Kicker>{society.kicker}</Kicker>
      <H1>{society.title}</H1>
      <Lede>{society.intro}</Lede>

      {society.sections.map((section, i) => (
        <SectionBlock key={i} kicker={section.kicker} title={section.title} body={section.body} />
      ))}

      {places.map((place, i) => {
        const caption = society.captions[i] ?? '';
        return (
          <PlaceBlock key={`${i}:${place.src}`} src={place.src} caption={caption} />
        );
      })}

      <Note title={ui.contentNeeded} body={ui.placesNote} />
      <GhostLink href="/people" label={linkLabel} />
    </Screen>
  );
}

function SectionBlock({ kicker, title, body }: { kicker: string; title: string; body: string }) {
  return (
    <>
      <Kicker>{kicker}</Kicker>
      <H2>{title}</H2>
      <P>{body}</P>
    </>
  );
}

function PlaceBlock({ src, caption }: { src: string; caption: string }) {
  return (
    <>
      <Photo path={src} alt={caption} />
      {caption ? <Caption>{caption}</Caption> : null}
    </>
  );
}
