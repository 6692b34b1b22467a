/*
 * Renders the follow page in a test router and checks how interests are collected and saved. A
 * record id in the address is added to the interests in the shared archive store, the checkboxes
 * toggle values in that same store, and Save reports whether the store holds at least one. The
 * tests therefore compare two views of one state: the stored list and the rows drawn as ticked.
 * The store is reset before each test, and the e-mail field is checked against it too.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Platform } from 'react-native';
import { bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { FollowPage } from './follow';

const en = bundledCopy.en;
/**
 * Lets tests name an option by its value while the screen is searched by label. A value that no
 * option has throws here.
 */
const labelOf = (value: string) => en.follow.options.find((o) => o.value === value)!.label;

async function open(url = '/follow') {
  await renderRouter({ follow: FollowPage }, { initialUrl: url });
}

/** The labels of the ticked rows, in screen order. */
function ticked(): string[] {
  // Rows come in the order of the options, which can differ from the order in which they were
  // ticked.
  return screen
    .queryAllByRole('checkbox')
    .filter((b) => b.props.accessibilityState?.checked === true)
    .map((b) => b.props.accessibilityLabel);
}

beforeEach(async () => {
  // Interests and e-mail are kept in a store that outlives the rendered page, so they are cleared
  // here.
  useArchive.setState({ lang: 'en', access: 'preview', email: '', interests: [] });
});

describe('pre-tick from the follow parameter', () => {
  // The columns are the address, the interests stored before opening, and those expected after. A
  // valid id is appended once, behind what is already there, and a refused value leaves the list
  // as it was. A parameter given twice arrives as an array and is ignored. The value %252e%252e
  // decodes once to %2e%2e, so a percent sign is still in it.
  it.each([
    ['no parameter', '/follow', [], []],
    ['no parameter, with stored ticks', '/follow', ['all'], ['all']],
    ['a record id', '/follow?follow=CHAR-MA-0002', [], ['CHAR-MA-0002']],
    ['a record id that is already stored', '/follow?follow=CHAR-MA-0002', ['CHAR-MA-0002'], ['CHAR-MA-0002']],
    ['a record id after other ticks', '/follow?follow=CHAR-MA-0002', ['all'], ['all', 'CHAR-MA-0002']],
    ['the parameter given twice', '/follow?follow=CHAR-MA-0002&follow=CHAR-MA-0003', [], []],
    ['an empty parameter', '/follow?follow=', ['all'], ['all']],
    // An address from elsewhere may carry any text; only one that can be a record id is taken.
    ['a path in the value', `/follow?follow=${encodeURIComponent('CHAR-MA-0002/../settings')}`, [], []],
    ['an escape in the value', '/follow?follow=%252e%252e', [], []],
    ['a group name', `/follow?follow=${encodeURIComponent('(tabs)')}`, [], []],
    ['a control character', '/follow?follow=CHAR%07', [], []],
    ['3,000 characters', `/follow?follow=${'A'.repeat(3000)}`, [], []],
  ])('%s', async (_, url, stored, after) => {
    useArchive.setState({ interests: stored });
    await open(url);
    expect(useArchive.getState().interests).toEqual(after);
    // Comparing in order works because the stored values in these rows stand in the same order as
    // their options.
    expect(ticked()).toEqual(after.map(labelOf));
  });

  it('adds a new value when the parameter changes while open, and removes nothing', async () => {
    await open('/follow?follow=CHAR-MA-0002');
    // Changes the parameter under the mounted page, so the value must be picked up without a fresh
    // opening.
    await act(() => testRouter.setParams({ follow: 'COG-WA-0201' }));
    expect(useArchive.getState().interests).toEqual(['CHAR-MA-0002', 'COG-WA-0201']);
    // Returning to the first id must neither add it a second time nor drop the one added in
    // between.
    await act(() => testRouter.setParams({ follow: 'CHAR-MA-0002' }));
    expect(useArchive.getState().interests).toEqual(['CHAR-MA-0002', 'COG-WA-0201']);
  });

  it('keeps a carried value that no option shows, and it counts for Save', async () => {
    await open('/follow?follow=DOC-MA-0001');
    expect(useArchive.getState().interests).toEqual(['DOC-MA-0001']);
    expect(ticked()).toEqual([]);
    // No row is ticked, yet Save succeeds, because it counts the stored interests and not the
    // visible ticks.
    await fireEvent.press(screen.getByRole('button', { name: en.follow.save }));
    expect(screen.getByText(en.ui.saved)).toBeTruthy();
  });
});

