// The emulator suites (`npm run test:emulator`, part of `npm test`): starts the
// Firestore emulator with the project's firestore.rules and the Auth emulator,
// each once, on free loopback ports; runs the suites of
// jest/firebaseEmulator.config.js against them (extra arguments go to Jest);
// stops both however the run ends.
//
// Without the emulators a developer's run says the suites were skipped; on CI
// (CI set) it fails, since a skipped suite there would hide a difference
// between the engines.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  PROJECT_ID,
  ensureAuthEmulator,
  firestoreEmulatorMissing,
  startAuthEmulator,
  startFirestoreEmulator,
} from './emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const onCi = ['1', 'true'].includes((process.env.CI ?? '').toLowerCase());
const log = (line) => console.log(`emulators: ${line}`);

function unavailable(reason) {
  if (onCi) {
    console.error(
      `emulators: FAILED: ${reason}. CI runs the emulator suites; install the emulators (README, "Emulator suites").`,
    );
    process.exit(1);
  }
  log(`emulator suites SKIPPED: ${reason} (README, "Emulator suites", says how to get them)`);
  process.exit(0);
}

const missing = firestoreEmulatorMissing() ?? ensureAuthEmulator(log);
if (missing) unavailable(missing);

const workDir = mkdtempSync(join(tmpdir(), 'velmora-emulators-'));
const running = [];
let keepLogs = false;

let suites = null;

function killAll() {
  // Jest runs in a process group of its own, so its workers go with it.
  if (suites?.pid !== undefined) {
    try {
      process.kill(-suites.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  for (const emulator of running) emulator.kill();
}
process.once('exit', killAll);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    killAll();
    rmSync(workDir, { recursive: true, force: true });
    process.exit(130);
  });
}

/** Starts one emulator; a port taken between choosing and binding it gets one more try. */
async function start(startOne) {
  for (let attempt = 1; ; attempt++) {
    const emulator = await startOne();
    running.push(emulator);
    try {
      await emulator.ready;
      return emulator;
    } catch (error) {
      await emulator.stop();
      if (attempt >= 2) throw error;
    }
  }
}

/** However the suites hang, the run ends: CI must not wait for its own time limit. */
const SUITES_TIMEOUT_MS = 10 * 60_000;

function runJest(env, args) {
  return new Promise((resolveRun) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '-c',
        'jest/firebaseEmulator.config.js',
        ...args,
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true },
    );
    suites = child;
    const watchdog = setTimeout(() => {
      console.error(
        `emulators: the suites ran longer than ${SUITES_TIMEOUT_MS / 60_000} minutes; stopping them`,
      );
      killAll();
    }, SUITES_TIMEOUT_MS);
    child.once('exit', (code, signal) => {
      suites = null;
      clearTimeout(watchdog);
      resolveRun(signal ? 1 : (code ?? 1));
    });
  });
}

async function main() {
  const started = Date.now();
  const rulesFile = existsSync(join(root, 'firestore.rules'))
    ? join(root, 'firestore.rules')
    : null;
  const [firestore, auth] = await Promise.all([
    start(() => startFirestoreEmulator({ rulesFile, workDir })),
    start(() => startAuthEmulator({ workDir })),
  ]);
  const readyMs = Date.now() - started;
  log(
    `Firestore at ${firestore.host}, Auth at ${auth.host}, ready in ${(readyMs / 1000).toFixed(1)} s`,
  );

  const resultsFile = join(workDir, 'results.json');
  const code = await runJest(
    {
      VELMORA_EMULATOR_CONTRACT: '1',
      FIRESTORE_EMULATOR_HOST: firestore.host,
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      VELMORA_EMULATOR_PROJECT: PROJECT_ID,
    },
    ['--json', `--outputFile=${resultsFile}`, ...process.argv.slice(2)],
  );
  const suitesMs = Date.now() - started - readyMs;
  await Promise.all(running.map((emulator) => emulator.stop()));
  const totalMs = Date.now() - started;

  let counts = { numPassedTests: 0, numFailedTests: 0, numPendingTests: 0, numTotalTestSuites: 0 };
  try {
    counts = JSON.parse(readFileSync(resultsFile, 'utf8'));
  } catch {
    // Jest failed before writing its results; its own output says why.
  }
  const timing = {
    ready_ms: readyMs,
    suites_ms: suitesMs,
    total_ms: totalMs,
    suites: counts.numTotalTestSuites,
    passed: counts.numPassedTests,
    failed: counts.numFailedTests,
    skipped: counts.numPendingTests,
  };
  if (process.env.VELMORA_EMULATOR_TIMING) {
    writeFileSync(process.env.VELMORA_EMULATOR_TIMING, `${JSON.stringify(timing)}\n`);
  }
  log(
    `${timing.passed} passed, ${timing.failed} failed, ${timing.skipped} skipped in ${timing.suites} suites; ` +
      `${(totalMs / 1000).toFixed(1)} s in all (emulators ${(readyMs / 1000).toFixed(1)} s, suites ${(suitesMs / 1000).toFixed(1)} s)`,
  );
  if (code !== 0) keepLogs = true;
  return code;
}

main()
  .catch((error) => {
    keepLogs = true;
    console.error(`emulators: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  })
  .then(async (code) => {
    await Promise.all(running.map((emulator) => emulator.stop()));
    if (keepLogs) {
      for (const emulator of running) emulator.saveLog();
      log(`emulator logs kept in ${workDir}`);
    } else rmSync(workDir, { recursive: true, force: true });
    process.exit(code);
  });
