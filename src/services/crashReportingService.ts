import { crashReporter } from '../platform/crash-reporting';
import { defaultErrorHookHost } from '../platform/crash-reporting/defaultErrorHookHost';
import type { CrashReporter } from '../platform/crash-reporting/crashReporter';
import type {
  ErrorHookHost,
  PlatformErrorHandler,
  ToolkitErrorDetails,
  ToolkitErrorHandler,
} from '../platform/crash-reporting/errorHookHost';

/** The reason of errors nobody handled (the start-up guard, listeners, fetches nobody awaits). */
export const UNCAUGHT_ZONE_ERROR = 'Uncaught zone error';

export interface CrashReportingDeps {
  readonly reporter: CrashReporter;
  readonly hooks: ErrorHookHost;
}

export interface CrashReporting {
  initialize(collectionEnabled: boolean, projectId: string, usingEmulator: boolean): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    fatal?: boolean,
  ): Promise<void>;
  readonly isEnabled: boolean;
  readonly isInitialized: boolean;
}

/**
 * Error recording for the whole process. The hooks chain the handlers they
 * replace, so development overlays and earlier listeners keep working.
 */
export function createCrashReporting({ reporter, hooks }: CrashReportingDeps): CrashReporting {
  let enabled = false;
  let initialized = false;
  let previousToolkit: ToolkitErrorHandler | undefined;
  let previousPlatform: PlatformErrorHandler | undefined;

  const toolkitHook: ToolkitErrorHandler = (details: ToolkitErrorDetails) => {
    if (previousToolkit) previousToolkit(details);
    else hooks.presentToolkitError(details);
    if (enabled) {
      void reporter.recordError({
        error: details.error,
        stack: details.stack,
        reason: '',
        fatal: true,
        information: details.information,
      });
    }
  };

  const platformHook: PlatformErrorHandler = (error, stack, raw) => {
    const fallback = previousPlatform ? previousPlatform(error, stack, raw) === true : false;
    if (!enabled) return fallback;
    void reporter.recordError({ error, stack, reason: '', fatal: true, information: [] });
    return true;
  };

  return {
    async initialize(collectionEnabled, projectId, usingEmulator) {
      previousToolkit = hooks.getToolkitHandler();
      previousPlatform = hooks.getPlatformHandler();
      enabled = collectionEnabled;
      await reporter.setCollectionEnabled(collectionEnabled);
      await reporter.setCustomKey('firebase_project_id', projectId);
      await reporter.setCustomKey('using_firebase_emulator', String(usingEmulator));
      await reporter.setCustomKey('build_mode', 'release');
      hooks.setToolkitHandler(toolkitHook);
      hooks.setPlatformHandler(platformHook);
      initialized = true;
    },

    async recordError(error, stack, reason, fatal = false) {
      if (!initialized || !enabled) return;
      await reporter.recordError({ error, stack, reason, fatal, information: [] });
    },

    get isEnabled() {
      return enabled;
    },

    get isInitialized() {
      return initialized;
    },
  };
}

/** The process-wide crash reporting of the app and its screens. */
export const CrashReportingService = createCrashReporting({
  reporter: crashReporter,
  hooks: defaultErrorHookHost(),
});
