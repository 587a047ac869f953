/**
 * What the app needs of a crash reporter. The native Crashlytics binding is
 * not part of this build; the local reporter satisfies the same port.
 */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string;
  readonly fatal: boolean;
  /** Further diagnostic lines (e.g. the component stack of a render error). */
  readonly information: readonly string[];
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
