// Placeholder tab group until the tab bar is built.
import { Tabs } from 'expo-router';

export function TabLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
