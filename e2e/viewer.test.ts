// Browser journeys through the picture viewer at phone and desktop size: paging with the arrow
// keys and the buttons, the counter and caption that follow, zoom by ctrl+wheel and double-click,
// panning by drag, swiping only while whole, two fingers on a touch screen that zoom and never
// page, and the browser's Back closing the viewer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, hidden, shot, SIZES, startApp, visible, type AppSession } from './app';
import { PHONE } from './browser';

const en = bundled('en');
const ketra = en.dossiers['CHAR-MA-0001'];
/**
 * The counter is one-based and this list zero-based: picture n has captions[n - 1]. The journeys
 * count on exactly three captions, since they treat the third picture as the last.
 */
const captions: string[] = ketra.captions.map((c: { caption: string }) => c.caption);
const DOSSIER = '/people/CHAR-MA-0001';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Matches a text that is nothing but a counter, such as "2 / 3". Its absence is how the journeys
 * tell that the viewer has closed.
 */
const counter = (page: Page) => page.getByText(/^\d+ \/ \d+$/);
/** The enlarged picture: the viewer's image, named after its caption. */
const picture = (page: Page) => page.locator('[role="dialog"] [role="img"]');

/**
 * Waits for the counter, then checks that the picture's name and the caption belong to the same
 * number. Only divs without child elements are compared, so a wrapper with the same text does not
 * count.
 */
async function shows(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    ([want]) => Array.from(document.querySelectorAll('div')).some((d) => d.childElementCount === 0 && d.textContent === want),
    [`${n} / ${captions.length}`],
  );
  assert.equal(await picture(page).getAttribute('aria-label'), captions[n - 1]);
  await visible(page.getByText(captions[n - 1], { exact: true }).last());
}

/** How the picture is drawn in its box: its zoom in percent and its offset from the centre in CSS px. */
async function drawn(page: Page): Promise<{ zoom: number; x: number; y: number }> {
  return picture(page).evaluate((el) => {
    // The transform sits on the first child of the image element, not on the element itself. For
    // matrix(2.5, 0, 0, 2.5, -60, -40) this gives zoom 250, x -60 and y -40; with no transform the
    // matrix is the identity, so zoom is 100 and both offsets are 0.
    const m = new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild as Element).transform);
    return { zoom: Math.round(m.a * 100), x: m.e, y: m.f };
  });
}

const zoom = async (page: Page) => (await drawn(page)).zoom;
const offset = drawn;

/**
 * Starts on the middle picture of three, so that a wrong page turn in either direction would show
 * in the counter.
 */
async function openSecond(page: Page): Promise<void> {
  await page.goto(app.url + DOSSIER);
  const second = page.getByRole('button', { name: captions[1], exact: true });
  await visible(second);
  await second.scrollIntoViewIfNeeded();
  await second.click();
  await shows(page, 2);
}

