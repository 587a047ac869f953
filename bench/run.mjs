// Runs every `bench/*.bench.ts` in its own process; each prints JSON lines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = false;
for (const file of files) {
  const result = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`benchmark ${file} exited with ${result.status}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
