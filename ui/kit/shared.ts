// Styles more than one family of the kit draws with.
import { StyleSheet } from 'react-native';
import { colors } from '../colors';
import { FACE, TYPE } from '../tokens';

export const shared = StyleSheet.create({
  pMuted: { fontFamily: FACE.regular, fontSize: TYPE.body, lineHeight: 22, color: colors.muted },
  arrow: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 22, color: colors.gold },
  disabled: { opacity: 0.55 },
  // A layer that floats over the page: a notice, a preview card.
  floating: {
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel2,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
  },
});
