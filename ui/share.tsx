// The share control of a record's back row. Phones hand title and address to the system's
// share sheet; browsers to the Web Share API, else the address is copied with a short
// confirmation. The app itself sends nothing anywhere.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Share, StyleSheet, View } from 'react-native';
import type { ShareTarget } from '../content/share';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { BarText } from './text';
import { FACE } from './tokens';
import { Icon } from './icon';

/** How long the copy confirmation stays. */
export const COPIED_MS = 2500;

/** What a share can reach: the platform, its share sheet, and the browser's navigator. */
export interface ShareEnv {
  os: string;
  share: (content: { title?: string; message: string; url?: string }, options?: { dialogTitle?: string }) => Promise<unknown>;
  navigator?: Pick<Navigator, 'share' | 'clipboard'>;
}

const defaultEnv = (): ShareEnv => ({
  os: Platform.OS,
  share: (content, options) => Share.share(content as Parameters<typeof Share.share>[0], options),
  navigator: typeof navigator !== 'undefined' ? navigator : undefined,
});

const dismissed = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * Shares `target` the way the platform can: "shared" through a share sheet, "copied" when
 * only the address could be copied, "none" when the platform offers neither.
 */
export async function shareTarget(target: ShareTarget, env: ShareEnv = defaultEnv()): Promise<'shared' | 'copied' | 'none'> {
  const { title, url } = target;
  if (env.os === 'ios') {
    // The iOS sheet takes the address as its own item; repeating it in the message would share it twice.
    await env.share({ title, message: title, url }, { dialogTitle: title });
    return 'shared';
  }
  if (env.os !== 'web') {
    await env.share({ title, message: `${title}\n${url}` }, { dialogTitle: title });
    return 'shared';
  }
  const nav = env.navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, url });
      return 'shared';
    } catch (e) {
      // A reader who closes the sheet has decided; any other refusal falls back to the copy.
      if (dismissed(e)) return 'shared';
    }
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    await nav.clipboard.writeText(url);
    return 'copied';
  }
  return 'none';
}

/** The back row's share button for one record, with the copy confirmation beside it. */
export function ShareButton({ title, url }: ShareTarget) {
  const { ui } = usePrefs();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onPress = async () => {
    const outcome = await shareTarget({ title, url }).catch(() => 'none' as const);
    if (outcome !== 'copied') return;
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };
  return (
    <View style={styles.row}>
      {copied ? (
        <BarText role="status" accessibilityLiveRegion="polite" style={styles.copied}>
          {ui.copied}
        </BarText>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={ui.share} onPress={() => void onPress()} hitSlop={8} style={styles.button}>
        <Icon name="share" size={16} color={colors.gold} />
        <BarText style={styles.label}>{ui.share}</BarText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingVertical: 4, paddingLeft: 12 },
  label: { fontFamily: FACE.medium, fontSize: 15, lineHeight: 20, color: colors.gold },
  copied: { fontFamily: FACE.regular, fontSize: 13, lineHeight: 18, color: colors.muted },
});
