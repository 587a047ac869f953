import { LocalCrashReporter } from '../../platform/crash-reporting';
import {
  createWebErrorHookHost,
  type ErrorWindowLike,
} from '../../platform/crash-reporting/webErrorHookHost';
import { createCrashReporting } from '../crashReportingService';

function rejection(reason: unknown) {
  let prevented = false;
  return {
    reason,
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
  };
}

function setUp(previous: Partial<ErrorWindowLike> = {}) {
  const target: ErrorWindowLike = {
    onerror: previous.onerror ?? null,
    onunhandledrejection: previous.onunhandledrejection ?? null,
  };
  const reporter = new LocalCrashReporter();
  const service = createCrashReporting({ reporter, hooks: createWebErrorHookHost(target) });
  return { target, reporter, service };
}

describe('crash reporting', () => {
  it('switches collection and sets the three keys in order', async () => {
    const { reporter, service } = setUp();
    await service.initialize(true, 'velmora-demo', false);
    expect(reporter.isCollectionEnabled).toBe(true);
    expect([...reporter.customKeys]).toEqual([
      ['firebase_project_id', 'velmora-demo'],
      ['using_firebase_emulator', 'false'],
      ['build_mode', 'release'],
    ]);
    expect(service.isInitialized).toBe(true);
  });

  it('records nothing before initialise has finished', async () => {
    const { reporter, service } = setUp();
    await service.recordError(new Error('early'), undefined, 'load');
    const pending = service.initialize(true, 'p', false);
    await service.recordError(new Error('during'), undefined, 'load');
    await pending;
    expect(reporter.reports).toHaveLength(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('recordError with collection %s keeps %i report(s)', async (enabled, count) => {
    const { reporter, service } = setUp();
    await service.initialize(enabled, 'p', false);
    await service.recordError(new Error('boom'), 'stack', 'Uncaught zone error', true);
    expect(reporter.reports).toHaveLength(count);
    if (count) {
      expect(reporter.reports[0]).toMatchObject({
        reason: 'Uncaught zone error',
        fatal: true,
        stack: 'stack',
      });
    }
  });

  it('defaults a recorded error to not fatal', async () => {
    const { reporter, service } = setUp();
    await service.initialize(true, 'p', false);
    await service.recordError(new Error('x'), undefined, 'Failed to load');
    expect(reporter.reports[0].fatal).toBe(false);
  });

  describe('toolkit hook', () => {
    it.each([true, false])('runs the replaced handler first (collection %s)', async (enabled) => {
      const order: string[] = [];
      const previous = jest.fn((..._args: unknown[]) => {
        order.push(`previous:${reporter.reports.length}`);
      });
      const { target, reporter, service } = setUp({ onerror: previous });
      await service.initialize(enabled, 'p', false);
      const error = new Error('render failed');
      target.onerror?.('render failed', 'app.js', 3, 7, error);
      order.push(`after:${reporter.reports.length}`);
      expect(previous).toHaveBeenCalledWith('render failed', 'app.js', 3, 7, error);
      expect(order).toEqual(['previous:0', `after:${enabled ? 1 : 0}`]);
      if (enabled) expect(reporter.reports[0]).toMatchObject({ error, fatal: true, reason: '' });
    });
  });

  describe('platform hook', () => {
    it.each([
      // previous answer, collection, expected answer, reports
      [undefined, true, true, 1],
      [undefined, false, false, 0],
      [false, false, false, 0],
      [true, false, true, 0],
      [false, true, true, 1],
    ] as const)(
      'previous %s, collection %s: handled %s with %i report(s)',
      async (previousAnswer, enabled, handled, count) => {
        const previous = previousAnswer === undefined ? undefined : jest.fn(() => previousAnswer);
        const { target, reporter, service } = setUp(
          previous ? { onunhandledrejection: previous } : {},
        );
        await service.initialize(enabled, 'p', false);
        const event = rejection(new Error('nobody waited'));
        target.onunhandledrejection?.(event);
        if (previous) expect(previous).toHaveBeenCalledWith(event);
        expect(event.defaultPrevented).toBe(handled);
        expect(reporter.reports).toHaveLength(count);
      },
    );
  });
});
