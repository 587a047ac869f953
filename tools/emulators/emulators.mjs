// Starting and stopping the two Firebase emulators the emulator suites need:
// Cloud Firestore from the Cloud SDK (gcloud, Java) and Authentication from
// firebase-tools, installed beside this file, outside the app's dependencies.
// Each runs in its own process group on a free loopback port, so parallel
// runs never meet and stopping one ends its Java or Node children too.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const PROJECT_ID = 'demo-velmora';
const LOOPBACK = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
// An emulator caught in a loop can log gigabytes; only the end is kept.
const LOG_TAIL_BYTES = 256 * 1024;

function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, command);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Why the Firestore emulator cannot run here, or null when it can. */
export function firestoreEmulatorMissing() {
  const gcloud = onPath('gcloud');
  if (!gcloud) return 'gcloud is not on PATH';
  if (!onPath('java')) return 'java is not on PATH (the Firestore emulator needs Java 17 or later)';
  const sdkRoot = dirname(dirname(realpathSync(gcloud)));
  const emulator = join(sdkRoot, 'platform', 'cloud-firestore-emulator');
  if (!existsSync(emulator)) {
    return `the Cloud SDK at ${sdkRoot} has no Firestore emulator component`;
  }
  return null;
}

const firebaseBin = join(here, 'node_modules', '.bin', 'firebase');
const installMarker = join(here, 'node_modules', '.velmora-lockhash');

function lockHash() {
  return createHash('sha1')
    .update(readFileSync(join(here, 'package-lock.json')))
    .digest('hex');
}

/**
 * Installs firebase-tools from this folder's lock when it is missing or out
 * of date; answers why it could not, or null once it is in place.
 */
export function ensureAuthEmulator(log) {
  const wanted = lockHash();
  const installed = existsSync(installMarker) ? readFileSync(installMarker, 'utf8').trim() : '';
  if (existsSync(firebaseBin) && installed === wanted) return null;
  log('installing firebase-tools for the Auth emulator (tools/emulators, npm ci)');
  const result = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: here,
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(firebaseBin)) {
    const tail = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-5);
    return `npm ci in tools/emulators failed:\n${tail.join('\n')}`;
  }
  writeFileSync(installMarker, `${wanted}\n`);
  return null;
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * One emulator process. `ready` settles once `probeUrl` answers, or fails
 * when the process ends first or the timeout passes.
 */
function startProcess({ name, command, args, cwd, env, probeUrl, logFile }) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail = [];
  let tailBytes = 0;
  const keep = (chunk) => {
    tail.push(chunk);
    tailBytes += chunk.length;
    while (tailBytes > LOG_TAIL_BYTES && tail.length > 1) tailBytes -= tail.shift().length;
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  /** Writes the end of the emulator's output to its log file. */
  const saveLog = () => {
    writeFileSync(logFile, Buffer.concat(tail));
    tail = [];
    tailBytes = 0;
  };
  let exited = null;
  const exit = new Promise((resolveExit) => {
    child.once('exit', (code, signal) => {
      exited = signal ?? code;
      resolveExit();
    });
    child.once('error', (error) => {
      exited = error.message;
      resolveExit();
    });
  });

  const ready = (async () => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (exited !== null) {
        throw new Error(`${name} emulator ended before it answered (${exited}); log: ${logFile}`);
      }
      if (await answers(probeUrl)) return;
      await new Promise((r) => setTimeout(r, 150));
    }
    throw new Error(
      `${name} emulator did not answer within ${READY_TIMEOUT_MS / 1000} s; log: ${logFile}`,
    );
  })();

  async function stop() {
    if (exited !== null || child.pid === undefined) return;
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is gone already.
      }
    };
    signalGroup('SIGTERM');
    const timer = new Promise((r) => setTimeout(r, STOP_GRACE_MS, 'timeout'));
    if ((await Promise.race([exit, timer])) === 'timeout') signalGroup('SIGKILL');
    // The group may hold children that outlive the leader (gcloud's Java).
    signalGroup('SIGKILL');
  }

  /** For a process exit handler, where nothing can be awaited. */
  function kill() {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }

  return { name, ready, stop, kill, saveLog };
}

/** `rulesFile` (null for none) is the ruleset the emulator judges unprivileged clients by. */
export async function startFirestoreEmulator({ rulesFile, workDir }) {
  const port = await freePort();
  const host = `${LOOPBACK}:${port}`;
  const proc = startProcess({
    name: 'Firestore',
    command: 'gcloud',
    args: [
      'emulators',
      'firestore',
      'start',
      `--host-port=${host}`,
      ...(rulesFile ? [`--rules=${rulesFile}`] : []),
      '--quiet',
    ],
    cwd: workDir,
    env: { CLOUDSDK_CORE_DISABLE_PROMPTS: '1' },
    probeUrl: `http://${host}/`,
    logFile: join(workDir, 'firestore-emulator.log'),
  });
  return { ...proc, host };
}

export async function startAuthEmulator({ workDir }) {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const host = `${LOOPBACK}:${port}`;
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: LOOPBACK, port },
        hub: { host: LOOPBACK, port: hubPort },
        logging: { host: LOOPBACK, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const proc = startProcess({
    name: 'Auth',
    command: firebaseBin,
    args: ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    cwd: workDir,
    env: { NO_UPDATE_NOTIFIER: '1' },
    probeUrl: `http://${host}/`,
    logFile: join(workDir, 'auth-emulator.log'),
  });
  return { ...proc, host };
}
