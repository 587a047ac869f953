// The accessibility check every flow runs on each screen and dialog it reaches:
// axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules on the page as it is drawn.
// A "critical" or "serious" violation fails the flow; the full report (every
// impact, plus what axe could not decide) is written next to the screenshots.
import { AssertionError } from 'node:assert';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { screenshotDir } from './browser.mjs';
import { checkIconsDrawn } from './icons.mjs';
import { checkLayout } from './layout.mjs';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const failingImpacts = ['critical', 'serious'];

/** "sign-in en" → "sign-in-en": the report's file name. */
export function reportName(name) {
  const slug = name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (!slug) throw new Error(`checkAccessibility needs a screen name with letters, got "${name}"`);
  return slug;
}

export function reportPath(name) {
  return join(screenshotDir, `${reportName(name)}.a11y.json`);
}

// Waits until no fade is running (two frames with the same opacities), so a
// dialog that is still appearing is not judged on its half-transparent
// colours. Spinners turn for ever, so transforms are not waited for.
async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((resolveSettled) => {
        let last = '';
        let still = 0;
        const started = performance.now();
        const tick = () => {
          const now = Array.from(
            document.querySelectorAll('[style*="opacity"]'),
            (el) => el.style.opacity,
          ).join('|');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2 || performance.now() - started > 2000) resolveSettled();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

// Paper keeps a portal's wrapper mounted while its dialog or sheet is closed:
// an empty, transparent layer over the whole page. It draws nothing, but axe
// then cannot tell the background of any text beneath it and leaves every
// contrast check undecided. Such layers are set aside while axe runs.
const setAsideAttribute = 'data-a11y-set-aside';

async function setAsideEmptyLayers(page) {
  await page.evaluate((attribute) => {
    for (const el of document.body.querySelectorAll('div')) {
      if (el.childElementCount > 0 || (el.textContent ?? '').trim() !== '') continue;
      const style = getComputedStyle(el);
      if (style.position !== 'absolute' && style.position !== 'fixed') continue;
      const clear =
        /rgba\(.*,\s*0\)$|transparent/.test(style.backgroundColor) &&
        style.backgroundImage === 'none' &&
        style.boxShadow === 'none' &&
        parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) === 0 &&
        parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) === 0;
      if (!clear) continue;
      el.setAttribute(attribute, el.style.display);
      el.style.display = 'none';
    }
  }, setAsideAttribute);
}

async function restoreEmptyLayers(page) {
  await page.evaluate((attribute) => {
    for (const el of document.querySelectorAll(`[${attribute}]`)) {
      el.style.display = el.getAttribute(attribute) ?? '';
      el.removeAttribute(attribute);
    }
  }, setAsideAttribute);
}

function nodeLine(node) {
  const target = node.target.map(String).join(' ');
  const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
  return `      ${target}${why ? `: ${why}` : ''}\n        ${node.html.slice(0, 200)}`;
}

function describe(name, file, violations) {
  const lines = violations.map(
    (v) =>
      `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} element${v.nodes.length === 1 ? '' : 's'})\n` +
      v.nodes.slice(0, 5).map(nodeLine).join('\n'),
  );
  return `Accessibility check "${name}" found ${violations.length} critical or serious violation${violations.length === 1 ? '' : 's'} (report: ${file}):\n${lines.join('\n')}`;
}

/**
 * Checks the page as it stands and returns axe's results. Call it once the
 * screen or dialog is fully shown, once per screen and language, with a name
 * that says which ("sign-in en", "register ar", "forgot-password dialog en").
 * Options: `include` / `exclude` narrow the check to (or away from) CSS
 * selectors; use them only for content this app does not draw.
 */
export async function checkAccessibility(page, name, { include = [], exclude = [] } = {}) {
  const file = reportPath(name);
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of include) builder = builder.include(selector);
  for (const selector of exclude) builder = builder.exclude(selector);
  await setAsideEmptyLayers(page);
  let results;
  try {
    results = await builder.analyze();
  } finally {
    await restoreEmptyLayers(page);
  }

  mkdirSync(screenshotDir, { recursive: true });
  const report = {
    name,
    url: results.url,
    timestamp: results.timestamp,
    engine: results.testEngine,
    tags: wcagTags,
    violations: results.violations,
    incomplete: results.incomplete,
    passes: results.passes.map((rule) => rule.id),
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);

  const failing = results.violations.filter((v) => failingImpacts.includes(v.impact));
  if (failing.length > 0) {
    throw new AssertionError({ message: describe(name, file, failing), operator: 'a11y' });
  }
  // Every screen a flow checks is also measured for controls drawn against
  // their frame and for icons without their drawing, so each new screen gets
  // both checks with its accessibility check.
  await checkLayout(page, name);
  await checkIconsDrawn(page, name);
  return results;
}
