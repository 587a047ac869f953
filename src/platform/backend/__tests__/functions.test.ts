import { DEFAULT_CALLABLE_TIMEOUT_MS, httpsCallable, type Functions } from '../functions';
import {
  FunctionsError,
  MISSING_FUNCTIONS_PLUGIN_MESSAGE,
  MissingPluginError,
  missingPluginAsUnavailable,
} from '../functionsError';

/** A client that records what the port hands to the adapter. */
function recordingClient(answer: unknown) {
  const calls: { name: string; data: unknown; timeout: number }[] = [];
  const functions: Functions = {
    region: 'europe-west1',
    call: async (name, data, options) => {
      calls.push({ name, data, timeout: options.timeout });
      return answer;
    },
  };
  return { functions, calls };
}

describe('httpsCallable', () => {
  it.each([
    ['the platform default', undefined, DEFAULT_CALLABLE_TIMEOUT_MS],
    ['a given limit', 15_000, 15_000],
  ])('sends the call with %s as its time limit', async (_case, timeout, expected) => {
    const { functions, calls } = recordingClient({ ok: true });
    await httpsCallable(functions, 'f', { timeout })({ a: 1 });
    expect(calls).toEqual([{ name: 'f', data: { a: 1 }, timeout: expected }]);
    expect(DEFAULT_CALLABLE_TIMEOUT_MS).toBe(60_000);
  });

  it('sends null for a call without data and answers the result under data', async () => {
    const { functions, calls } = recordingClient({ token: 't' });
    expect(await httpsCallable(functions, 'f')()).toEqual({ data: { token: 't' } });
    expect(calls[0].data).toBeNull();
  });
});

describe('missingPluginAsUnavailable', () => {
  it('turns a missing plug-in into an "unavailable" call failure with the fixed message', () => {
    const converted = missingPluginAsUnavailable(new MissingPluginError('no native module'));
    expect(converted).toBeInstanceOf(FunctionsError);
    expect(converted).toMatchObject({
      code: 'unavailable',
      message: MISSING_FUNCTIONS_PLUGIN_MESSAGE,
    });
    expect(MISSING_FUNCTIONS_PLUGIN_MESSAGE).toMatch(
      /^Cloud Functions plugin is not available on this runtime\./,
    );
  });

  it.each([new FunctionsError('internal', 'boom'), new TypeError('x'), 'text'])(
    'passes %p through unchanged',
    (error) => {
      expect(missingPluginAsUnavailable(error)).toBe(error);
    },
  );
});