for (const [size, open] of SIZES) {
  test(`Viewer at ${size} size: arrow keys and buttons page, the counter and caption follow, focus stays on controls`, async () => {
    const { context, page } = await open(app);
    try {
      await openSecond(page);
      await page.waitForTimeout(400);
      await shot(page, `viewer-${size}`);
      await page.keyboard.press('ArrowRight');
      await shows(page, 3);
      // The third picture is the last, so this press must change nothing. The check right after it
      // could pass before a late page turn, but the ArrowLeft that follows reaches 2 only if the
      // viewer really stayed on 3.
      await page.keyboard.press('ArrowRight');
      await shows(page, 3);
      await page.keyboard.press('ArrowLeft');
      await shows(page, 2);
      // The overlay never takes the focus ring; a control of the viewer holds the focus.
      const focus = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const dialog = document.querySelector('[role="dialog"]') as HTMLElement | null;
        return { role: el?.getAttribute('role'), label: el?.getAttribute('aria-label'), outline: dialog ? getComputedStyle(dialog).outlineStyle : 'none' };
      });
      assert.equal(focus.role, 'button');
      assert.equal(focus.outline, 'none');
      await page.getByRole('button', { name: 'Previous picture' }).click();
      await shows(page, 1);
      // At the first picture the button stays in place and is marked as disabled, so it can still
      // be found by its name.
      assert.equal(await page.getByRole('button', { name: 'Previous picture' }).getAttribute('aria-disabled'), 'true');
      await page.getByRole('button', { name: 'Next picture' }).click();
      await shows(page, 2);
      await page.keyboard.press('Tab');
      await page.waitForTimeout(200);
      await shot(page, `viewer-focus-${size}`);
    } finally {
      await context.close();
    }
  });

  test(`Viewer at ${size} size: ctrl+wheel and double-click zoom, a drag pans, and a drag pages only while whole`, async () => {
    const { context, page } = await open(app);
    try {
      await openSecond(page);
      // Measured once and used for the rest of the test. Zooming and panning transform the child
      // inside this element, so the box itself keeps its place and size.
      const box = await picture(page).boundingBox();
      assert.ok(box);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(centre.x, centre.y);
      await page.keyboard.down('Control');
      // A negative delta is a turn of the wheel away from the reader, which zooms in while Control
      // is held.
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      await page.waitForTimeout(100);
      assert.ok((await zoom(page)) > 200, 'ctrl+wheel zooms in');
      // Ten far larger turns push well beyond the limit, so an exact 400 shows that the zoom is
      // held there.
      for (let i = 0; i < 10; i++) {
        await page.keyboard.down('Control');
        await page.mouse.wheel(0, -400);
        await page.keyboard.up('Control');
      }
      assert.equal(await zoom(page), 400, 'never past four times');
      await page.mouse.dblclick(centre.x, centre.y);
      await page.waitForTimeout(300);
      assert.equal(await zoom(page), 100, 'a double-click on a zoomed picture shows it whole');
      await page.mouse.dblclick(centre.x, centre.y);
      await page.waitForTimeout(300);
      assert.equal(await zoom(page), 250, 'a double-click zooms in');

      // The drag is judged by the change in offset, so it does not matter what offset the
      // double-click left behind. With 0, 0 before, the expected result is -60, -40, give or take
      // 2 px.
      const before = await offset(page);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - 60, centre.y - 40, { steps: 6 });
      await page.mouse.up();
      await page.waitForTimeout(300);
      const panned = await offset(page);
      assert.ok(Math.abs(panned.x - before.x - -60) < 2 && Math.abs(panned.y - before.y - -40) < 2, `panned by the drag: ${JSON.stringify(panned)}`);
      await shot(page, `viewer-zoomed-${size}`);
      // Far past the edge: the picture snaps back inside its box and does not page.
      await page.mouse.down();
      // The pointer still rests where the last drag ended, so this one starts there and runs two
      // box widths to the left.
      await page.mouse.move(centre.x - 60 - box.width * 2, centre.y - 40, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
      // At 250 % the picture is 1.5 box widths wider than its box, half of that on either side. A
      // box of 400 px draws it 1000 px wide, so it may move 300 px each way before its edge comes
      // into the box. One more pixel is allowed for rounding.
      const limit = (box.width * 1.5) / 2;
      const snapped = await offset(page);
      assert.ok(Math.abs(snapped.x) <= limit + 1, `snapped back: ${snapped.x} within ${limit}`);
      await shows(page, 2);

      await page.mouse.dblclick(centre.x, centre.y);
      await page.waitForTimeout(300);
      assert.equal(await zoom(page), 100);
      // The whole picture is dragged left by half the box width, from a quarter right of the
      // centre to a quarter left, which must lead to the next picture.
      await page.mouse.move(centre.x + box.width / 4, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x - box.width / 4, centre.y, { steps: 8 });
      await page.mouse.up();
      await shows(page, 3);
    } finally {
      await context.close();
    }
  });

  test(`Viewer at ${size} size: the browser's Back closes it and stays on the dossier`, async () => {
    const { context, page } = await open(app);
    try {
      // Reaching the dossier through a link on the list puts /people before it in the history. The
      // later Back needs that entry to show that it leaves the dossier.
      await page.goto(app.url + '/people');
      await visible(page.getByText(en.people.title, { exact: true }).first());
      await page.getByRole('link', { name: 'Ketra Hale' }).first().click();
      await page.waitForURL(new RegExp(`${DOSSIER}$`));
      const second = page.getByRole('button', { name: captions[1], exact: true });
      await second.scrollIntoViewIfNeeded();
      await second.click();
      await shows(page, 2);
      await page.goBack();
      await hidden(counter(page));
      assert.equal(new URL(page.url()).pathname, DOSSIER);
      await visible(page.getByRole('heading', { name: ketra.name }));
      // Closed by its button, the viewer leaves no entry behind: Back then leaves the dossier.
      await second.click();
      await shows(page, 2);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await hidden(counter(page));
      // Leaves time for the history to settle after the closing, so the address check and the Back
      // that follow do not run ahead of it.
      await page.waitForTimeout(200);
      assert.equal(new URL(page.url()).pathname, DOSSIER);
      await page.goBack();
      await page.waitForURL(/\/people$/);
      // Escape closes it too.
      await page.goForward();
      await page.waitForURL(new RegExp(`${DOSSIER}$`));
      await page.getByRole('button', { name: captions[0], exact: true }).click();
      await shows(page, 1);
      await page.keyboard.press('Escape');
      await hidden(counter(page));
      assert.equal(new URL(page.url()).pathname, DOSSIER);
    } finally {
      await context.close();
    }
  });
}

