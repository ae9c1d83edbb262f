/*
 * Opens each edition against a demo server of its own and checks its name and widget count, then
 * gives the nuv home page broken replies and expects the error element while the list of page
 * errors stays empty.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, serveEdition, control, openPage, EDITIONS } from './support.mjs';

const NAMES = { nuv: 'NUV', orvel: 'Rádio Orvel', kiru: 'Kiru' };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const edition of EDITIONS) {
  test(`${edition}: the page shows the edition and its home page from the services`, async () => {
    const demo = await serveEdition(edition);
    try {
      const { page, context, errors } = await openPage(browser, demo.url);
      await page.getByTestId('widget-count').waitFor();
      assert.equal(await page.getByTestId('edition-name').textContent(), NAMES[edition]);
      // The first digit must be 1 to 9, so "12 widgets" passes and "0 widgets", an empty home
      // page, fails.
      assert.match(await page.getByTestId('widget-count').textContent(), /^[1-9]\d* widgets$/);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await demo.close();
    }
  });
}

test('a broken home reply reaches the page as an error, not a crash', async () => {
  const demo = await serveEdition('nuv');
  try {
    for (const fault of [{ mode: 'malformed' }, { mode: 'status', status: 500 }]) {
      await control(demo, { target: 'home', ...fault });
      // A fresh page for each fault, so the error element found cannot be left over from the one
      // before.
      const { page, context, errors } = await openPage(browser, demo.url);
      await page.getByTestId('load-error').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    }
  } finally {
    await demo.close();
  }
});
