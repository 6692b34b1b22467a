// Previews of linked records. In a wide browser window, resting the pointer on a link or focusing
// it shows after a moment a small card beside it; on phones a long press opens the same card as
// a bottom sheet with an "Open" action. A tap is never held back: the long press is a gesture of
// its own that a short tap never starts. One preview shows at a time; Escape, leaving the link
// and scrolling close the card; the system back action and a screen reader's escape gesture close the sheet.
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediaSource } from '../content/media';
import { recordPreview, type Preview } from '../content/preview';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { useWide } from './frame';
import { GoldButton, GoldLabel, Title } from './kit';
import { shared } from './kit/shared';
import { LongPressArea } from './long-press';
import { useReducedMotion } from './motion';
import { EDGE, placeCard, type Box } from './preview-place';
import { Text } from './text';
import { FACE, RADIUS, TYPE } from './tokens';

const WEB = Platform.OS === 'web';
/** How long the pointer or the focus rests on a link before its card shows. */
const PREVIEW_DELAY_MS = 300;
const CARD_WIDTH = 300;
const PORTRAIT = 56;
// About the height of a card with a portrait and two lines of summary: the guess the card is
// placed by until it has measured itself.
const CARD_TALL = 180;
/** The floating card's element id, which the link it belongs to names as its description. */
const CARD_ID = 'record-preview';

interface Shown {
  /** The link it belongs to. */
  owner: string;
  preview: Preview;
  href: string;
  /** Beside a link (web) or as a bottom sheet (phones). */
  as: 'card' | 'sheet';
  rect: Box | null;
  /** The link the pointer or the focus left last, which the card keeps clear of. */
  from: Box | null;
}

// One preview at a time for the whole app, so the layer that draws it can sit at the root.
let shown: Shown | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
// The element of the link the pointer or the focus left last, measured when the next card opens
// (a list may have moved it since).
let left: { owner: string; node: unknown } | null = null;
const listeners = new Set<() => void>();

function set(next: Shown | null) {
  shown = next;
  for (const l of listeners) l();
}

function cancel() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Closes any preview and forgets one about to show. */
export function hidePreview() {
  cancel();
  if (shown) set(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useShown(): Shown | null {
  return useSyncExternalStore(subscribe, () => shown, () => shown);
}

/** The link element a preview target wraps (web), or null. */
function linkIn(node: unknown): Element | null {
  const el = node as Element | null;
  return el && typeof el.querySelector === 'function' ? el.querySelector('a[href], [role="link"]') : null;
}

function rectOf(node: unknown): Box | null {
  const el = node as { getBoundingClientRect?: () => Box } | null;
  return el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect() : null;
}

export interface PreviewTargetProps {
  /** What the card shows, read when it opens; null shows none. */
  preview: () => Preview | null;
  /** Where the link leads (the sheet's "Open"). */
  href: string;
  /** A short unique name for the long press, found by tests. */
  name: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Wraps one link with its preview. The wrapper listens to the link's hover and focus (both reach
 * it from the link inside on the web) and, on phones, to a long press over it.
 */
export function PreviewTarget({ preview, href, name, children, style }: PreviewTargetProps) {
  const wide = useWide();
  const node = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(preview);
  useEffect(() => {
    latest.current = preview;
  });
  // A link that goes away takes its own card with it.
  useEffect(
    () => () => {
      if (shown?.owner === name) hidePreview();
    },
    [name],
  );

  const later = () => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      const p = latest.current();
      const from = left && left.owner !== name ? rectOf(left.node) : null;
      if (p) set({ owner: name, preview: p, href, as: 'card', rect: rectOf(node.current), from });
    }, PREVIEW_DELAY_MS);
  };

  const leave = () => {
    left = { owner: name, node: node.current };
    hidePreview();
  };

  const sheet = () => {
    const p = latest.current();
    if (p) set({ owner: name, preview: p, href, as: 'sheet', rect: null, from: null });
  };

  // The link names the card beside it as its description while it shows, so a screen reader
  // reads the preview after the link's own name.
  useEffect(() => {
    if (!WEB) return;
    const describe = () => {
      const link = linkIn(node.current);
      if (!link) return;
      if (shown?.owner === name && shown.as === 'card') link.setAttribute('aria-describedby', CARD_ID);
      else if (link.getAttribute('aria-describedby') === CARD_ID) link.removeAttribute('aria-describedby');
    };
    const unsubscribe = subscribe(describe);
    return () => {
      unsubscribe();
    };
  }, [name]);

  const hover = WEB && wide ? { onPointerEnter: later, onPointerLeave: leave, onFocus: later, onBlur: leave } : null;
  return (
    <LongPressArea testID={`preview:${name}`} onLongPress={sheet}>
      <View ref={node} style={style} {...hover}>
        {children}
      </View>
    </LongPressArea>
  );
}

