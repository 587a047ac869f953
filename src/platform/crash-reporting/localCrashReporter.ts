import type { CrashReport, CrashReporter } from './crashReporter';

/**
 * Keeps reports and custom keys in memory. It prints nothing: error texts may
 * carry whatever a screen put in them, and a console is no report store.
 */
export class LocalCrashReporter implements CrashReporter {
  private collectionEnabled = false;
  private readonly keys = new Map<string, string>();
  private readonly recorded: CrashReport[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async recordError(report: CrashReport): Promise<void> {
    this.recorded.push(report);
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  get customKeys(): ReadonlyMap<string, string> {
    return this.keys;
  }

  get reports(): readonly CrashReport[] {
    return this.recorded;
  }
}
