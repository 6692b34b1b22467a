/*
 * Renders the content components and reads back what the host views received: visible text,
 * labels, accessibility state and, for pictures, the source. The image view, the site address and
 * the built-in media table are mocked, so the source a picture picks can be compared with a fixed
 * number or URL. Link tests go through renderAt and pressedPath to learn where a press leads; the
 * others render directly and query the screen. The remote stamp is module state that outlives a
 * render, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getHost, queryHost } from '../test-support/host';
import { setRemoteStamp } from '../content/media';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ArrowLink, Card, CheckRow, Chips, Field, Kicker, Option, Photo, SearchField, Sealed, Title } from './kit';
import { pressedPath, renderAt } from '../test-support/router';

// The image view as a plain host element, so a test reads the source the picture was given.
jest.mock('expo-image', () => {
  // Jest hoists this factory above the imports, so it has to fetch React itself instead of using
  // an outer binding.
  const { createElement } = jest.requireActual('react');
  // A string type makes a host element that keeps the props it is given, so tests can find it as
  // 'Image', read `source` and call `onError` by hand.
  return { Image: (props: object) => createElement('Image', props) };
});
jest.mock('../content/config', () => ({ SITE_URL: 'https://site.example' }));
// Stand-in handles for the built-in images, so the test can tell which source is in use.
jest.mock('../content/media-files', () => ({ MEDIA: { 'hero-960.webp': 7001, 'ketra-480.webp': 7002 } }));

beforeEach(() => {
  jest.clearAllMocks();
  // One picture test sets the stamp to '5'. Without this reset a later test would inherit it, and
  // its result would depend on the order of the tests.
  setRemoteStamp('');
});

describe('ArrowLink', () => {
  // The arrow is added only when the label has none anywhere: one in the middle counts, and an
  // empty label gives the bare arrow without a leading space.
  it.each([
    ['Open records →', 'Open records →'],
    ['Enter timeline', 'Enter timeline →'],
    ['Back → to the list', 'Back → to the list'],
    ['', '→'],
  ])('%j reads %j', async (label, shown) => {
    await renderAt(() => <ArrowLink href="/timeline" label={label} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(await pressedPath(shown)).toBe('/timeline');
  });
});

describe('Sealed', () => {
  const one = '1 record above your access';
  const many = '{n} records above your access';

  // A count of 1 takes `one` and ignores `many`. In the last case only the first "{n}" is filled,
  // because `replace` with a string pattern stops after one match: 12 gives "12 of {n} sealed".
  it.each([
    [1, many, one],
    [3, many, '3 records above your access'],
    [12, '{n} of {n} sealed', '12 of {n} sealed'],
  ])('count %d with %j shows %j', async (count, text, shown) => {
    await render(<Sealed count={count} one={one} many={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads the count as one sentence, one stop for a screen reader', async () => {
    await render(<Sealed count={3} one={one} many={many} />);
    const stop = screen.getByLabelText('3 records above your access');
    expect(stop.props.accessible).toBe(true);
  });

  it('draws nothing for no sealed records', async () => {
    await render(<Sealed count={0} one={one} many={many} />);
    // Sealed returns before it reaches the banner, so the whole tree is null and not an empty box.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Kicker', () => {
  it('shows its text in capitals', async () => {
    await render(<Kicker>book one era</Kicker>);
    // The query reads the string itself, which a `textTransform` style leaves as it was; the match
    // holds because Kicker upper-cases its text.
    expect(screen.getByText('BOOK ONE ERA')).toBeTruthy();
  });
});

describe('SearchField', () => {
  // The last value is how many visible "Search" texts to expect. The accessible name must be there
  // in both cases, since the field is looked up by it.
  it.each([
    ['labelled', true, 1],
    ['unlabelled', false, 0],
  ])('%s: names the field for assistive technology, shows the label only when asked, reports typing', async (_name, labelled, shown) => {
    const onChangeText = jest.fn();
    await render(<SearchField value="" onChangeText={onChangeText} label="Search" placeholder="People, events" labelled={labelled} />);
    expect(screen.queryAllByText('Search')).toHaveLength(shown);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'Ketra');
    expect(onChangeText).toHaveBeenCalledWith('Ketra');
    // A search term is matched as typed: no capitals or corrections slipped in.
    expect(getHost('TextInput').props).toMatchObject({ placeholder: 'People, events', autoCapitalize: 'none', autoCorrect: false });
  });
});

describe('Chips', () => {
  const options = [
    { id: 'all', label: 'All' },
    { id: 'sol', label: 'Sol-born' },
    { id: 'ship', label: 'Shipborn' },
  ];

  it('reports the pressed chip, the active one included, and marks only the active one', async () => {
    const onChange = jest.fn();
    // Given initial metrics, the provider renders its children at once; otherwise it waits for a
    // native measurement that does not come in a test.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Chips options={options} value="sol" onChange={onChange} />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Sol-born' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Shipborn' }));
    expect(onChange.mock.calls).toEqual([['sol'], ['ship']]);
    // Pressing "Shipborn" does not move the selection: Chips keeps no state of its own, and the
    // mock handler leaves `value` at "sol".
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['Sol-born']);
  });
});

describe('Photo', () => {
  // Looks at the current tree on each call; undefined means no image is mounted, which is how
  // these tests recognise the plate.
  const shown = () => queryHost('Image')?.props.source;
  // Runs the error handler inside `act`, so the state change is rendered before the next look at
  // the source.
  const fail = () =>
    act(() => {
      getHost('Image').props.onError({ error: 'load failed' });
    });

  it.each([
    ['a picture', '/media/hero-960.webp'],
    ['a plate', ''],
  ])('reads the alt text of %s, and passes over one without alt text as decoration', async (_name, path) => {
    await render(<Photo path={path} alt="The vessel above the clouds" />);
    expect(screen.getByLabelText('The vessel above the clouds')).toBeTruthy();
    await render(<Photo path={path} alt="" />);
    // The plate has no image host to look up, so it is found by its Android hiding property; the
    // next check covers the iOS and web counterparts.
    const node = path ? getHost('Image') : screen.container.queryAll((n) => n.props.importantForAccessibility === 'no-hide-descendants')[0];
    expect(node.props).toMatchObject({ accessible: false, accessibilityElementsHidden: true, 'aria-hidden': true });
  });

  it('shows the plate at once for an empty path', async () => {
    await render(<Photo path="" alt="The vessel above the clouds" />);
    expect(shown()).toBeUndefined();
    expect(screen.getByText('The vessel above the clouds')).toBeTruthy();
  });

  it('labels the image with its alt text', async () => {
    await render(<Photo path="/media/hero-960.webp" alt="The vessel above the clouds" />);
    expect(shown()).toBe(7001);
    expect(screen.getByLabelText('The vessel above the clouds')).toBeTruthy();
    // Over a picture the alt text is only a label, while the plate draws it as visible text.
    expect(screen.queryByText('The vessel above the clouds')).toBeNull();
  });

  it('falls back to the built-in twin when the remote image fails, and stays there when that fails too', async () => {
    // Set before rendering, so the first source is the stamped remote URL. The sequence is then
    // remote, 7001 after one failure, and still 7001 after the second, with no return to the
    // remote and no plate.
    setRemoteStamp('5');
    await render(<Photo path="/media/hero-960.webp" alt="Hero" />);
    expect(shown()).toEqual({ uri: 'https://site.example/assets/hero-960.webp?v=5' });
    await fail();
    expect(shown()).toBe(7001);
    await fail();
    expect(shown()).toBe(7001);
  });

  it('shows the plate when a failed image has no built-in twin', async () => {
    // The mocked table has no "new-960.webp", so one failure leaves nothing else to show.
    await render(<Photo path="https://site.example/assets/new-960.webp" alt="A new place" />);
    expect(shown()).toEqual({ uri: 'https://site.example/assets/new-960.webp' });
    await fail();
    expect(shown()).toBeUndefined();
    expect(screen.getByText('A new place')).toBeTruthy();
  });

  it('tries the primary source of a new path after a failure', async () => {
    await render(<Photo path="https://site.example/assets/new-960.webp" alt="A" />);
    await fail();
    expect(shown()).toBeUndefined();
    await screen.rerender(<Photo path="https://site.example/assets/other-960.webp" alt="B" />);
    expect(shown()).toEqual({ uri: 'https://site.example/assets/other-960.webp' });
    // Rerendering keeps the same component instance, so this shows that a failure counts only
    // while its path is shown: coming back to the failed address tries it again.
    await screen.rerender(<Photo path="https://site.example/assets/new-960.webp" alt="A" />);
    expect(shown()).toEqual({ uri: 'https://site.example/assets/new-960.webp' });
  });
});

describe('building blocks', () => {
  it('Option reports presses, shows its marked state and can be disabled', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Option label="English" marked onPress={onPress} />
        <Option label="Dansk" onPress={onPress} />
        <Option label="Fetching…" disabled onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // The three options share one mock, so a count of 1 also shows that no other option fired.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Fetching…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Dansk' })).toBeEnabled();
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['English']);
  });

  it('CheckRow tells ticked from unticked and reports presses', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <CheckRow label="Ketra Hale" checked onPress={onPress} />
        <CheckRow label="Dovan Arrend" onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Dovan Arrend' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second row gets no `checked` prop, yet false is expected and not undefined: CheckRow
    // coerces it, so an unticked box still reports a state.
    const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;
    expect([ticked('Ketra Hale'), ticked('Dovan Arrend')]).toEqual([true, false]);
  });

  it('a linked Card is one button that opens its target', async () => {
    // Title has no press handler, so the navigation can come only from the card around it.
    await renderAt(() => (
      <Card href="/synthetics/COG-WA-0201" label="Quarro">
        <Title>Quarro</Title>
      </Card>
    ));
    expect(await pressedPath('Quarro')).toBe('/synthetics/COG-WA-0201');
  });

  it('Field passes the input settings through and reports typing', async () => {
    const onChangeText = jest.fn();
    await render(
      <Field
        value=""
        onChangeText={onChangeText}
        placeholder="reader@example.org"
        accessibilityLabel="E-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />,
    );
    const input = screen.getByLabelText('E-mail');
    await fireEvent.changeText(input, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    // The placeholder colour is not among the props passed above; Field sets it itself, after
    // spreading the caller's props.
    expect(getHost('TextInput').props).toMatchObject({
      placeholder: 'reader@example.org',
      placeholderTextColor: '#a9bbcf',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });
});
