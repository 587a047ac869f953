// The Firebase web build in Chromium, against the Firestore and Auth
// emulators: exports the app with EXPO_PUBLIC_BACKEND=firebase (tree-shaken,
// as every web export), starts both emulators with firestore.rules, makes one
// admin account, and checks that the build draws the sign-in page, signs the
// account in through Firebase Authentication and reads its users document
// from Firestore. The SDK registers Auth and Firestore as side effects of its
// modules, so this is what would break if tree shaking dropped them.
//
// The build has no emulator setting: it calls Google's hosts, and the browser
// answers those requests from the emulators instead.
//   npm run e2e:firebase        (E2E_SKIP_EXPORT=1 reuses the last export)
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/exportWeb.mjs';
import {
  PROJECT_ID,
  ensureAuthEmulator,
  firestoreEmulatorMissing,
  startAuthEmulator,
  startFirestoreEmulator,
} from '../tools/emulators/emulators.mjs';
import { launchBrowser, screenshot, viewport } from './support/browser.mjs';
import { signIn } from './support/signIn.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
// Beside dist/, in the worktree: two checkouts running this at once keep their own builds.
const distDir = join(projectRoot, 'dist-firebase');
const API_KEY = 'emulator-api-key';
const ADMIN = {
  uid: 'firebase-check-admin',
  email: 'firebase.check@velmora.example',
  password: 'firebase-check-password',
  workspaceId: 'firebase-check-workspace',
};
const log = (line) => console.log(`e2e:firebase: ${line}`);

/** Google's hosts the SDK calls, and the emulator that answers for each. */
function emulatorUrlFor(url, hosts) {
  const { host, pathname, search } = new URL(url);
  if (host === 'identitytoolkit.googleapis.com' || host === 'securetoken.googleapis.com') {
    return `http://${hosts.auth}/${host}${pathname}${search}`;
  }
  if (host === 'firestore.googleapis.com') return `http://${hosts.firestore}${pathname}${search}`;
  return null;
}

async function checked(response, what) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The admin's account and its users and workspace documents, written past the rules. */
async function createAdmin(hosts) {
  await checked(
    await fetch(
      `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: ADMIN.uid, email: ADMIN.email, password: ADMIN.password }),
      },
    ),
    'creating the account',
  );
  const documents = `http://${hosts.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
  const write = async (path, fields) =>
    checked(
      await fetch(`${documents}/${path}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ fields }),
      }),
      `writing ${path}`,
    );
  const text = (value) => ({ stringValue: value });
  await write(`workspaces/${ADMIN.workspaceId}`, { name: text('Firebase check') });
  const person = {
    workspaceId: text(ADMIN.workspaceId),
    email: text(ADMIN.email),
    firstName: text('Firebase'),
    lastName: text('Check'),
  };
  await write(`users/${ADMIN.uid}`, { userRole: text('admin'), ...person });
  await write(`admins/${ADMIN.uid}`, { id: text(ADMIN.uid), role: text('admin'), ...person });
}

async function checkInChromium(url, hosts) {
  const browser = await launchBrowser();
  let closing = false;
  try {
    const context = await browser.newContext({ viewport, locale: 'en-US' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const answered = [];
    await context.route(/^https:\/\/[a-z]+\.googleapis\.com\//, async (route) => {
      const target = emulatorUrlFor(route.request().url(), hosts);
      if (target === null) return route.abort();
      answered.push(new URL(route.request().url()).host);
      try {
        const response = await route.fetch({ url: target });
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'access-control-allow-origin': url.origin },
        });
      } catch (error) {
        // Firestore's listen requests stay open until the page closes.
        if (!closing) throw error;
      }
    });

    await page.goto(url.href, { waitUntil: 'load' });
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await screenshot(page, 'firebase-build-sign-in');
    assert.deepEqual(errors, [], 'the sign-in page drew without errors');

    // The admin's home draws only once Authentication signed the account in
    // and Firestore gave its users and admins documents.
    await signIn(page, ADMIN.email, ADMIN.password);
    await page.getByTestId('admin-home').waitFor({ timeout: 60_000 });
    // The greeting names the admin by the first name of the users document.
    await page.getByText('Assalamu Alaikum, Firebase').first().waitFor();
    await screenshot(page, 'firebase-build-admin-home');
    assert.ok(answered.includes('identitytoolkit.googleapis.com'), 'Auth was called');
    assert.ok(answered.includes('firestore.googleapis.com'), 'Firestore was called');
    assert.deepEqual(errors, [], 'signed in without errors');
    log(`signed in; requests answered by the emulators: ${[...new Set(answered)].join(', ')}`);
  } finally {
    closing = true;
    await browser.close();
  }
}

async function main() {
  const missing = firestoreEmulatorMissing() ?? ensureAuthEmulator(log);
  if (missing) throw new Error(`the emulators cannot run here: ${missing}`);
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(distDir, {
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: API_KEY,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    });
  }
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-firebase-check-'));
  const emulators = [
    await startFirestoreEmulator({ rulesFile: join(projectRoot, 'firestore.rules'), workDir }),
    await startAuthEmulator({ workDir }),
  ];
  const stopAll = () => Promise.all(emulators.map((emulator) => emulator.stop()));
  process.once('exit', () => emulators.forEach((emulator) => emulator.kill()));
  let server = null;
  try {
    await Promise.all(emulators.map((emulator) => emulator.ready));
    const hosts = { firestore: emulators[0].host, auth: emulators[1].host };
    await createAdmin(hosts);
    server = await startStaticServer(distDir);
    await checkInChromium(new URL(server.url), hosts);
  } catch (error) {
    emulators.forEach((emulator) => emulator.saveLog());
    log(`emulator logs kept in ${workDir}`);
    throw error;
  } finally {
    await server?.stop();
    await stopAll();
  }
  rmSync(workDir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(
      `e2e:firebase: FAILED: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
