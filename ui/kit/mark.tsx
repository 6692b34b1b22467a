// A small gold-edged mark beside a link or on a card: a state the reader set, such as following.
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { Text } from '../text';
import { FACE, RADIUS, TYPE } from '../tokens';

/** The mark's text in a gold-bordered pill that keeps to its own width. */
export function Mark({ children }: { children: string }) {
  return (
    <View style={styles.mark}>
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
  text: { fontFamily: FACE.medium, fontSize: TYPE.micro, lineHeight: 16, letterSpacing: 1.6, textTransform: 'uppercase', color: colors.gold },
});
