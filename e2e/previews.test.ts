// Browser journeys through the previews of linked records at desktop size: a card beside a link
// after a moment's hover or keyboard focus, from the packs in force, closed by Escape, by leaving
// the link and by scrolling; a click on the link still opens it at once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bundled, desktop, hidden, linkNamed, phone, shot, startApp, visible, type AppSession } from './app';

const en = bundled('en');
const ketra = en.dossiers['CHAR-MA-0001'];

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test("Previews at desktop size: hover and focus on a dossier's connected record, Escape and leaving close it", async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/people/CHAR-MA-0001');
    const link = page.getByRole('link', { name: `${ketra.links[1].title} →` });
    await visible(link);
    await link.scrollIntoViewIfNeeded();
    const card = page.getByRole('tooltip');
    await link.hover();
    await visible(card);
    assert.match(await card.innerText(), /timeline/i);
    assert.match(await card.innerText(), new RegExp(ketra.links[1].title));
    // Beside the link, not over it.
    const [l, c] = [await link.boundingBox(), await card.boundingBox()];
    assert.ok(l && c && c.x >= l.x + l.width, `card at ${c?.x}, link ends at ${l ? l.x + l.width : '?'}`);
    await page.waitForTimeout(200);
    await shot(page, 'preview-hover-desktop');
    await page.mouse.move(5, 5);
    await hidden(card);

    await link.focus();
    await visible(card);
    await page.keyboard.press('Escape');
    await hidden(card);
    assert.equal(new URL(page.url()).pathname, '/people/CHAR-MA-0001');
  } finally {
    await context.close();
  }
});

test('Previews at desktop size: a person card on the people list shows the portrait, kind and first line; scrolling closes it; a click opens at once', async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/people');
    const link = page.getByRole('link', { name: 'Dovan Arrend' });
    await visible(link);
    await link.scrollIntoViewIfNeeded();
    await link.hover();
    const card = page.getByRole('tooltip');
    await visible(card);
    const dovan = en.dossiers['CHAR-MA-0002'];
    const textNow = await card.innerText();
    assert.match(textNow, /person/i);
    assert.match(textNow, new RegExp(dovan.name));
    assert.ok(textNow.includes(dovan.lead.slice(0, 30)));
    assert.equal(await card.locator('img').count(), 1);
    await page.waitForTimeout(300);
    await shot(page, 'preview-person-desktop');
    await page.mouse.wheel(0, 300);
    await hidden(card);
    await link.click();
    await page.waitForURL(/\/people\/CHAR-MA-0002$/);
  } finally {
    await context.close();
  }
});

test('Previews: a search result shows its card at desktop size; phones show no hover card', async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/search');
    await page.getByRole('textbox').fill('charter');
    // The result card is named by its kind and title (and the lines under them); another
    // result may quote the title in its own lines.
    const result = linkNamed(page, `${en.ui.kindDocument} ${en.archive.cards[0].title}`);
    await visible(result);
    await result.hover();
    const card = page.getByRole('tooltip');
    await visible(card);
    assert.match(await card.innerText(), /document/i);
  } finally {
    await context.close();
  }
  const small = await phone(app);
  try {
    await small.page.goto(app.url + '/people');
    const link = small.page.getByRole('link', { name: 'Dovan Arrend' });
    await visible(link);
    await link.hover();
    await small.page.waitForTimeout(700);
    assert.equal(await small.page.getByRole('tooltip').count(), 0);
  } finally {
    await small.context.close();
  }
});
