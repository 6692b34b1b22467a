// A small gold-edged mark beside a link or on a card: a state the reader set, such as following.
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { Text } from '../text';
import { FACE, RADIUS, TYPE } from '../tokens';

/**
 * The mark's text in a gold-bordered pill that keeps to its own width: at the start of a card's
 * column, or, `beside` a link in a row, centred on the row's line.
 */
export function Mark({ children, beside }: { children: string; beside?: boolean }) {
  return (
    <View style={[styles.mark, beside && styles.beside]}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  beside: { alignSelf: 'center' },
  text: { fontFamily: FACE.medium, fontSize: TYPE.micro, lineHeight: 16, letterSpacing: 1.6, textTransform: 'uppercase', color: colors.gold },
});
