// After one visit online the web app reopens without a network, at phone and desktop size, on
// every kind of screen, with the stored site copy and no empty picture (see offline-journey).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ROOT } from './app';
import { DESKTOP, PHONE } from './browser';
import { reopenOffline } from './offline-journey';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

const APP_DIR = process.env.E2E_APP_DIR ?? join(ROOT, 'e2e', '.build');

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`after one visit the app reopens offline on every kind of screen at ${size} size`, async () => {
    assert.deepEqual(await reopenOffline({ appDir: APP_DIR, sitePort: SITE_PORT, viewport, shots: size }), []);
  });
}
