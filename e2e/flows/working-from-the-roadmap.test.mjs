// Working from Omar's roadmap: Yusuf taps a juz 30 node, assigns new
// memorisation over a range he picks, grades it from the same node, holds two
// free nodes and assigns both at once, then opens juz 30 in the parts view and
// taps a quarter. In English (holding with the mouse) and Arabic (holding with
// a finger), with the accessibility check on each sheet, dialog and view.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility.mjs';
import { launchBrowser, newAppPage, openApp } from '../support/browser.mjs';
import { DEMO_PASSWORD, signIn } from '../support/signIn.mjs';

const OMAR = 'demo-student-omar';
// Generous for a machine running several flows at once, but bounded.
const PAGE_READY_MS = 45_000;
const STEP_MS = 20_000;
// Longer than the half second after which a held press counts as a long press.
const HOLD_MS = 900;
const viewportMiddle = 422;

const languages = [
  {
    lang: 'en',
    locale: 'en-US',
    input: 'mouse',
    learned: '3 of 5 ayahs learned',
    assignHomework: 'Assign Homework',
    assigned: 'New hifz homework assigned.',
    save: 'Save Grade',
  },
  {
    lang: 'ar',
    locale: 'ar-SA',
    input: 'touch',
    learned: '3 من 5 آيات محفوظة',
    assignHomework: 'تعيين الواجب',
    assigned: 'تم تعيين واجب الحفظ الجديد.',
    save: 'حفظ الدرجة',
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const nodeButton = (page, surah) => page.getByTestId(`roadmap-node-${surah}`).getByRole('button');

/** Scrolls the page with the mouse wheel, as a user would, until the element is in the middle band. */
async function scrollIntoMiddle(page, locator) {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const box = await locator.boundingBox();
    assert.ok(box, 'the element is on the page');
    const off = box.y + box.height / 2 - viewportMiddle;
    if (Math.abs(off) < 200) return box;
    await page.mouse.move(195, viewportMiddle);
    await page.mouse.wheel(0, off);
    await page.waitForTimeout(150);
  }
  throw new Error('the element did not scroll into view');
}

/** A tap on a roadmap node, scrolled to as a user would. */
async function tapNode(page, surah) {
  const box = await scrollIntoMiddle(page, nodeButton(page, surah));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The element's box once it has stopped moving (a section still opening shifts what it holds). */
async function settledBox(page, locator) {
  let box = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(100);
    const again = await locator.boundingBox();
    if (again && box && again.x === box.x && again.y === box.y) return again;
    box = again;
  }
  throw new Error('the element did not stop moving');
}

/** Presses the middle of `box` with the mouse or a finger, holds it `holdMs`, then lets go. */
async function pressBox(page, box, input, holdMs) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'touch') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await page.mouse.up();
  }
}

/** A short tap on the element's middle, once it stands still. */
async function tap(page, locator, input) {
  await pressBox(page, await settledBox(page, locator), input, 0);
}

/** Holds a press on the element's middle, scrolled to as a user would, then lets go. */
async function longPress(page, locator, input) {
  await pressBox(page, await scrollIntoMiddle(page, locator), input, HOLD_MS);
}

/**
 * The Progress tab stays the shown one (nothing on the page swiped the tab
 * pager aside) and fits the screen's width, so it never scrolls sideways.
 */
async function assertProgressTabInPlace(page) {
  const progress = page.getByTestId('student-details-progress-tab');
  const tab = await progress.boundingBox();
  assert.ok(tab && Math.abs(tab.x) < 1, `the Progress tab starts at the page's edge (x=${tab?.x})`);
  const { scrollWidth, clientWidth } = await progress.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  assert.ok(
    scrollWidth <= clientWidth,
    `the Progress tab fits the screen (${scrollWidth} wide in ${clientWidth})`,
  );
}

