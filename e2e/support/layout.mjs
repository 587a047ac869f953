// The layout check every flow runs beside the accessibility check: controls
// drawn against their own frame. Measured on the element boxes the browser
// laid out, so it sees what a user sees in either direction:
// - no control reaches past the screen's edge, nor past a box that clips it
//   (a dialog, a card), unless that box scrolls sideways to reveal it;
// - every icon and part a control draws (a button's icon, a switch's knob)
//   lies inside the control;
// - a text field's label is shown whole, not cut short with an ellipsis;
// - a text field's decoration (a search field's magnifier) stands at the
//   start of its line: on the right in a right-to-left layout.
import { AssertionError } from 'node:assert';

// A pixel of slack: borders and sub-pixel rounding put edges a fraction apart.
const slack = 1;

function measure(tolerance) {
  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="combobox"]',
    '[role="slider"]',
  ].join(',');
  const partSelector = 'svg, [role="img"]';
  const viewportWidth = document.documentElement.clientWidth;

  // Drawn on the screen, whether or not assistive technology is told of it.
  const drawn = (el) => {
    if (el.closest('[inert]')) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const shown = (el) => drawn(el) && !el.closest('[aria-hidden="true"]');
  const describe = (el) => {
    const name =
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      (el.textContent ?? '').trim().slice(0, 40) ||
      el.getAttribute('data-icon') ||
      '';
    return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${name}"`;
  };
  const box = (rect) =>
    `[${Math.round(rect.left)}..${Math.round(rect.right)} x ${Math.round(rect.top)}..${Math.round(rect.bottom)}]`;
  // A switch or check box drawn by react-native-web is an invisible <input>
  // laid over its drawing: the drawing's parts are the input's siblings.
  const frameOf = (control) =>
    control.tagName === 'INPUT' && ['checkbox', 'radio'].includes(control.type)
      ? (control.parentElement ?? control)
      : control;

  const faults = [];
  for (const control of document.querySelectorAll(controlSelector)) {
    if (!shown(control)) continue;
    const rect = control.getBoundingClientRect();

    let clipped = null;
    let scrollsSideways = false;
    for (let el = control.parentElement; el && el !== document.body; el = el.parentElement) {
      const overflowX = getComputedStyle(el).overflowX;
      if (overflowX === 'visible') continue;
      if (
        (overflowX === 'auto' || overflowX === 'scroll') &&
        el.scrollWidth > el.clientWidth + tolerance
      ) {
        scrollsSideways = true;
        break;
      }
      const outer = el.getBoundingClientRect();
      if (rect.left < outer.left - tolerance || rect.right > outer.right + tolerance) {
        clipped = { el, outer };
        break;
      }
    }
    if (!scrollsSideways) {
      if (rect.left < -tolerance || rect.right > viewportWidth + tolerance) {
        faults.push(
          `${describe(control)} ${box(rect)} reaches past the screen (0..${viewportWidth})`,
        );
      } else if (clipped) {
        faults.push(
          `${describe(control)} ${box(rect)} is cut off by the box ${box(clipped.outer)} around it`,
        );
      }
    }

    const frame = frameOf(control);
    const frameRect = frame.getBoundingClientRect();
    for (const part of frame.querySelectorAll(`${partSelector}, div`)) {
      if (part === control || !shown(part)) continue;
      // Only drawn parts: icons, and (for inputs laid over their drawing) the drawing's pieces.
      if (frame === control && !part.matches(partSelector)) continue;
      const p = part.getBoundingClientRect();
      if (
        p.left < frameRect.left - tolerance ||
        p.right > frameRect.right + tolerance ||
        p.top < frameRect.top - tolerance ||
        p.bottom > frameRect.bottom + tolerance
      ) {
        faults.push(
          `${describe(part)} ${box(p)} stands outside its control ${describe(control)} ${box(frameRect)}`,
        );
      }
    }
  }
  // Paper draws a field's label on one line, twice (resting and floating),
  // and fades out the one not in use.
  for (const label of document.querySelectorAll(
    '[data-testid$="-label-active"], [data-testid$="-label-inactive"]',
  )) {
    if (!shown(label) || getComputedStyle(label).opacity === '0') continue;
    const text = (label.textContent ?? '').trim();
    if (text === '') continue;
    for (const el of [label, ...label.querySelectorAll('*')]) {
      if (el.scrollWidth > el.clientWidth + tolerance) {
        faults.push(
          `the label "${text}" is cut short (${el.scrollWidth} wide in ${el.clientWidth})`,
        );
        break;
      }
    }
  }
  const rtl =
    getComputedStyle(document.body.querySelector('[dir]') ?? document.body).direction === 'rtl';
  for (const field of document.querySelectorAll(
    'input:not([type]), input[type="text"], input[type="search"], textarea',
  )) {
    if (!shown(field)) continue;
    const f = field.getBoundingClientRect();
    // Paper wraps the input and its adornments in one box a few levels up.
    let wrapper = field.parentElement;
    for (let i = 0; wrapper && i < 4 && !wrapper.querySelector('svg'); i++) {
      wrapper = wrapper.parentElement;
    }
    if (!wrapper) continue;
    for (const icon of wrapper.querySelectorAll('[aria-hidden="true"] svg')) {
      if (!drawn(icon)) continue;
      const r = icon.getBoundingClientRect();
      const centre = (r.left + r.right) / 2;
      const atStart = rtl ? centre > (f.left + f.right) / 2 : centre < (f.left + f.right) / 2;
      if (!atStart) {
        faults.push(
          `${describe(icon)} ${box(r)} decorates the end of the field ${describe(field)} ${box(f)}, not its start`,
        );
      }
    }
  }
  return [...new Set(faults)];
}

/**
 * Fails when a control on the page as drawn reaches past the screen or the
 * box that clips it, or draws an icon or part outside itself.
 */
export async function checkLayout(page, name, { timeout = 3000 } = {}) {
  // Slides and scrolls may still be running (a tab bar following its pager):
  // measured until two looks a moment apart agree.
  let faults = await page.evaluate(measure, slack);
  for (const until = Date.now() + timeout; Date.now() < until;) {
    await page.waitForTimeout(150);
    const again = await page.evaluate(measure, slack);
    const same = again.join('\n') === faults.join('\n');
    faults = again;
    if (same) break;
  }
  if (faults.length > 0) {
    throw new AssertionError({
      message: `Layout check "${name}" found ${faults.length} control${faults.length === 1 ? '' : 's'} drawn against their frame:\n${faults.map((f) => `  ${f}`).join('\n')}`,
      operator: 'layout',
    });
  }
}
