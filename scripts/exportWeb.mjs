// Builds the web export (`npm run export:web`, and the browser tests and
// benchmarks through `exportWeb`), then adds a preload hint for the backend
// chunk: start-up imports it right after the entry has run, so without the
// hint its download would only begin then.
//   node scripts/exportWeb.mjs [--output-dir DIR]   (default dist)
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

function run(command, args, env) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolveRun(signal ? 1 : (code ?? 1)));
  });
}

/** Exports the app for the web into `outputDir`; throws when the export fails. */
export async function exportWeb(outputDir = join(projectRoot, 'dist'), extraEnv = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    env,
  );
  if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
  addBackendPreload(outputDir, env.EXPO_PUBLIC_BACKEND);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--output-dir');
  const outputDir = resolve(at >= 0 ? process.argv[at + 1] : join(projectRoot, 'dist'));
  exportWeb(outputDir).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