/** A link to the record behind an app route, previewed from the pack and access in force. */
export function RecordTarget({ route, children }: { route: string; children?: ReactNode }) {
  const { pack, access } = usePrefs();
  return (
    <PreviewTarget name={route} href={route} preview={() => recordPreview(route, pack, access)}>
      {children}
    </PreviewTarget>
  );
}

/** Draws the preview in force: the card beside its link, or the sheet. Rendered once, at the root. */
export function PreviewLayer() {
  const current = useShown();
  useCloseKeys(current !== null && current.as === 'card');
  if (!current) return null;
  // Keyed by its link: each card measures itself anew.
  return current.as === 'card' ? <FloatingCard key={current.owner} shown={current} /> : <Sheet shown={current} />;
}

/** Escape and any scroll close the card (browsers). */
function useCloseKeys(open: boolean) {
  useEffect(() => {
    if (!open || !WEB || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hidePreview();
    };
    // Capture, for both: a text field stops its keys from bubbling (Search keeps the focus in
    // its field while the pointer rests on a result), and an inner scroller's scroll does not
    // bubble.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('scroll', hidePreview, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('scroll', hidePreview, true);
    };
  }, [open]);
}

function FloatingCard({ shown: { preview, rect, from } }: { shown: Shown }) {
  const view = useWindowDimensions();
  // Placed by a guess of its height until it has measured itself, and hidden until then, so it
  // never shows where it will not stay.
  const [tall, setTall] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setTall(e.nativeEvent.layout.height);
  if (!rect) return null;
  const box = placeCard({ link: rect, from, view, card: { width: CARD_WIDTH, height: tall ?? CARD_TALL } });
  // Fixed to the window, which the native style types do not name.
  const fixed = { position: 'fixed', width: CARD_WIDTH, left: box.left, top: box.top } as unknown as ViewStyle;
  return (
    <View style={[styles.card, fixed, tall === null && styles.measuring]} pointerEvents="none" role="tooltip" onLayout={onLayout} nativeID={CARD_ID}>
      <PreviewBody preview={preview} />
    </View>
  );
}

function Sheet({ shown: { preview, href } }: { shown: Shown }) {
  const { ui } = usePrefs();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const open = () => {
    hidePreview();
    router.push(href as Href);
  };
  return (
    <Modal visible transparent animationType={still ? 'none' : 'slide'} onRequestClose={hidePreview} statusBarTranslucent>
      <View style={styles.sheetRoot} onAccessibilityEscape={hidePreview}>
        <Pressable style={StyleSheet.absoluteFill} onPress={hidePreview} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, EDGE) + 12 }]} accessibilityLabel={ui.preview} aria-modal>
          <PreviewBody preview={preview} />
          <View style={styles.actions}>
            {preview.sealed ? null : <GoldButton label={ui.open} onPress={open} />}
            <Pressable accessibilityRole="button" accessibilityLabel={ui.close} onPress={hidePreview} style={styles.close}>
              <Text style={styles.closeText}>{ui.close}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The card's content: a sealed record only says so. */
function PreviewBody({ preview }: { preview: Preview }) {
  const { ui } = usePrefs();
  if (preview.sealed) return <Text style={styles.sealed}>{ui.previewSealed}</Text>;
  const portrait = preview.portrait ? mediaSource(preview.portrait) : null;
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        {portrait ? <Image source={portrait} style={styles.portrait} contentFit="cover" accessible={false} accessibilityLabel="" /> : null}
        <View style={styles.names}>
          <GoldLabel as="kind">{preview.kind}</GoldLabel>
          <Title size={18}>{preview.title}</Title>
        </View>
      </View>
      {preview.summary ? <Text style={styles.summary}>{preview.summary}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    zIndex: 50,
    padding: 14,
    borderRadius: RADIUS.tile,
    ...shared.floating,
  },
  measuring: { opacity: 0 },
  body: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: RADIUS.control, backgroundColor: colors.panel },
  names: { flex: 1, gap: 2 },
  summary: { fontFamily: FACE.regular, fontSize: TYPE.detail, lineHeight: 20, color: colors.muted },
  sealed: { fontFamily: FACE.medium, fontSize: TYPE.detail, lineHeight: 20, color: colors.muted },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(2,6,12,0.6)' },
  sheet: {
    gap: 16,
    paddingHorizontal: 22,
    paddingTop: 20,
    borderTopLeftRadius: RADIUS.box,
    borderTopRightRadius: RADIUS.box,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  close: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  closeText: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.gold },
});
