// Browser journeys of the change notice at phone size against a sample site edited between pulls:
// a first start brings no notice; only what the reader's level shows is counted; each line says
// what happened and the list is dated; followed records are marked on the dossier, lead the
// list and are counted on Home.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import { bundled, phone, shot, startApp, visibleMatch, type AppSession } from './app';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

const en = bundled('en');
const KETRA = en.dossiers['CHAR-MA-0001'];
const REPORT = en.archive.cards[3];
// Every pull's site keeps the edit of the first one, so a later pull differs only where it says.
const FIRST = { 'en.dossiers.CHAR-MA-0002.lead': 'A lead the site carried at the first start.' };
const KETRA_LEAD = 'A lead for the charter witness, rewritten on the site.';
const SEALED_EDIT = { 'en.archive.cards.3.body': 'The report, filed anew above the open level.' };

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

// A pull of the whole site stands between some of these steps: they wait longer than most.
const visible = (locator: Locator) => visibleMatch(locator, 30_000);
const text = (page: Page, value: string | RegExp) => page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
const NOTICE = /^Updated:/i;

/** Runs a pull from Settings against the site as it now stands and waits until it is done. */
async function pullNow(page: Page): Promise<void> {
  await page.goto(app.url + '/settings');
  const sync = page.getByRole('button', { name: en.ui.syncNow, exact: true });
  await visible(sync);
  await sync.click();
  await visible(text(page, en.ui.syncing));
  await visible(sync);
}

async function withSite(run: (site: SampleSite, page: Page) => Promise<void>): Promise<void> {
  const site = await startSampleSite({ port: SITE_PORT, override: FIRST });
  const { context, page } = await phone(app);
  try {
    await run(site, page);
  } finally {
    await context.close();
    await site.close();
  }
}

/** Opens the first start and waits until its pull has put the site's copy in force. */
async function firstStart(page: Page): Promise<void> {
  await page.goto(app.url + '/people/CHAR-MA-0002');
  await visible(text(page, FIRST['en.dossiers.CHAR-MA-0002.lead']));
}

test('phone: a first start brings no notice; an open and a sealed change count one; a followed record is marked and counted', async () => {
  await withSite(async (site, page) => {
    await firstStart(page);
    await page.goto(app.url + '/');
    await visible(text(page, en.home.kicker));
    assert.equal(await text(page, NOTICE).count(), 0, 'the first pull after a first start is no news');

    // Follow Ketra from her dossier; the dossier then says so beside its link.
    await page.goto(app.url + '/people/CHAR-MA-0001');
    await visible(text(page, KETRA.name));
    assert.equal(await text(page, en.ui.following).count(), 0);
    await page.getByRole('link', { name: new RegExp(`^${KETRA.follow}`) }).click();
    await visible(page.getByRole('checkbox', { name: KETRA.name, checked: true }));
    await page.goto(app.url + '/people/CHAR-MA-0001');
    await visible(text(page, en.ui.following));
    await text(page, en.ui.following).scrollIntoViewIfNeeded();
    await shot(page, 'notice-phone-dossier-following');

    site.setOverride({ ...FIRST, ...SEALED_EDIT, 'en.dossiers.CHAR-MA-0001.lead': KETRA_LEAD });
    await pullNow(page);
    await page.goto(app.url + '/');
    await visible(text(page, 'Updated: 1 record'));
    await visible(text(page, '1 record you follow changed'));
    await shot(page, 'notice-phone-home-followed');

    await page.getByRole('link', { name: en.ui.updatesOpen, exact: true }).click();
    await visible(page.getByRole('heading', { name: en.ui.updatesTitle }));
    await visible(text(page, 'UPDATED: 1 RECORD'));
    await visible(text(page, en.ui.sealedOne));
    await visible(text(page, `${en.ui.changeChanged} · ${en.ui.kindPerson}`));
    await visible(text(page, en.ui.following));
    await visible(text(page, new RegExp(`^${en.ui.updatesFrom.replace('{time}', '')}`)));
    assert.equal(await text(page, REPORT.title).count(), 0, 'the sealed change is counted, not named');
    await shot(page, 'notice-phone-list');
  });
});

test('phone: with only a sealed change nothing is counted; a record lowered to the reader reads "Now open"', async () => {
  await withSite(async (site, page) => {
    await firstStart(page);
    site.setOverride({ ...FIRST, ...SEALED_EDIT });
    await pullNow(page);
    await page.goto(app.url + '/');
    await visible(text(page, en.home.kicker));
    assert.equal(await text(page, NOTICE).count(), 0, 'a sealed change alone makes no notice');

    await page.goto(app.url + '/updates-since');
    await visible(page.getByRole('heading', { name: en.ui.updatesTitle }));
    await visible(text(page, en.ui.sealedOne));
    assert.equal(await text(page, NOTICE).count(), 0, 'the list gives no count of what the reader cannot see');
    await shot(page, 'notice-phone-list-sealed');

    site.setOverride({ ...FIRST, ...SEALED_EDIT, 'catalog.archive.3.access': 'preview' });
    await pullNow(page);
    await page.goto(app.url + '/');
    await visible(text(page, 'Updated: 1 record'));
    await page.goto(app.url + '/updates-since');
    await visible(text(page, `${en.ui.changeOpened} · ${en.ui.kindDocument}`));
    await visible(text(page, REPORT.title));
    assert.equal(await text(page, en.ui.sealedOne).count(), 0);
    await shot(page, 'notice-phone-list-opened');
  });
});
