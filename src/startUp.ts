import { stackOf } from './platform/crash-reporting/errorHookHost';
import { UNCAUGHT_ZONE_ERROR, type CrashReporting } from './services/crashReportingService';

export interface StartUpSteps {
  readonly lockPortrait: () => Promise<void>;
  /** Brings up the backend client; may fail with the code "duplicate-app". */
  readonly initializeBackend: () => Promise<void>;
  /** The project id the backend client was initialised with. */
  readonly projectId: () => string;
  readonly crashReporting: CrashReporting;
  /** Started after the first paint and not awaited; screens share the load later. */
  readonly loadReferenceData: () => Promise<unknown>;
  readonly runApp: () => void;
  /** Resolves once the root app has drawn its first page. */
  readonly firstPaint: () => Promise<void>;
  /** What the backend left for after the first page (seeding a fresh local store); not awaited. */
  readonly finishBackendStart: () => Promise<void>;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error
    ? (error as { code: unknown }).code
    : undefined;
}

/**
 * Start-up in its fixed order. The first page must not wait for anything it
 * does not show: the reference data load and the backend's deferred work
 * (the demo seed) start only once it is drawn, and nothing waits for them.
 * Any failure, including theirs, goes to the guard, which records it as
 * fatal (nothing is recorded while crash reporting is not initialised yet).
 * Resolves once the app runs, or once start-up has ended on a failure.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const guard = (error: unknown) =>
    steps.crashReporting.recordError(error, stackOf(error), UNCAUGHT_ZONE_ERROR, true);
  try {
    await steps.lockPortrait();
    try {
      await steps.initializeBackend();
    } catch (error) {
      // The default app exists already (a reload): carry on with it.
      if (errorCode(error) !== 'duplicate-app') throw error;
    }
    await steps.crashReporting.initialize(true, steps.projectId(), false);
    steps.runApp();
    void steps.firstPaint().then(() => {
      steps.finishBackendStart().catch(guard);
      steps.loadReferenceData().catch(guard);
    });
  } catch (error) {
    await guard(error);
  }
}
