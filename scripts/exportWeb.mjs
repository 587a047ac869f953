// Builds the web export (`npm run export:web`, and the browser tests and
// benchmarks through `exportWeb`), then adds a preload hint for the backend
// chunk: start-up imports it right after the entry has run, so without the
// hint its download would only begin then. Last, the part of `__common` that
// only chunks loaded later use moves to a chunk of its own (web/sharedChunk.js).
//   node scripts/exportWeb.mjs [--output-dir DIR] [--source-maps]   (default dist)
//
// The export is tree-shaken: Metro drops the exports nothing imports (86 KB
// of the scripts loaded before the sign-in page, 375 KB of the signed-in
// pages' chunk). Expo reads this only from its two EXPO_UNSTABLE_* variables,
// so they are set here, for the web export alone; native builds and Jest do
// not run through this script. It costs time: the last pass over every module
// runs after the whole graph is known and is never cached, about 100 s
// instead of a few seconds with a warm cache. EXPO_UNSTABLE_TREE_SHAKING=0
// exports without it.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharedChunk from './web/sharedChunk.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const chunkDir = ['_expo', 'static', 'js', 'web'];

/** The chunk start-up loads first for the backend the build selects. */
export function backendChunkPrefix(setting = process.env.EXPO_PUBLIC_BACKEND) {
  return (setting ?? '').trim().toLowerCase() === 'firebase'
    ? 'startFirebaseBackend-'
    : 'deviceBackend-';
}

/** `html` with a preload hint for each chunk, placed before the scripts run. */
export function withPreloadHints(html, hrefs) {
  const links = hrefs.map((href) => `<link rel="preload" as="script" href="${href}" />`).join('');
  return html.replace('</head>', `${links}</head>`);
}

export function addBackendPreload(outputDir, setting) {
  const indexPath = join(outputDir, 'index.html');
  const prefix = backendChunkPrefix(setting);
  const chunks = readdirSync(join(outputDir, ...chunkDir)).filter(
    (name) => name.startsWith(prefix) && name.endsWith('.js'),
  );
  if (chunks.length !== 1) {
    throw new Error(`expected one ${prefix}*.js chunk in the export, found ${chunks.length}`);
  }
  const href = `/${[...chunkDir, chunks[0]].join('/')}`;
  writeFileSync(indexPath, withPreloadHints(readFileSync(indexPath, 'utf8'), [href]));
}

/** The variables that turn Metro's tree shaking on, or off when `env` says `=0`. */
export function treeShakingEnv(env = process.env) {
  const setting = (env.EXPO_UNSTABLE_TREE_SHAKING ?? '').trim().toLowerCase();
  const on = !['0', 'false'].includes(setting);
  return {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: on ? '1' : '0',
    EXPO_UNSTABLE_TREE_SHAKING: on ? '1' : '0',
  };
}

function run(command, args, env) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolveRun(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Exports the app for the web into `outputDir`; throws when the export fails.
 * `sourceMaps` writes a map beside each script (for scripts/bundleComposition.mjs).
 */
export async function exportWeb(
  outputDir = join(projectRoot, 'dist'),
  extraEnv = {},
  { sourceMaps = false } = {},
) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  Object.assign(env, treeShakingEnv(env));
  const code = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    env,
  );
  if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
  addBackendPreload(outputDir, env.EXPO_PUBLIC_BACKEND);
  sharedChunk.splitCommonChunk(outputDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--output-dir');
  const outputDir = resolve(at >= 0 ? process.argv[at + 1] : join(projectRoot, 'dist'));
  exportWeb(outputDir, {}, { sourceMaps: process.argv.includes('--source-maps') }).catch(
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
