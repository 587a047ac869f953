// Browser tests: build the web export, serve it on 127.0.0.1, then run every
// flow under e2e/flows/ with Node's test runner against Debian's Chromium.
// Set E2E_SKIP_EXPORT=1 to reuse an existing dist/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { findChromium } from './support/browser.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..');
const distDir = join(projectRoot, 'dist');

function run(command, args, env = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolveRun(signal ? 1 : (code ?? 1)));
  });
}

// Flows are independent (each opens its own browser profile), so a few run side by
// side; E2E_CONCURRENCY=1 runs them one at a time when chasing a timing fault.
function flowConcurrency() {
  const fromEnv = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

// `npm run e2e -- session-live settings` runs only the flows whose file name
// holds one of the given words; no words run them all.
const onlyFlows = process.argv.slice(2);

async function main() {
  const chromiumPath = findChromium();
  console.log(`e2e: Chromium at ${chromiumPath}`);

  // The flows may make the local backend's writes fail (globalThis.__velmoraTestHooks).
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(distDir, { EXPO_PUBLIC_EXPOSE_TEST_HOOKS: '1' });
  }
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/index.html is missing');

  const flowFiles = readdirSync(join(here, 'flows'))
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => onlyFlows.length === 0 || onlyFlows.some((part) => name.includes(part)))
    .sort()
    .map((name) => join('e2e', 'flows', name));
  if (flowFiles.length === 0) throw new Error('no flows found under e2e/flows/');

  const server = await startStaticServer(distDir);
  console.log(`e2e: serving dist/ at ${server.url}`);
  try {
    return await run(
      process.execPath,
      ['--test', `--test-concurrency=${flowConcurrency()}`, ...flowFiles],
      {
        E2E_BASE_URL: server.url,
        CHROMIUM_PATH: chromiumPath,
      },
    );
  } finally {
    await server.stop();
  }
}

main().then(
  (code) => {
    if (code !== 0) console.error(`e2e: browser flows failed (exit code ${code})`);
    process.exit(code);
  },
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
