// What a cold start fetches and in which order: the page's own basics, the
// Quran data and the signed-in pages only after the first paint, nothing of
// the Firebase SDK on the local backend, no unused exports in the entry, a
// usable sign-in while the demo seed may still run, and a page opened by its
// address while its chunk downloads.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { treeShakingEnv } from '../../scripts/exportWeb.mjs';
import sharedChunk from '../../scripts/web/sharedChunk.js';
import { baseUrl, launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const distDir = join(import.meta.dirname, '..', '..', 'dist');
const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const exportedChunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
// What only chunks loaded later share (scripts/web/sharedChunk.js), if anything.
const lateShared = exportedChunks.find((name) => name.startsWith('__common-async-'));

test('the exported page names itself, its language, direction, colour and icon', async () => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  assert.match(html, /<html lang="en" dir="ltr">/);
  assert.match(html, /<title>Velmora<\/title>/);
  assert.match(html, /<meta name="viewport" content="width=device-width/);
  assert.match(html, /<meta name="theme-color" content="#[0-9A-Fa-f]{6}">/);
  assert.match(html, /<link rel="icon" href="\/favicon.ico"/);
  assert.match(
    html,
    /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/deviceBackend-/,
  );
  const favicon = await fetch(new URL('/favicon.ico', baseUrl()));
  assert.equal(favicon.status, 200);
  assert.equal(favicon.headers.get('content-type'), 'image/x-icon');
});

// Strings only the signed-in pages' chunk holds: their pages' test ids, and
// texts of the sheet, gesture and animation libraries only those pages use.
const signedInOnlyMarks = [
  ['"teacher-home"', "the teacher's home"],
  ['"student-details-page"', 'the student details page'],
  ['"admin-home"', "the admin's home"],
  ['bottom-sheet-portal-', 'the bottom sheets'],
  ['GestureHandlerRootView', 'the gesture library'],
  ['[Reanimated]', 'the animation library'],
];

/** Names of the texts that only come with the signed-in pages' chunk. */
function signedInTextNames() {
  const l10n = join(import.meta.dirname, '..', '..', 'src', 'l10n');
  const gathered = readFileSync(join(l10n, 'signedInTexts.ts'), 'utf8');
  const areas = [...gathered.matchAll(/from '\.\/([\w-]+)\/en'/g)].map((match) => match[1]);
  assert.ok(areas.length > 0, 'signedInTexts.ts names its areas');
  return areas.flatMap((area) =>
    [...readFileSync(join(l10n, area, 'en.ts'), 'utf8').matchAll(/^ {2}(\w+)[:(]/gm)].map(
      (match) => match[1],
    ),
  );
}

test('a cold start loads the Quran data, the signed-in pages and the password hashing after the first paint, and no Firebase code', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(new URL(response.url()).pathname, await response.text().catch(() => ''));
  });
  await openApp(page);
  await page.getByTestId('login-email').waitFor();
  // The fresh device's demo seed is the first to hash a password.
  const chunks = [
    'quranDataFiles-',
    'signedInPages-',
    'scrypt-',
    ...(lateShared ? ['__common-async-'] : []),
  ];
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
      ),
    chunks,
  );
  const timing = await page.evaluate(
    (names) => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      starts: names.map(
        (name) =>
          performance.getEntriesByType('resource').find((entry) => entry.name.includes(name))
            ?.startTime,
      ),
    }),
    chunks,
  );
  assert.ok(timing.firstPaint !== undefined, 'the page painted');
  // The paint entry carries the time the frame reached the screen, which on
  // a busy machine can come a frame after the page went on past it; a chunk
  // requested before the first paint would be requested far sooner.
  const frame = 17;
  chunks.forEach((name, i) =>
    assert.ok(
      timing.starts[i] > timing.firstPaint - frame,
      `${name} requested at ${timing.starts[i]} ms, before the first paint at ${timing.firstPaint} ms`,
    ),
  );

  const entry = [...scripts.keys()].find((path) => /\/index-[0-9a-f]+\.js$/.test(path));
  assert.ok(entry, 'the entry chunk was fetched');
  // A quarter's label, found only in the data file.
  assert.doesNotMatch(scripts.get(entry), /Al-Baqarah 2:92/, 'the entry holds no Quran data');
  for (const [mark, what] of signedInOnlyMarks) {
    assert.ok(!scripts.get(entry).includes(mark), `the entry holds ${what}`);
  }
  for (const [path, source] of scripts) {
    assert.doesNotMatch(source, /@firebase\//, `${path} carries Firebase SDK code`);
    // The browser's own random source serves the web; the native module's is left out.
    assert.doesNotMatch(source, /'expo-crypto'/, `${path} carries expo-crypto`);
  }
  // Code that runs before the signed-in pages' chunk must not read their
  // texts: they are not there yet. A name counts as read where it is not a
  // catalog entry's own definition. `__common-async` holds the module rules
  // the demo seed shares with the pages; the seed hands them its own titles.
  const names = signedInTextNames();
  const count = (source, pattern) => source.match(new RegExp(pattern, 'g'))?.length ?? 0;
  for (const [path, source] of scripts) {
    if (/\/(signedInPages|__common-async)-/.test(path)) continue;
    const read = names.filter(
      (name) =>
        count(source, `\\b${name}\\b`) >
        count(source, `\\b${name}:(?:["'\`([{]|\\w+=>|function\\b)`),
    );
    assert.deepEqual(read, [], `${path} reads texts that come only with the signed-in pages`);
  }
  assert.deepEqual(errors, []);
});

