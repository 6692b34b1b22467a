// Placeholder until this screen is built.
import { Text, View } from 'react-native';
import { colors } from '../ui/colors';

export function SyntheticsPage() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, padding: 24 }}>
      <Text style={{ color: colors.text, fontFamily: 'InterSemi', fontSize: 22 }}>SyntheticsPage</Text>
    </View>
  );
}
