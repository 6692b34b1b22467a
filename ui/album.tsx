// A column of captioned pictures, each opening the viewer on itself with the whole album to page
// through. The open picture is remembered by position and path: a content swap that drops or
// replaces it hides the viewer.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SPREAD_GAP, useSpread } from './frame';
import { Caption, Photo } from './kit';
import { Viewer, type ViewerItem } from './viewer';

interface Open {
  index: number;
  path: string;
}

export interface AlbumProps {
  items: ViewerItem[];
  /** Spaces the pictures (a gap of 12 when absent). */
  style?: StyleProp<ViewStyle>;
}

// On a wide window the pictures stand three to a row past the text column; two when the album has two.
const WIDE_COLUMNS = 3;

/** The album's pictures, one under the other (side by side on wide windows), and the viewer they open. */
export function Album({ items, style }: AlbumProps) {
  const spread = useSpread(Math.min(WIDE_COLUMNS, Math.max(items.length, 1)));
  const [open, setOpen] = useState<Open | null>(null);
  const index = open && items[open.index]?.path === open.path ? open.index : null;
  const show = (i: number) => setOpen({ index: i, path: items[i].path });
  return (
    <View style={[style ?? styles.list, spread && items.length > 1 && [styles.row, { width: spread.width, marginHorizontal: spread.margin, columnGap: SPREAD_GAP }]]}>
      {items.map((item, i) => (
        <Pressable
          key={`pic:${i}`}
          accessibilityRole="button"
          accessibilityLabel={item.caption}
          onPress={() => show(i)}
          style={[styles.picture, spread && items.length > 1 && { width: spread.cell }]}
        >
          {/* The caption shows beside the picture and names the button: the picture itself is not read again. */}
          <Photo path={item.path} alt="" />
          {item.caption ? <Caption>{item.caption}</Caption> : null}
        </Pressable>
      ))}
      <Viewer items={items} index={index} onIndex={show} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  picture: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