// Metro puts every module that two chunks share into `__common`, which the
// page loads before its entry, even when only chunks loaded after the first
// paint share it; the export moves those to a chunk of their own.
test('the scripts the page loads before its first page hold no module that only later chunks need', () => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const codes = new Map(
    exportedChunks
      .filter((name) => !name.startsWith('__expo-metro-runtime-'))
      .map((name) => [name, readFileSync(join(jsDir, name), 'utf8')]),
  );
  const files = new Map([...codes].map(([name, code]) => [name, sharedChunk.chunkModules(code)]));
  const graph = sharedChunk.exportGraph(files);
  const first = sharedChunk
    .pageScripts(html)
    .map((src) => src.slice(src.lastIndexOf('/') + 1))
    .filter((name) => files.has(name));
  const entry = first.find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  assert.ok(entry, 'index.html loads the entry');
  assert.ok(
    first.some((name) => name.startsWith('deviceBackend-')),
    'index.html preloads the backend',
  );
  const unneeded = sharedChunk.modulesLoadedUnneeded(graph, first, entry).map(({ file, id }) => {
    const module = files.get(file).find((m) => m.id === id);
    return `${file} #${id}: ${codes.get(file).split('\n')[module.firstLine].slice(0, 160)}`;
  });
  assert.deepEqual(unneeded, [], 'modules fetched before the first page that nothing there needs');
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`${locale}: the sign-in path draws its icons before the signed-in pages' chunk arrives`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale });
    // The whole icon set comes with that chunk; the entry carries the sign-in path's own.
    await page.route(/\/signedInPages-[0-9a-f]+\.js$/, (route) => route.abort());
    const undrawn = async (where) => {
      const icons = await page.evaluate(() => ({
        all: document.querySelectorAll('svg').length,
        empty: document.querySelectorAll('svg:not(:has(path))').length,
      }));
      assert.ok(icons.all > 0, `${where} draws icons`);
      assert.equal(icons.empty, 0, `${where} waits for icons of the signed-in pages' chunk`);
    };
    const fresh = async () => {
      await openApp(page);
      await page.getByTestId('login-form').waitFor();
    };
    await fresh();
    await undrawn('the sign-in page');
    await page.getByTestId('login-language-button').click();
    await page.getByTestId('login-language-option-system').waitFor();
    await undrawn('the language choice');
    await fresh();
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-email').waitFor();
    await undrawn('the forgot-password dialog');
    await fresh();
    await page.getByTestId('login-mode-student').click();
    await page.getByTestId('login-forgot-pin').click();
    await page.getByTestId('forgot-pin-dialog').waitFor();
    await undrawn('the forgot-PIN dialog');
    await fresh();
    await page.getByTestId('login-request-workspace').click();
    await page.getByTestId('register-page').waitFor();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-email-error').waitFor();
    await undrawn('the workspace request page');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// The export is tree-shaken (scripts/exportWeb.mjs), which drops exports no
// module imports; a namespace import read by name is made named imports
// first (scripts/babel/namespaceImports.js), or it would keep every export.
test(
  'the entry holds no exports that nothing imports',
  { skip: treeShakingEnv().EXPO_UNSTABLE_TREE_SHAKING === '0' && 'exported without tree shaking' },
  () => {
    const entry = exportedChunks.find((name) => /^index-[0-9a-f]+\.js$/.test(name));
    const code = readFileSync(join(jsDir, entry), 'utf8');
    for (const [mark, what] of [
      ['"NativeModulesProxy"', "expo-modules-core's NativeModulesProxy export, unused on the web"],
      ["'#ffebee'", "Paper's whole MD2 palette, of which the app's components read a few colours"],
    ]) {
      assert.ok(!code.includes(mark), `the entry holds ${what}`);
    }
  },
);

test('the sign-in page is drawn once at start: what is typed into it right away stays', async () => {
  const { context, page, errors } = await newAppPage(browser, { locale: 'en-US' });
  // The e-mail field as first drawn, caught the moment it appears.
  await page.addInitScript({
    content: `new MutationObserver((_, observer) => {
      const field = document.querySelector('[data-testid="login-email"]');
      if (field) { window.firstEmailField = field; observer.disconnect(); }
    }).observe(document, { childList: true, subtree: true });`,
  });
  await openApp(page);
  await page.getByTestId('login-form').waitFor();
  // Start-up work that follows the first page (the first auth answer among it) is done by then.
  await page.waitForTimeout(1500);
  assert.ok(
    await page.evaluate(() => document.contains(window.firstEmailField)),
    'the sign-in page was drawn a second time in place of the first',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('signing in on a fresh device works while the demo workspace is seeded', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await page.getByTestId('login-email').waitFor();
  await signIn(page, 'admin@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('admin-home').waitFor();
  assert.deepEqual(errors, []);
});

test('a page opened by its address right after signing in on a fresh device draws once its chunk is there', async () => {
  const { page, errors } = await newAppPage(browser, { locale: 'en-US' });
  await openApp(page);
  await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  // A new start at that address: the page is mounted before its chunk arrives.
  await openApp(page, '/students/demo-student-omar');
  await page.getByTestId('student-details-page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('progress-page').count(), 0);
  // The teacher's home under it in the stack drew too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('teacher-home').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});
