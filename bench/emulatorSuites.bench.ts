// The emulator suites' wall time as `npm test` runs them: both emulators
// started once, every suite of jest/firebaseEmulator.config.js, both stopped.
// Three runs, so one slow start of the JVM does not set the figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Timing {
  readonly ready_ms: number;
  readonly suites_ms: number;
  readonly total_ms: number;
  readonly passed: number;
  readonly failed: number;
}

const RUNS = 3;
const dir = mkdtempSync(join(tmpdir(), 'velmora-emulator-bench-'));
const timings: Timing[] = [];
let note = '';
for (let i = 0; i < RUNS; i++) {
  const file = join(dir, `run${i}.json`);
  const run = spawnSync(
    process.execPath,
    [join(__dirname, '..', 'tools', 'emulators', 'run.mjs')],
    {
      env: { ...process.env, CI: '', VELMORA_EMULATOR_TIMING: file },
      encoding: 'utf8',
    },
  );
  try {
    timings.push(JSON.parse(readFileSync(file, 'utf8')) as Timing);
  } catch {
    // Skipped (no emulators here) or failed before the suites ran.
    note = `${run.stdout}${run.stderr}`.trim().split('\n').slice(-1)[0] ?? `exit ${run.status}`;
    break;
  }
}
rmSync(dir, { recursive: true, force: true });

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
if (timings.length === 0) {
  console.log(
    JSON.stringify({ name: 'emulator suites (wall time)', median_ms: null, runs: 0, note }),
  );
} else {
  console.log(
    JSON.stringify({
      name: 'emulator suites (wall time)',
      median_ms: median(timings.map((t) => t.total_ms)),
      runs: timings.length,
      emulators_ready_ms: median(timings.map((t) => t.ready_ms)),
      suites_ms: median(timings.map((t) => t.suites_ms)),
      tests_passed: timings[timings.length - 1].passed,
      tests_failed: timings[timings.length - 1].failed,
    }),
  );
}