describe('ticks', () => {
  it('toggles one value per row and keeps the order of first choice', async () => {
    await open();
    await fireEvent.press(screen.getByRole('checkbox', { name: labelOf('civil-society') }));
    await fireEvent.press(screen.getByRole('checkbox', { name: labelOf('all') }));
    // The store keeps the order of the presses, civil-society and then all, while the next line
    // expects the rows in option order.
    expect(useArchive.getState().interests).toEqual(['civil-society', 'all']);
    expect(ticked()).toEqual([labelOf('all'), labelOf('civil-society')]);
    await fireEvent.press(screen.getByRole('checkbox', { name: labelOf('civil-society') }));
    expect(useArchive.getState().interests).toEqual(['all']);
  });
});

describe('Save', () => {
  it('shows the page status first, then the outcome of the last press only', async () => {
    await open();
    expect(screen.getByText(en.follow.status)).toBeTruthy();

    // The same button is pressed three times, with the ticks changed in between, so each outcome
    // must replace the previous one.
    const save = screen.getByRole('button', { name: en.follow.save });
    await fireEvent.press(save);
    expect(screen.getByText(en.ui.needOne)).toBeTruthy();
    expect(screen.queryByText(en.follow.status)).toBeNull();

    await fireEvent.press(screen.getByRole('checkbox', { name: labelOf('all') }));
    // Ticking alone does not touch the banner.
    expect(screen.getByText(en.ui.needOne)).toBeTruthy();
    await fireEvent.press(save);
    expect(screen.getByText(en.ui.saved)).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: labelOf('all') }));
    // Unticking has already emptied the store, but the banner still reports the last press. Only
    // another Save turns it into the request for at least one choice.
    expect(useArchive.getState().interests).toEqual([]);
    expect(screen.getByText(en.ui.saved)).toBeTruthy();
    await fireEvent.press(save);
    expect(screen.getByText(en.ui.needOne)).toBeTruthy();
  });

  it('reports saved for a pre-ticked record', async () => {
    // A value carried by the address counts like a tick made by hand, so no further press is
    // needed before Save.
    await open('/follow?follow=CHAR-MA-0002');
    await fireEvent.press(screen.getByRole('button', { name: en.follow.save }));
    expect(screen.getByText(en.ui.saved)).toBeTruthy();
  });
});

describe('e-mail', () => {
  it('shows the stored address and stores every change exactly as typed', async () => {
    useArchive.setState({ email: 'reader@shore.example' });
    await open();
    const field = screen.getByLabelText(en.follow.emailHeading);
    expect(field.props.value).toBe('reader@shore.example');
    // The spaces at both ends and the capitals would reveal trimming or lowercasing, and the text
    // is no address at all, so a check on input would show up as well.
    await fireEvent.changeText(field, '  Not An Address ');
    expect(useArchive.getState().email).toBe('  Not An Address ');
    // Finds the field again to read the value drawn after the change.
    expect(screen.getByLabelText(en.follow.emailHeading).props.value).toBe('  Not An Address ');
  });

  // The web build uses a plain text field (a browser e-mail input trims what is typed), covered
  // by the browser suite; every Jest project here runs a phone platform.
  it('asks for the e-mail keyboard, without capitals or corrections (phones)', async () => {
    // The properties below belong to the phone field, so this fails early if the test is ever run
    // for another platform.
    expect(['ios', 'android']).toContain(Platform.OS);
    await open();
    expect(screen.getByLabelText(en.follow.emailHeading).props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });
});
