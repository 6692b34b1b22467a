import { checkManifest } from './prebuild-checks';

const EXPECTED = { scheme: 'velmoran', host: 'velmoran.example', folders: ['/en/', '/de/'] };

const VIEW = '<action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>';
const link = (prefix: string, host = 'velmoran.example', scheme = 'https') => `<data android:scheme="${scheme}" android:host="${host}" android:pathPrefix="${prefix}"/>`;
const filter = (body: string, verify = true) => `<intent-filter${verify ? ' android:autoVerify="true"' : ''}>${body}</intent-filter>`;
const manifest = (...filters: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".MainActivity">${filters.join('')}</activity></application></manifest>`;

const SCHEME = filter(`${VIEW}<data android:scheme="velmoran"/>`, false);
const LINKS = filter(VIEW + link('/en/') + link('/de/'));

// What each check is about, by a word of its name.
const ABOUT: [RegExp, string][] = [
  [/opens the app/, 'scheme'],
  [/autoVerify/, 'verified'],
  [/locale folders/, 'folders'],
  [/only the site/, 'only-site'],
];

/** What the failing checks are about. */
const failing = (text: string) =>
  checkManifest(text, EXPECTED)
    .filter((v) => !v.ok)
    .map((v) => ABOUT.find(([re]) => re.test(v.name))?.[1] ?? v.name);

describe('checkManifest', () => {
  it.each([
    ['the manifest prebuild writes', manifest(SCHEME, LINKS), []],
    ['no scheme filter', manifest(LINKS), ['scheme']],
    ['no App Links filter', manifest(SCHEME), ['verified', 'folders']],
    ['App Links without autoVerify', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/'), false)), ['verified', 'folders']],
    ['a locale folder left out', manifest(SCHEME, filter(VIEW + link('/en/'))), ['folders']],
    ['another host in the verified filter', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/') + link('/en/', 'evil.example'))), ['only-site']],
    ['plain http in the verified filter', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/') + link('/en/', 'velmoran.example', 'http'))), ['only-site']],
    ['a filter that is not BROWSABLE', manifest(SCHEME, filter('<action android:name="android.intent.action.VIEW"/>' + link('/en/') + link('/de/'))), ['verified', 'folders']],
    ['an empty file', '', ['scheme', 'verified', 'folders']],
  ])('%s', (_, text, fails) => {
    expect(failing(text)).toEqual(fails);
  });
});