test('Viewer on a touch screen: a pinch with drifting fingers zooms and never pages, and the finger left after it does not page either', async () => {
  // A context of its own, because this journey needs touch input and a mobile page switched on.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await openSecond(page);
    const box = await picture(page).boundingBox();
    assert.ok(box);
    // Playwright's own touchscreen can only tap. Two fingers that move need raw input events over
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    type Finger = { id: number; x: number; y: number };
    // Each event names the fingers it changes: those that land, move or lift.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Finger[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // spread is half the distance between the fingers and drift moves both sideways. pair(80, -90)
    // puts them 170 px and 10 px left of the middle.
    const pair = (spread: number, drift: number): [Finger, Finger] => [
      { id: 1, x: mid.x + drift - spread, y: mid.y },
      { id: 2, x: mid.x + drift + spread, y: mid.y },
    ];
    // The fingers land one after the other and then move in eight equal steps: halfway through
    // pinch(40, 80, -90) the spread is 60 and the drift -45. Both are still down at the end, so
    // the caller has to lift them.
    const pinch = async (from: number, to: number, drift: number) => {
      const [a, b] = pair(from, 0);
      await touch('touchStart', [a]);
      await touch('touchStart', [b]);
      for (let i = 1; i <= 8; i++) await touch('touchMove', pair(from + ((to - from) * i) / 8, (drift * i) / 8));
    };
    // Two fingers land apart and spread to twice their distance while their midpoint drifts 90 px left.
    await pinch(40, 80, -90);
    await touch('touchEnd', [pair(80, -90)[0]]);
    await touch('touchEnd', [pair(80, -90)[1]]);
    await page.waitForTimeout(300);
    // The distance went from 80 to 160 px, twice as much, hence 200. The 90 px drift alone would
    // look like a swipe to the left, so the page is checked as well.
    assert.equal(await zoom(page), 200, 'the pinch keeps its zoom');
    await shows(page, 2);

    // Pinched back to whole, one finger lifts and the other sweeps on: that is no swipe.
    await pinch(80, 40, 0);
    const [left, right] = pair(40, 0);
    await touch('touchEnd', [right]);
    // The finger left on the glass travels 200 px to the left in steps of 25, although the picture
    // is whole again and could be paged.
    for (let i = 1; i <= 8; i++) await touch('touchMove', [{ ...left, x: left.x - 25 * i }]);
    await touch('touchEnd', [{ ...left, x: left.x - 200 }]);
    await page.waitForTimeout(300);
    assert.equal(await zoom(page), 100);
    await shows(page, 2);

    // One finger alone on the whole picture pages.
    const one = { id: 3, x: mid.x + box.width / 4, y: mid.y };
    await touch('touchStart', [one]);
    for (let i = 1; i <= 8; i++) await touch('touchMove', [{ ...one, x: one.x - (box.width / 16) * i }]);
    await touch('touchEnd', [{ ...one, x: one.x - box.width / 2 }]);
    await shows(page, 3);
  } finally {
    await context.close();
  }
});
