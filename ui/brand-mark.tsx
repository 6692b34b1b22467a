// The brand mark the app header leads with.
import { StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { HIDDEN } from './roles';

const ORBIT = 28;

/** The brand mark: a blue ring with a heavier gold arc over its top-right quarter, turned 18°. */
export function Orbit() {
  return (
    <View style={styles.orbit} {...HIDDEN}>
      <View style={styles.orbitRing} />
      <View style={styles.orbitArc} />
    </View>
  );
}

const styles = StyleSheet.create({
  orbit: { width: ORBIT, height: ORBIT, transform: [{ rotate: '18deg' }] },
  orbitRing: {
    position: 'absolute',
    width: ORBIT,
    height: ORBIT,
    borderRadius: ORBIT / 2,
    borderWidth: 1.5,
    borderColor: colors.blue,
  },
  orbitArc: {
    position: 'absolute',
    width: ORBIT,
    height: ORBIT,
    borderRadius: ORBIT / 2,
    borderWidth: 3,
    borderColor: 'transparent',
    borderTopColor: colors.gold,
    borderRightColor: colors.gold,
  },
});
