// What an address outside the route table shows: the frame, a word on what happened, a way home.
import { usePrefs } from '../state/prefs';
import { Screen } from '../ui/frame';
import { GoldLink, H1, Lede } from '../ui/kit';

export function NotFoundPage() {
  const { ui } = usePrefs();
  return (
    <Screen back="/" title={ui.notFoundTitle}>
      <H1>{ui.notFoundTitle}</H1>
      <Lede>{ui.notFoundBody}</Lede>
      <GoldLink href="/" label={ui.notFoundHome} />
    </Screen>
  );
}
