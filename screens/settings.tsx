// Language, reader access and the hand-run site sync. Holds no state: every choice goes
// straight to the stores, which redraw every screen and keep the preferences on the device.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchedAt } from '../content/fetched-at';
import { LOCALES, LOCALE_LABELS, isAccess } from '../content/registry';
import { TEXT_SIZES } from '../content/text-size';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { useSite } from '../state/site';
import { colors } from '../ui/colors';
import { Screen } from '../ui/frame';
import { ChoiceGroup, H1, H2, Kicker, Lede, Note, Option, P, Progress } from '../ui/kit';

/** How long a pull started here shows its fetching state at the least, so a fast failure is seen. */
export const MIN_FETCHING_MS = 500;

const fill = (text: string, n: number, total: number) => text.replace('{n}', String(n)).replace('{total}', String(total));

/** On for `ms` after each `start()`; the timer dies with the screen. */
function useHold(ms: number): [boolean, () => void] {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const start = () => {
    if (timer.current) clearTimeout(timer.current);
    setHeld(true);
    timer.current = setTimeout(() => setHeld(false), ms);
  };
  return [held, start];
}

/**
 * A row that asks before it acts: pressed, it gives way to the question with the action and
 * Cancel; either answer brings the row back.
 */
function ConfirmRow(props: { label: string; question: string; yes: string; cancel: string; disabled?: boolean; onConfirm: () => void }) {
  const { label, question, yes, cancel, disabled, onConfirm } = props;
  const [confirming, setConfirming] = useState(false);
  if (!confirming) return <Option label={label} disabled={disabled} onPress={() => setConfirming(true)} />;
  return (
    <View style={styles.confirm}>
      <P muted>{question}</P>
      <Option
        label={yes}
        action
        centred
        disabled={disabled}
        onPress={() => {
          setConfirming(false);
          onConfirm();
        }}
      />
      <Option label={cancel} centred onPress={() => setConfirming(false)} />
    </View>
  );
}

export function SettingsPage() {
  const { lang, access, ui, chrome } = usePrefs();
  const setLang = useArchive((s) => s.setLang);
  const setAccess = useArchive((s) => s.setAccess);
  const textSize = useArchive((s) => s.textSize);
  const setTextSize = useArchive((s) => s.setTextSize);
  const syncing = useSite((s) => s.syncing);
  const updatedAt = useSite((s) => s.updatedAt);
  const error = useSite((s) => s.error);
  const saveFailed = useSite((s) => s.saveFailed);
  const refresh = useSite((s) => s.refresh);
  const progress = useSite((s) => s.progress);
  const resetToBuiltIn = useSite((s) => s.resetToBuiltIn);
  const clearHistory = useMemory((s) => s.clearHistory);
  const [held, hold] = useHold(MIN_FETCHING_MS);
  const busy = syncing || held;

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
        <H2>{ui.textSizeTitle}</H2>
        <P muted>{ui.textSizeBody}</P>
        <ChoiceGroup label={ui.textSizeTitle}>
          {TEXT_SIZES.map((size) => (
            <Option key={size.id} label={ui[size.label]} marked={size.id === textSize} onPress={() => setTextSize(size.id)} />
          ))}
        </ChoiceGroup>
      </View>

      <View style={styles.block}>
        <H2>{ui.syncTitle}</H2>
        <P muted>{ui.syncBody}</P>
        <P muted>{updatedAt ? `${ui.synced} ${fetchedAt(updatedAt)}` : ui.cached}</P>
        {error && !busy ? <Note body={saveFailed ? ui.saveFailed : ui.syncFailed} /> : null}
        <Option
          label={busy ? ui.syncing : ui.syncNow}
          action
          centred
          disabled={busy}
          onPress={() => {
            hold();
            void refresh();
          }}
        />
        {syncing ? <Progress done={progress} total={LOCALES.length} label={fill(ui.syncProgress, progress, LOCALES.length)} /> : null}
        {/* A pull under way would put its copy back over the built-in one. */}
        <ConfirmRow
          label={ui.resetTitle}
          question={ui.resetConfirm}
          yes={ui.resetYes}
          cancel={ui.cancel}
          disabled={busy}
          onConfirm={() => void resetToBuiltIn()}
        />
      </View>

      <View style={styles.block}>
        <H2>{ui.savedNav}</H2>
        <P muted>{ui.savedHint}</P>
        <ConfirmRow label={ui.clearHistory} question={ui.clearHistoryConfirm} yes={ui.clear} cancel={ui.cancel} onConfirm={clearHistory} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Each block is set off from the one above by more than the body's own gap.
  block: { gap: 12, marginTop: 14 },
  confirm: { gap: 10, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.panel },
});
