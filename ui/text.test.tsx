/*
 * Renders a header, a back row and the kit's text pieces together, then reads the resulting styles
 * and props to see how the reader's chosen size and the device's own scaling combine. Kit text
 * multiplies its size by the step, and its cap is shared between step and device; bar text ignores
 * the step and carries a fixed cap. The chosen size lives in a store that outlasts a test, so it
 * is returned to standard after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TextSize } from '../content/text-size';
import { useArchive } from '../state/archive';
import { BackRow } from './back-row';
import { AppHeader } from './frame';
import { Banner, Card, H1, Lede, P, Title } from './kit';
import { renderAt } from '../test-support/router';
import { BAR_CAP } from './text';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Flattening merges nested style arrays, so the size read is the one that wins.
 */
const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The store is set before rendering, so the first render already uses the requested step.
 */
async function at(textSize: TextSize) {
  await act(() => useArchive.setState({ textSize, lang: 'en', access: 'preview' }));
  await renderAt(function Sizes() {
    return (
      <SafeAreaProvider>
        <AppHeader />
        <BackRow fallback="/" />
        <H1>Heading</H1>
        <Lede>Lead</Lede>
        <P>Body</P>
        <Card>
          <Title>Card title</Title>
        </Card>
        <Banner>Notice</Banner>
      </SafeAreaProvider>
    );
  });
}

afterEach(() => act(() => useArchive.setState({ textSize: 'standard' })));

describe('the reader text size', () => {
  it.each([
    ['standard', 1],
    ['large', 1.15],
    ['larger', 1.3],
    ['largest', 1.5],
  ] as [TextSize, number][])('%s scales headings, body text, cards and notices by %s', async (size, k) => {
    await at(size);
    // Exact equality holds for fractions because both sides do the same multiplication, such as 34
    // * 1.15. Even the largest step, 1.5, stays under the heading cap of 1.6.
    expect([sizeOf('Heading'), sizeOf('Lead'), sizeOf('Body'), sizeOf('Card title'), sizeOf('Notice')].map((s) => [s.fontSize, s.lineHeight])).toEqual(
      [[34, 40], [17, 26], [16, 24], [20, 26], [15, 22]].map(([f, l]) => [f * k, l * k]),
    );
  });

  it.each([
    ['standard', 1.6, 2],
    ['largest', 1.6 / 1.5, 2 / 1.5],
  ] as [TextSize, number, number][])(
    'at the %s step the device may still grow a page title to 1.6 times its size, a card title to twice',
    async (size, title, card) => {
      await at(size);
      // The step uses up part of the cap: at 1.5 the device may add 1.6 / 1.5, about 1.07, and the
      // two multiply back to 1.6. The division is why the comparison is approximate.
      expect(screen.getByText('Heading').props.maxFontSizeMultiplier).toBeCloseTo(title);
      expect(screen.getByText('Card title').props.maxFontSizeMultiplier).toBeCloseTo(card);
    },
  );

  it('leaves the header and the back row at their size, and caps how far the device may enlarge them', async () => {
    await at('largest');
    for (const [text, fontSize] of [['VELMORAN', 14], ['Preview', 12], ['Back', 15]] as const) {
      const node = screen.getByText(text);
      expect(StyleSheet.flatten(node.props.style).fontSize).toBe(fontSize);
      expect(node.props.maxFontSizeMultiplier).toBe(BAR_CAP);
    }
    // Body text keeps following the device's own size without a cap.
    expect(screen.getByText('Body').props.maxFontSizeMultiplier).toBeUndefined();
    // An unset allowFontScaling passes too, since React Native scales text by default.
    expect(screen.getByText('Body').props.allowFontScaling).not.toBe(false);
  });
});
