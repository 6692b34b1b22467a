// A picture from a catalog path that survives missing and failing images: the primary source,
// then the built-in image of the same file name, then a plate with the alt text.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { localSource, mediaSource } from '../content/media';
import { colors } from './colors';
import { useWide } from './frame';
import { HIDDEN } from './roles';
import { useReducedMotion } from './motion';
import { Text } from './text';
import { FACE, RADIUS, TYPE } from './tokens';

const HEIGHT = 220;
const TALL_HEIGHT = 320;
const FADE_MS = 200;
// Wide windows show a picture whole, in its own proportions, at most this high.
const WIDE_MAX_HEIGHT = 340;
const WIDE_TALL_MAX_HEIGHT = 420;
const FIRST_RATIO = 3 / 2;

export interface PhotoProps {
  /** A "/media/" path or a full address; may be empty. */
  path: string;
  /** Read by screen readers, and shown on the plate when there is no image. */
  alt: string;
  /** 320 points high instead of 220. */
  tall?: boolean;
}

/** A full-width picture with built-in fallback and a text plate. */
export function Photo({ path, alt, tall }: PhotoProps) {
  // The failed flag belongs to one path: a new path starts again from its primary source.
  const still = useReducedMotion();
  const [failure, setFailure] = useState({ path, failed: false });
  if (failure.path !== path) setFailure({ path, failed: false });
  const failed = failure.path === path && failure.failed;
  const wide = useWide();
  // Width over height of the picture shown, once it has loaded (wide windows only).
  const [ratio, setRatio] = useState(FIRST_RATIO);

  const source = path ? (failed ? localSource(path) : mediaSource(path)) : null;
  const box = [styles.box, { height: tall ? TALL_HEIGHT : HEIGHT }];
  const whole = [
    styles.box,
    styles.whole,
    { aspectRatio: ratio, maxWidth: (tall ? WIDE_TALL_MAX_HEIGHT : WIDE_MAX_HEIGHT) * ratio },
  ];

  if (source === null) {
    return (
      <View style={[box, styles.plate]} {...(alt ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: alt } : HIDDEN)}>
        <Text style={styles.plateText}>{alt}</Text>
      </View>
    );
  }
  return (
    <Image
      key={failed ? 'fallback' : 'primary'}
      source={source}
      style={wide ? whole : box}
      contentFit={wide ? 'contain' : 'cover'}
      // A tall picture heads its page: the browser fetches it first and at once, not when it
      // decides the picture is near the view, and it shows the moment it has come, with no fade
      // that would hold back the page's largest paint.
      transition={still || tall ? null : FADE_MS}
      // Any other picture is fetched once the reader comes near it: below the fold, or on a list
      // kept beneath the page a link opened, it waits rather than compete with the page's start.
      {...(tall ? { priority: 'high' as const, loading: 'eager' as const } : { loading: 'lazy' as const })}
      // A picture without alt text is decoration: screen readers pass over it.
      // An empty label is the web's empty alt: the browser passes over the picture too.
      {...(alt ? { accessibilityLabel: alt, accessible: true } : { ...HIDDEN, accessibilityLabel: '' })}
      onLoad={
        wide
          ? (e) => {
              const { width, height } = e.source;
              if (width > 0 && height > 0) setRatio(width / height);
            }
          : undefined
      }
      onError={() => {
        // A failing fallback keeps the flag on: nothing further is tried.
        if (!failed) setFailure({ path, failed: true });
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: RADIUS.box, backgroundColor: colors.panel, overflow: 'hidden' },
  whole: { height: undefined, alignSelf: 'center' },
  plate: {
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  plateText: {
    fontFamily: FACE.medium,
    fontSize: TYPE.small,
    lineHeight: 18,
    letterSpacing: 1.2,
    color: colors.muted,
    textAlign: 'center',
  },
});
