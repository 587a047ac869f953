// Cold start of the web export in Chromium at 390x844, side by side with a
// bare Expo + react-native-paper page (bench/bare-app/) built in the same
// run: the median time until the sign-in form is usable over 7 cold loads,
// the ratio to the bare page, the JavaScript bytes fetched before the form
// is usable, and the documents read from pressing "Sign In" to each role's
// home. It reports; it never fails on a figure.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, viewport } from '../e2e/support/browser.mjs';
import { DEMO_PASSWORD, DEMO_PIN, signIn } from '../e2e/support/signIn.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const RUNS = 7;
const projectRoot = join(__dirname, '..');

function run(command: string, args: string[], cwd: string, env: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

interface Load {
  readonly readyMs: number;
  readonly jsBytes: number;
}

/**
 * A page script that records when every selector is on the page, checked on
 * each change of the page and each frame. Plain text: the page must not see
 * the helpers the TypeScript runner adds to compiled functions.
 */
function readyProbe(selectors: string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const check = () => {
      if (window.__readyAt !== undefined) return;
      if (selectors.every((s) => document.querySelector(s))) window.__readyAt = performance.now();
      else requestAnimationFrame(check);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    requestAnimationFrame(check);
  })();`;
}

async function coldLoad(browser: Browser, url: string, selectors: string[]): Promise<Load> {
  const context = await browser.newContext({ viewport, locale: 'en-US', deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe(selectors) });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __readyAt?: number }).__readyAt !== undefined);
    return await page.evaluate(() => {
      const readyMs = (window as unknown as { __readyAt: number }).__readyAt;
      const jsBytes = performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= readyMs,
        )
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);
      return { readyMs, jsBytes };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const FORM = [
  '[data-testid="login-email"]',
  '[data-testid="login-password"]',
  '[data-testid="login-submit"]',
];

async function readsOfSignIn(page: Page, url: string, who: string, secret: string, home: string) {
  await page.goto(url);
  await page.locator(FORM[2]).waitFor();
  // Let the demo seed finish, so only the sign-in is counted.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const usage = (globalThis as { __velmoraUsage?: { reads: number } }).__velmoraUsage;
    if (!usage) throw new Error('the export does not expose its usage counters');
    usage.reads = 0;
  });
  const started = Date.now();
  await signIn(page, who, secret);
  await page.getByTestId(home).waitFor();
  const ms = Date.now() - started;
  await page.waitForTimeout(500);
  const reads = await page.evaluate(
    () => (globalThis as unknown as { __velmoraUsage: { reads: number } }).__velmoraUsage.reads,
  );
  return { ms, reads };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velmora-cold-start-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await run('node', ['scripts/exportWeb.mjs', '--output-dir', appDir], projectRoot, {
    EXPO_PUBLIC_EXPOSE_USAGE: '1',
  });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', bareDir],
    join(projectRoot, 'bench', 'bare-app'),
    {},
  );
  const app = await startStaticServer(appDir);
  const bare = await startStaticServer(bareDir);
  const browser = await launchBrowser();
  try {
    // One untimed load each warms the browser itself, not the pages' caches.
    await coldLoad(browser, app.url, FORM);
    await coldLoad(browser, bare.url, ['[data-testid="bare-text"]']);
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await coldLoad(browser, app.url, FORM));
      bareLoads.push(await coldLoad(browser, bare.url, ['[data-testid="bare-text"]']));
    }
    const appMs = median(appLoads.map((l) => l.readyMs));
    const bareMs = median(bareLoads.map((l) => l.readyMs));
    console.log(
      JSON.stringify({
        name: 'cold start: sign-in form usable (web, 390x844)',
        median_ms: Number(appMs.toFixed(1)),
        runs: RUNS,
        bare_page_median_ms: Number(bareMs.toFixed(1)),
        ratio: Number((appMs / bareMs).toFixed(2)),
        js_bytes_before_form: median(appLoads.map((l) => l.jsBytes)),
        bare_page_js_bytes: median(bareLoads.map((l) => l.jsBytes)),
      }),
    );

    const signIns: [string, string, string, string][] = [
      ['admin', 'admin@velmora.example', DEMO_PASSWORD, 'admin-home'],
      ['teacher', 'yusuf.haddad@velmora.example', DEMO_PASSWORD, 'teacher-home'],
      ['parent', 'khalid.khalil@velmora.example', DEMO_PASSWORD, 'parent-home'],
      ['student', 'OMAR1', DEMO_PIN, 'student-home'],
    ];
    const reads: Record<string, number> = {};
    const times: number[] = [];
    for (const [role, who, secret, home] of signIns) {
      const context = await browser.newContext({ viewport, locale: 'en-US' });
      try {
        const result = await readsOfSignIn(await context.newPage(), app.url, who, secret, home);
        reads[`reads_${role}`] = result.reads;
        times.push(result.ms);
      } finally {
        await context.close();
      }
    }
    console.log(
      JSON.stringify({
        name: 'sign-in to home: documents read (local backend, server lookups included)',
        median_ms: median(times),
        runs: signIns.length,
        ...reads,
      }),
    );
  } finally {
    await browser.close();
    await app.stop();
    await bare.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
