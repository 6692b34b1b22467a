// Placeholder until these screens are built.
import { Text, View } from 'react-native';
import { colors } from '../ui/colors';

function Title({ children }: { children: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, padding: 24 }}>
      <Text style={{ color: colors.text, fontFamily: 'InterSemi', fontSize: 22 }}>{children}</Text>
    </View>
  );
}

export function ArchivePage() {
  return <Title>ArchivePage</Title>;
}

export function ArchiveRecord() {
  return <Title>ArchiveRecord</Title>;
}
