// After one visit online the web app reopens without a network, at phone and desktop size, on
// every kind of screen, with the stored site copy and no empty picture (see offline-journey).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { APP_DIR } from './app';
import { DESKTOP, PHONE } from './browser';
import { reopenOffline } from './offline-journey';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`after one visit the app reopens offline on every kind of screen at ${size} size`, async () => {
    assert.deepEqual(await reopenOffline({ appDir: APP_DIR, sitePort: SITE_PORT, viewport, shots: size }), []);
  });
}
