// A stand-in for expo-router, for the frame's tests only: they put the back row under chosen
// chains of navigator states (a stack at depth 0 inside tabs inside a stack, ...), which the
// router's own test renderer cannot set up directly. Links call `router.push` with their target,
// and `useNavigation` gives the chain the test set up. Every other component test renders
// through `expo-router/testing-library`.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

export interface FakeNavigation {
  getState(): { type?: string; index?: number } | undefined;
  getParent(): FakeNavigation | undefined;
  goBack: jest.Mock;
}

export const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() };

let navigation: FakeNavigation | undefined;

/** Builds a chain of navigators, innermost first, each given as its type and index. */
export function setNavigation(chain: { type: string; index: number }[]): FakeNavigation {
  const goBack = jest.fn();
  let parent: FakeNavigation | undefined;
  for (const level of [...chain].reverse()) {
    const up = parent;
    parent = { getState: () => level, getParent: () => up, goBack };
  }
  navigation = parent;
  return parent as FakeNavigation;
}

function Link({ href, asChild, children }: { href: string; asChild?: boolean; children?: ReactNode }) {
  const onPress = () => router.push(href);
  if (asChild && isValidElement(children)) return cloneElement(children as ReactElement<{ onPress?: () => void }>, { onPress });
  return <Text onPress={onPress}>{children}</Text>;
}

export const expoRouterMock = {
  Link,
  router,
  useRouter: () => router,
  useNavigation: () => navigation,
  useLocalSearchParams: () => ({}),
};
