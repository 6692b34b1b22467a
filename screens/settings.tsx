// Language, reader access and the hand-run site sync. Holds no state: every choice goes
// straight to the stores, which redraw every screen and keep the preferences on the device.
import { StyleSheet, View } from 'react-native';
import { LOCALE_LABELS, isAccess } from '../content/registry';
import { useArchive } from '../state/archive';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { Screen } from '../ui/frame';
import { ChoiceGroup, H1, H2, Kicker, Lede, Option, P } from '../ui/kit';

// The device's own locale and pattern, on purpose: the reader's language plays no part here.
function fetchedAt(updatedAt: string): string {
  const when = new Date(updatedAt);
  if (Number.isNaN(when.getTime())) return updatedAt;
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(when);
}

export function SettingsPage() {
  const { lang, access, ui, chrome } = usePrefs();
  const setLang = useArchive((s) => s.setLang);
  const setAccess = useArchive((s) => s.setAccess);
  const syncing = useSite((s) => s.syncing);
  const updatedAt = useSite((s) => s.updatedAt);
  const error = useSite((s) => s.error);
  const refresh = useSite((s) => s.refresh);

  return (
    <Screen back="/" title={ui.settings}>
      <Kicker>{chrome.modeLabel}</Kicker>
      <H1>{ui.settings}</H1>
      <Lede>{chrome.accessHint}</Lede>
      <P muted>{chrome.modeValue}</P>

      <View style={styles.block}>
        <H2>{ui.languageTitle}</H2>
        <ChoiceGroup label={ui.languageTitle}>
          {LOCALE_LABELS.map((l) => (
            <Option key={l.id} label={l.label} marked={l.id === lang} onPress={() => setLang(l.id)} />
          ))}
        </ChoiceGroup>
      </View>

      <View style={styles.block}>
        <H2>{ui.accessTitle}</H2>
        <P muted>{chrome.accessLabel}</P>
        <ChoiceGroup label={ui.accessTitle}>
          {chrome.levels.map((level, i) => (
            <Option
              key={`${i}:${level.value}`}
              label={level.label}
              marked={level.value === access}
              // A site may list a level the app does not know; it stays visible but does nothing.
              onPress={() => {
                if (isAccess(level.value)) setAccess(level.value);
              }}
            />
          ))}
        </ChoiceGroup>
      </View>

      <View style={styles.block}>
        <H2>{ui.syncTitle}</H2>
        <P muted>{ui.syncBody}</P>
        <P muted>{updatedAt ? `${ui.synced} ${fetchedAt(updatedAt)}` : ui.cached}</P>
        {error ? <P muted>{ui.syncFailed}</P> : null}
        <Option
          label={syncing ? ui.syncing : ui.syncNow}
          action
          centred
          disabled={syncing}
          onPress={() => {
            void refresh();
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Each block is set off from the one above by more than the body's own gap.
  block: { gap: 12, marginTop: 14 },
});
