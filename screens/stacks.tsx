// Section stacks and the root stack's navigation options.
import { Stack } from 'expo-router';
import { colors } from '../ui/colors';

export const ROOT_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.bg },
  animation: 'fade',
} as const;

export const SECTION_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.bg },
} as const;

function SectionStack() {
  return <Stack screenOptions={SECTION_STACK_OPTIONS} />;
}

export const PeopleLayout = SectionStack;
export const ArchiveLayout = SectionStack;
export const SyntheticsLayout = SectionStack;
