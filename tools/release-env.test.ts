/*
 * Pins which APP_VERSION and APP_BUILD_NUMBER values releaseEnv takes, what it falls back to when
 * they are unset or blank, and that a malformed one throws.
 */
import { version as PACKAGE_VERSION } from '../package.json';
import { releaseEnv } from './release-env';

describe('releaseEnv', () => {
  it.each([
    ['nothing set: the package version, build 1', {}, { version: PACKAGE_VERSION, buildNumber: 1 }],
    ['both set', { APP_VERSION: '2.10.3', APP_BUILD_NUMBER: '417' }, { version: '2.10.3', buildNumber: 417 }],
    ['blank values count as unset', { APP_VERSION: ' ', APP_BUILD_NUMBER: '' }, { version: PACKAGE_VERSION, buildNumber: 1 }],
    ['the largest build Google Play takes', { APP_BUILD_NUMBER: '2100000000' }, { version: PACKAGE_VERSION, buildNumber: 2100000000 }],
  ])('%s', (_, env, expected) => {
    // Compares only the two listed fields, so the signing values in the result play no part.
    expect(releaseEnv(env)).toMatchObject(expected);
  });

  it.each([
    [{ APP_VERSION: '1.0' }, /APP_VERSION/],
    [{ APP_VERSION: 'v1.0.0' }, /APP_VERSION/],
    [{ APP_VERSION: '1.0.0-beta' }, /APP_VERSION/],
    [{ APP_BUILD_NUMBER: '0' }, /APP_BUILD_NUMBER/],
    [{ APP_BUILD_NUMBER: '-3' }, /APP_BUILD_NUMBER/],
    [{ APP_BUILD_NUMBER: '1.5' }, /APP_BUILD_NUMBER/],
    [{ APP_BUILD_NUMBER: '2100000001' }, /APP_BUILD_NUMBER/],
    [{ APP_BUILD_NUMBER: '0x10' }, /APP_BUILD_NUMBER/],
  ])('stops a build with a malformed %j', (env, message) => {
    // The message must name the variable at fault. Number would read '0x10' as 16, so that case
    // holds only through the digits-only test.
    expect(() => releaseEnv(env)).toThrow(message);
  });
});
