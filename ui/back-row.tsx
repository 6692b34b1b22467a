// The stack pages' top row: a step back on the nearest stack that has one, else a jump to the
// page's fallback route. Android's back button on such a page takes the same step.
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { toHref } from './roles';
import { BarText } from './text';
import { FACE, TYPE } from './tokens';
import { Icon } from './icon';

// What a navigator on the way up from a screen gives: its state, its parent, and a step back.
export interface NavLevel {
  getState(): { type?: string; index?: number } | undefined;
  getParent(): NavLevel | undefined;
  goBack(): void;
}

/**
 * The nearest stack between this screen and the root that holds a page below the current one.
 * The tab navigator's history does not count: on a fresh load of a tab's record page the tabs
 * always claim a way back (to the first tab), which is not where the reader came from. The step
 * back must be taken on that stack itself: a record opened from Search or the vessel page sits
 * alone in its section stack, and a step back asked of the section stack would reach the tabs.
 */
export function stackWithHistory(navigation: NavLevel | undefined): NavLevel | undefined {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (state?.type === 'stack' && (state.index ?? 0) > 0) return nav;
  }
  return undefined;
}

/** The page's way back: one step on the nearest stack with a page below, else to `fallback`. */
function useStepBack(fallback: string): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  return useCallback(() => {
    const stack = stackWithHistory(navigation as unknown as NavLevel);
    if (stack) stack.goBack();
    else router.replace(toHref(fallback));
  }, [navigation, router, fallback]);
}

/**
 * Android's back button, while the page is in view, takes the page's way back. Left to the
 * router it would ask the tabs first, which on a record opened by a link or from Search lead to
 * the first tab, not where the Back row leads. Listeners run newest first, so this one, added
 * when the page comes into view, answers before the router's own.
 */
function useHardwareBack(stepBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        stepBack();
        return true;
      });
      return () => sub.remove();
    }, [stepBack]),
  );
}

/**
 * The stack pages' top row: back one step, or to `fallback` when nothing lies below; `end` sits
 * at its right end. It is the page's banner unless `under` says it stands under the app header,
 * which is the banner then (wide windows).
 */
export function BackRow({ fallback, end, under }: { fallback: string; end?: ReactNode; under?: boolean }) {
  const { ui } = usePrefs();
  const label = ui.back ?? '';
  const onPress = useStepBack(fallback);
  useHardwareBack(onPress);
  return (
    <View role={under ? undefined : 'banner'} style={styles.backBar}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.backRow}>
        <Icon name="arrow-left" size={18} color={colors.gold} />
        <BarText style={styles.backText}>{label}</BarText>
      </Pressable>
      {end ? <View style={styles.backEnd}>{end}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backBar: { paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  backEnd: { marginLeft: 'auto' },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, paddingRight: 12 },
  backText: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.gold },
});
