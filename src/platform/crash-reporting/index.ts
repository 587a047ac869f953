import { LocalCrashReporter } from './localCrashReporter';

export type { CrashReport, CrashReporter } from './crashReporter';
export type { ErrorHookHost } from './errorHookHost';
export { LocalCrashReporter } from './localCrashReporter';

/** The reporter of this build: the native Crashlytics binding is not linked. */
export const crashReporter = new LocalCrashReporter();
