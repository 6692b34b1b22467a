// Section stacks and the root stack's navigation options.
import { Stack } from 'expo-router';
import { colors } from '../ui/colors';
import { useReducedMotion } from '../ui/motion';

export const ROOT_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.bg },
  animation: 'fade',
} as const;

/** The root stack when the system asks for reduced motion: screens change without a fade. */
export const ROOT_STACK_STILL = { ...ROOT_STACK_OPTIONS, animation: 'none' } as const;

export const SECTION_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.bg },
} as const;

/**
 * Each section stack holds its list beneath a record page the start opened by a link, so the
 * Back row, Android's back button and iOS's swipe back all lead to the list.
 */
export const SECTION_SETTINGS = { anchor: 'index' };

const SECTION_STACK_STILL = { ...SECTION_STACK_OPTIONS, animation: 'none' } as const;

function SectionStack() {
  const still = useReducedMotion();
  return <Stack screenOptions={still ? SECTION_STACK_STILL : SECTION_STACK_OPTIONS} />;
}

export const PeopleLayout = SectionStack;
export const ArchiveLayout = SectionStack;
export const SyntheticsLayout = SectionStack;
