/*
 * Checks what the local backend writes to the browser's localStorage on a first visit, and that a
 * reload finds the same data again. The saved store is read straight from storage as JSON and not
 * through the app's pages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';

// The key the local backend saves its documents and accounts under.
const STORE_KEY = 'velmora.local.store';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * getItem gives null until the first save, so the wait polls until there is a non-empty string,
 * for up to 30 seconds.
 */
async function savedStore(page) {
  const handle = await page.waitForFunction((key) => window.localStorage.getItem(key), STORE_KEY, {
    timeout: 30_000,
  });
  return JSON.parse(await handle.jsonValue());
}

function savedPaths(store) {
  return store.firestore.documents.map((d) => d.path);
}

test('a fresh profile starts with the demo workspace, and a reload keeps it', async () => {
  const { page, errors } = await newAppPage(browser);
  await openApp(page);
  const store = await savedStore(page);
  const paths = savedPaths(store);

  assert.ok(paths.includes('workspaces/demo-workspace'));
  for (const [collection, count] of [
    ['admins', 1],
    ['teachers', 3],
    ['groups', 4],
    ['students', 8],
    ['parents', 6],
  ]) {
    // The slash ends the collection's name, so a longer name with the same beginning isn't
    // counted.
    assert.equal(paths.filter((p) => p.startsWith(`${collection}/`)).length, count, collection);
  }
  // 18 is 1 + 3 + 8 + 6, the counts above without the groups.
  assert.equal(store.accounts.accounts.length, 18);
  // Only hashes are kept: no demo password anywhere in what the browser stores.
  assert.ok(!JSON.stringify(store).includes('velmora-demo'));

  await page.reload({ waitUntil: 'load' });
  const again = await savedStore(page);
  assert.equal(again.accounts.tokenSecret, store.accounts.tokenSecret, 'not seeded a second time');
  assert.deepEqual(errors, []);
});
