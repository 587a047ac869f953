// The icon check every flow runs beside the accessibility check: each icon a
// screen draws has its drawing. An icon of the app's set carries its name
// (`data-icon`) and is empty until its drawing has arrived; an icon that some
// library draws from a source of its own that the app does not ship shows
// react-native-paper's stand-in glyph and warns on the console.
import { AssertionError } from 'node:assert';

// Paper's stand-in for an icon it cannot find, and the warning it prints.
const paperStandInGlyph = '□';
const paperMissingIconWarning = /Tried to use the icon '([^']+)'/;

const warningsByPage = new WeakMap();

/** Starts collecting the page's warnings about icons without a drawing; newAppPage calls it. */
export function watchIconWarnings(page) {
  const missing = new Set();
  warningsByPage.set(page, missing);
  page.on('console', (message) => {
    const found = paperMissingIconWarning.exec(message.text());
    if (found) missing.add(found[1]);
  });
}

function undrawnIcons(glyph) {
  const undrawn = [];
  for (const svg of document.querySelectorAll('svg[data-icon]')) {
    const path = svg.querySelector('path');
    if (!path || !path.getAttribute('d')) undrawn.push(svg.getAttribute('data-icon'));
  }
  for (const el of document.querySelectorAll('[role="img"]')) {
    if ((el.textContent ?? '').trim() === glyph) undrawn.push(`a stand-in "${glyph}"`);
  }
  return undrawn;
}

/**
 * Fails when an icon on the page has no drawing, or the page warned that a
 * library could not find one. Waits a moment first: the drawings of the
 * signed-in pages come with their chunk.
 */
export async function checkIconsDrawn(page, name, { timeout = 3000 } = {}) {
  let undrawn = [];
  const until = Date.now() + timeout;
  for (;;) {
    undrawn = await page.evaluate(undrawnIcons, paperStandInGlyph);
    if (undrawn.length === 0 || Date.now() > until) break;
    await page.waitForTimeout(100);
  }
  const warned = [...(warningsByPage.get(page) ?? [])];
  if (undrawn.length > 0 || warned.length > 0) {
    const lines = [
      ...undrawn.map((icon) => `  drawn without its drawing: ${icon}`),
      ...warned.map((icon) => `  the page warned that the icon "${icon}" is missing`),
    ];
    throw new AssertionError({
      message: `Icon check "${name}" found icons without their drawing:\n${[...new Set(lines)].join('\n')}`,
      operator: 'icons',
    });
  }
}
