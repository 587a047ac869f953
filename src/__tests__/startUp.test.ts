import { LocalCrashReporter } from '../platform/crash-reporting';
import { createWebErrorHookHost } from '../platform/crash-reporting/webErrorHookHost';
import { createCrashReporting } from '../services/crashReportingService';
import { startUp, type StartUpSteps } from '../startUp';

function codeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

function setUp(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  let paint: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const reporter = new LocalCrashReporter();
  const crashReporting = createCrashReporting({
    reporter,
    hooks: createWebErrorHookHost({ onerror: null, onunhandledrejection: null }),
  });
  const steps: StartUpSteps = {
    lockPortrait: async () => void order.push('portrait'),
    initializeBackend: async () => void order.push('backend'),
    projectId: () => 'demo-project',
    crashReporting,
    loadReferenceData: async () => void order.push('reference data'),
    runApp: () => void order.push('app'),
    firstPaint: () => painted,
    finishBackendStart: async () => void order.push('seed'),
    ...overrides,
  };
  const firstPaint = async () => {
    order.push('first paint');
    paint();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { order, reporter, steps, firstPaint };
}

describe('start-up', () => {
  it('runs its steps in order and keys reports by the project', async () => {
    const { order, reporter, steps, firstPaint } = setUp();
    await startUp(steps);
    expect(order).toEqual(['portrait', 'backend', 'app']);
    expect(reporter.customKeys.get('firebase_project_id')).toBe('demo-project');
    // The seed and the reference data wait until the first page is drawn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['portrait', 'backend', 'app']);
    await firstPaint();
    expect(order).toEqual(['portrait', 'backend', 'app', 'first paint', 'seed', 'reference data']);
  });

  it('carries on when the default backend app already exists', async () => {
    const { order, steps } = setUp({
      initializeBackend: () => Promise.reject(codeError('duplicate-app')),
    });
    await startUp(steps);
    expect(order).toContain('app');
  });

  it('ends before the app on any other backend failure, recording nothing yet', async () => {
    const { order, reporter, steps } = setUp({
      initializeBackend: () => Promise.reject(codeError('invalid-api-key')),
    });
    await startUp(steps);
    expect(order).not.toContain('app');
    expect(reporter.reports).toHaveLength(0);
  });

  it.each(['loadReferenceData', 'finishBackendStart'] as const)(
    'waits for neither %s nor its failure, which is recorded as fatal',
    async (step) => {
      let fail: (error: Error) => void = () => undefined;
      const { order, reporter, steps, firstPaint } = setUp({
        [step]: () => new Promise((_, reject) => (fail = reject)),
      });
      await startUp(steps);
      expect(order).toContain('app');
      await firstPaint();
      fail(new Error('missing asset'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reporter.reports).toEqual([
        expect.objectContaining({ reason: 'Uncaught zone error', fatal: true }),
      ]);
    },
  );
});