for (const texts of languages) {
  test(`${texts.lang}: Yusuf assigns, grades and assigns in bulk from Omar's roadmap, and opens the parts view`, async () => {
    const { context, page, errors } = await newAppPage(browser, { locale: texts.locale });
    await openApp(page);
    await signIn(page, 'yusuf.haddad@velmora.example', DEMO_PASSWORD);
    await page.getByTestId('teacher-home').waitFor({ timeout: PAGE_READY_MS });
    await openApp(page, `/students/${OMAR}`);
    // Quraysh's Redo badge needs Omar's learning items: the roadmap is drawn from them.
    await page.getByTestId('roadmap-badge-106').waitFor({ timeout: PAGE_READY_MS });
    await page.getByTestId('roadmap-node-105').waitFor({ timeout: STEP_MS });
    await assertProgressTabInPlace(page);

    // A tap on a free node: its actions; new memorisation over its first three ayahs.
    await tapNode(page, 105);
    await page.getByTestId('range-actions').waitFor({ timeout: STEP_MS });
    await checkAccessibility(page, `roadmap range actions ${texts.lang}`);
    await page.getByTestId('range-actions-assignNewHifz').click();
    const assign = page.getByRole('button', { name: texts.assignHomework });
    await assign.waitFor({ timeout: STEP_MS });
    await page.getByTestId('range-end').getByRole('button').first().click();
    const endAyah = page.getByTestId('range-end-wheels-ayah');
    await endAyah.waitFor({ timeout: STEP_MS });
    // A tap on a number the wheel shows picks it.
    await tap(page, endAyah.getByText('3', { exact: true }), texts.input);
    await page.getByTestId('range-end').getByText(/:3$/).waitFor({ timeout: STEP_MS });
    await assign.click();
    await page.getByText(texts.assigned).waitFor({ timeout: STEP_MS });
    await page.getByTestId('roadmap-badge-105').waitFor({ timeout: STEP_MS });
    await assertProgressTabInPlace(page);

    // The same node now offers its pending work: grade it.
    await tapNode(page, 105);
    await page.getByTestId('range-actions-gradePendingNewHifz').click();
    const grade = page.getByRole('button', { name: texts.save });
    await grade.waitFor({ timeout: STEP_MS });
    await grade.click();
    await grade.waitFor({ state: 'detached', timeout: STEP_MS });
    await page
      .getByTestId('roadmap-node-105')
      .getByRole('button', { name: texts.learned })
      .waitFor({ timeout: STEP_MS });

    // Holding two free nodes selects both for new memorisation; the bar assigns them at once.
    await longPress(page, nodeButton(page, 104), texts.input);
    await page.getByTestId('roadmap-multi-select-bar').waitFor({ timeout: STEP_MS });
    await assertProgressTabInPlace(page);
    await longPress(page, nodeButton(page, 103), texts.input);
    const picked = (surah) =>
      page.getByTestId(`roadmap-node-${surah}`).getByRole('button', { pressed: true });
    await picked(103).waitFor({ timeout: STEP_MS });
    await picked(104).waitFor({ timeout: STEP_MS });
    await page.getByTestId('roadmap-multi-select-run').click();
    const bulk = page.getByTestId('bulk-assignment-dialog');
    await bulk.waitFor({ timeout: STEP_MS });
    await checkAccessibility(page, `roadmap bulk assignment ${texts.lang}`);
    await page.getByTestId('bulk-assignment-save').click();
    await bulk.waitFor({ state: 'detached', timeout: STEP_MS });
    await page.getByTestId('roadmap-badge-104').waitFor({ timeout: STEP_MS });
    await page.getByTestId('roadmap-badge-103').waitFor({ timeout: STEP_MS });
    await assertProgressTabInPlace(page);
    await page.getByTestId('roadmap-multi-select-bar').waitFor({ state: 'detached' });

    // Holding a node with pending new memorisation and nothing memorised asks which work to do.
    await longPress(page, nodeButton(page, 104), texts.input);
    await page.getByTestId('roadmap-workflow-chooser').waitFor({ timeout: STEP_MS });
    await checkAccessibility(page, `roadmap workflow chooser ${texts.lang}`);
    await page.getByTestId('roadmap-workflow-chooser-gradePendingNewHifz').click();
    await page.getByTestId('roadmap-multi-select-bar').waitFor({ timeout: STEP_MS });
    await page.getByTestId('roadmap-multi-select-cancel').click();
    await page.getByTestId('roadmap-multi-select-bar').waitFor({ state: 'detached' });

    // The parts view: open juz 30 and tap a quarter.
    await page.getByTestId('roadmap-mode-parts').click();
    await page.getByTestId('parts-juz-30-header').click();
    const quarter = page.locator('[data-testid^="parts-quarter-"]').first();
    await quarter.waitFor({ timeout: STEP_MS });
    await checkAccessibility(page, `roadmap parts view ${texts.lang}`);
    await quarter.click();
    await page.getByTestId('range-actions').waitFor({ timeout: STEP_MS });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
