// The second list of Search: records the exact search missed that hold something close to the
// query, under their own heading, each drawn as the screen draws its results.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { docKey, type SearchDoc } from '../content/search';
import { H2 } from './kit';

interface CloseMatchesProps {
  title: string;
  docs: readonly SearchDoc[];
  renderItem: (doc: SearchDoc) => ReactElement;
  rowGap: number;
}

/** The heading and rows of the close matches; nothing at all when there are none. */
export function CloseMatches({ title, docs, renderItem, rowGap }: CloseMatchesProps) {
  if (docs.length === 0) return null;
  return (
    <View style={[styles.block, { gap: rowGap }]}>
      <H2>{title}</H2>
      {docs.map((doc) => (
        <View key={docKey(doc)}>{renderItem(doc)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 28 },
});
