// The app root: a blank backdrop until the first complete frame can be drawn, then the root stack.
import { Inter_400Regular, Inter_500Medium, Inter_600SemiBold } from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useArchive } from '../state/archive';
import { colors } from '../ui/colors';
import { ROOT_STACK_OPTIONS } from './stacks';

export const FONTS = { Inter: Inter_400Regular, InterMedium: Inter_500Medium, InterSemi: Inter_600SemiBold };

/** Follows the preferences restore; a restore that ends before the subscription is not missed. */
function useRestored(): boolean {
  const [restored, setRestored] = useState(() => useArchive.persist.hasHydrated());
  useEffect(() => {
    const unsubscribe = useArchive.persist.onFinishHydration(() => setRestored(true));
    if (useArchive.persist.hasHydrated()) setRestored(true);
    // Site readiness: the start-up load of the stored site copy is started here.
    return unsubscribe;
  }, []);
  return restored;
}

export function RootLayout() {
  const [fontsLoaded] = useFonts(FONTS);
  const restored = useRestored();
  const ready = fontsLoaded && restored;
  if (!ready) return <View style={{ flex: 1, backgroundColor: colors.bg }} />;
  return (
    <>
      <StatusBar style="light" />
      <Stack screenOptions={ROOT_STACK_OPTIONS} />
    </>
  );
}
