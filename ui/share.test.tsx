/*
 * Checks sharing at two levels. The first suite calls shareTarget with a hand-built environment,
 * so the phone and browser branches run without a device, and compares the outcome with the calls
 * that reached each mock. The second opens record pages and presses the real button, which goes
 * through the default environment to React Native's Share, replaced here by a spy. Together they
 * cover which channel is chosen and which title and address a record hands to it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';
import { SITE_URL } from '../content/config';
import { bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { openRecordPage } from '../test-support/record-pages';
import { shareTarget, type ShareEnv } from './share';

// The glyph draws nothing here; the control is found by its role and label, so no icon is needed.
jest.mock('@expo/vector-icons', () => ({ Feather: () => null }));

const TARGET = { title: 'Ketra Hale', url: 'https://site.example/en/person-ketra-hale.html' };

/**
 * Builds an environment whose share sheet succeeds, and returns the mock beside it because the
 * env's type hides the mock's own methods. Without a navigator the environment has no browser
 * channel, which the phone branches never read.
 */
function envOf(os: string, navigator?: ShareEnv['navigator']) {
  const share = jest.fn(async () => ({ action: 'sharedAction' }));
  return { env: { os, share, navigator } as ShareEnv, share };
}

describe('shareTarget', () => {
  it.each([
    ['ios', { title: TARGET.title, message: TARGET.title, url: TARGET.url }],
    ['android', { title: TARGET.title, message: `${TARGET.title}\n${TARGET.url}` }],
  ])('%s hands title and address to the share sheet', async (os, payload) => {
    const { env, share } = envOf(os);
    await expect(shareTarget(TARGET, env)).resolves.toBe('shared');
    // The title also goes into the options as dialogTitle, on both platforms alike.
    expect(share).toHaveBeenCalledWith(payload, { dialogTitle: TARGET.title });
  });

  it('a browser with the Web Share API shares title and address, and copies nothing', async () => {
    const nav = { share: jest.fn(async () => {}), clipboard: { writeText: jest.fn(async () => {}) } };
    const { env, share } = envOf('web', nav as unknown as ShareEnv['navigator']);
    await expect(shareTarget(TARGET, env)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: TARGET.title, url: TARGET.url });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    // The web branch must not reach for the native sheet, even though the environment offers one.
    expect(share).not.toHaveBeenCalled();
  });

  // The error's name decides: AbortError means the reader closed the sheet and counts as shared,
  // while NotAllowedError falls through to the clipboard. An undefined refusal leaves out the
  // share function altogether.
  it.each([
    ['without the Web Share API', undefined, 'copied'],
    ['whose share sheet refuses', Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }), 'copied'],
    ['whose share sheet the reader closes', Object.assign(new Error('closed'), { name: 'AbortError' }), 'shared'],
  ])('a browser %s', async (_name, refusal, outcome) => {
    const writeText = jest.fn(async () => {});
    const nav = {
      share: refusal === undefined ? undefined : jest.fn(async () => Promise.reject(refusal)),
      clipboard: { writeText },
    };
    const { env } = envOf('web', nav as unknown as ShareEnv['navigator']);
    await expect(shareTarget(TARGET, env)).resolves.toBe(outcome);
    // Comparing the whole call list checks count and argument at once: one call with the bare
    // address when copied, none when the sheet was closed.
    expect(writeText.mock.calls).toEqual(outcome === 'copied' ? [[TARGET.url]] : []);
  });

  it('a browser with neither shares nothing', async () => {
    // An empty navigator fails both function checks, so control reaches the last return.
    const { env } = envOf('web', {} as ShareEnv['navigator']);
    await expect(shareTarget(TARGET, env)).resolves.toBe('none');
  });
});

describe('the share control of each record kind', () => {
  const en = bundledCopy.en;
  let share: jest.SpyInstance;
  beforeEach(() => {
    useArchive.setState({ lang: 'en', access: 'book-2' });
    // The default environment looks up Share.share when it is called, so a spy set on the object
    // is the one the button reaches.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  });
  afterEach(() => share.mockRestore());

  const open = openRecordPage;

  it.each([
    ['a dossier', '/people/CHAR-MA-0001', en.dossiers['CHAR-MA-0001'].name, /\/en\/person-[a-z-]+\.html$/],
    ['a synthetic dossier', '/synthetics/COG-WA-0201', en.dossiers['COG-WA-0201'].name, /\/en\/synthetic-[a-z-]+\.html$/],
    ['an archive record', '/archive/DOC-MA-0001', en.archive.cards[0].title, /\/en\/archive\.html#DOC-MA-0001$/],
  ])('%s shares its title and its page on the site', async (_name, route, title, page) => {
    await open(route);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The first call's first argument is the content; the dialog options come second.
    const [content] = share.mock.calls[0];
    expect(content.title).toBe(title);
    // iOS takes the address as its own item, Android inside the message.
    const address: string = content.url ?? content.message.split('\n')[1];
    // The slash after the site's address keeps a longer host name that merely starts with the same
    // text from passing.
    expect(address.startsWith(`${SITE_URL}/`)).toBe(true);
    expect(address).toMatch(page);
  });

  it.each([
    ['a sealed record', '/archive/TECH-MA-THERMAL-0001'],
    ['a dossier the pack lacks', '/people/CHAR-XX-0009'],
    ['a missing record', '/archive/NOPE-0001'],
  ])('%s offers nothing to share', async (_name, route) => {
    // Replaces the access set by beforeEach, and does so before the page opens so that its first
    // render already sees it.
    useArchive.setState({ access: 'preview' });
    await open(route);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
