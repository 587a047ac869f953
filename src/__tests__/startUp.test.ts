import { LocalCrashReporter } from '../platform/crash-reporting';
import { createWebErrorHookHost } from '../platform/crash-reporting/webErrorHookHost';
import { createCrashReporting } from '../services/crashReportingService';
import { startUp, type StartUpSteps } from '../startUp';

function codeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

function setUp(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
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
    ...overrides,
  };
  return { order, reporter, steps };
}

describe('start-up', () => {
  it('runs its steps in order and keys reports by the project', async () => {
    const { order, reporter, steps } = setUp();
    await startUp(steps);
    expect(order).toEqual(['portrait', 'backend', 'reference data', 'app']);
    expect(reporter.customKeys.get('firebase_project_id')).toBe('demo-project');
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

  it('does not wait for the reference data and records its failure as fatal', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { order, reporter, steps } = setUp({
      loadReferenceData: () => new Promise((_, reject) => (fail = reject)),
    });
    await startUp(steps);
    expect(order).toContain('app');
    fail(new Error('missing asset'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.reports).toEqual([
      expect.objectContaining({ reason: 'Uncaught zone error', fatal: true }),
    ]);
  });
});
