import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

function linkText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The links of a personal calendar feed; missing ones are empty. */
export class SessionCalendarFeedLinks {
  constructor(
    readonly feedUrl: string,
    readonly webcalUrl: string,
    readonly googleSubscribeUrl: string,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): SessionCalendarFeedLinks {
    return new SessionCalendarFeedLinks(
      linkText(map, 'feedUrl'),
      linkText(map, 'webcalUrl'),
      linkText(map, 'googleSubscribeUrl'),
    );
  }
}

/**
 * The calendar feed of the signed-in user's sessions: the server makes and
 * keeps it; the calls carry nothing, the server acts for the caller.
 */
export class SessionCalendarSyncService {
  constructor(private readonly functions: Functions = getFunctions()) {}

  async createCalendarFeedLink(): Promise<SessionCalendarFeedLinks> {
    return SessionCalendarFeedLinks.fromMap(await this.call('createSessionCalendarFeedLink'));
  }

  async isLinked(): Promise<boolean> {
    return (await this.call('getSessionCalendarFeedStatus')).linked === true;
  }

  async unlinkCalendarFeed(): Promise<void> {
    await this.call('unlinkSessionCalendarFeed');
  }

  private async call(name: string): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      const callable = httpsCallable(this.functions, name, {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      ({ data } = await callable({}));
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`The answer of "${name}" is not a map.`);
    }
    return { ...(data as Record<string, unknown>) };
  }
}
