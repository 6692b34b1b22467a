// The menu of the sections without a tab of their own, then Follow, Settings, Search and Saved.
import type { Href } from 'expo-router';
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { toHref } from '../ui/roles';
import { ArrowLink, Card, Grid, H1, Lede, P, Title } from '../ui/kit';

/** Section cards by navigation position; a card is drawn only when the pack has that entry. */
export const MORE_SECTIONS: readonly { nav: number; href: Href }[] = [
  { nav: 2, href: '/ise-1' },
  { nav: 4, href: '/society' },
  { nav: 6, href: '/books' },
  { nav: 7, href: '/synthetics' },
];

function MenuCard({ title, text, href, cta }: { title: string; text: string; href: Href; cta: string }) {
  return (
    <Card>
      <Title size={18}>{title}</Title>
      <P muted>{text}</P>
      <ArrowLink href={href} label={cta} />
    </Card>
  );
}

export function MorePage() {
  const { chrome, ui, pack } = usePrefs();
  const nav = chrome.nav ?? [];
  return (
    <Screen title={ui.more}>
      <H1>{ui.more}</H1>
      <Lede>{chrome.modeValue}</Lede>
      <Grid>
        {MORE_SECTIONS.filter((s) => nav[s.nav] !== undefined).map((s) => (
          <MenuCard key={s.nav} title={nav[s.nav].label} text={nav[s.nav].hint} href={s.href} cta={ui.openRecord} />
        ))}
        <MenuCard title={ui.followNav} text={pack.follow.intro} href="/follow" cta={ui.openRecord} />
        <MenuCard title={ui.settings} text={ui.accessTitle} href="/settings" cta={ui.openRecord} />
        <MenuCard title={ui.search} text={ui.searchPlaceholder} href="/search" cta={ui.openRecord} />
        <MenuCard title={ui.savedNav} text={ui.savedHint} href={toHref('/saved')} cta={ui.openRecord} />
      </Grid>
    </Screen>
  );
}
