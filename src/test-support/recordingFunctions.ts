// A server-function client that keeps every call and answers as the test
// says, for the account services' payload tests.
import type { Functions } from '../platform/backend/functions';

export interface RecordedCall {
  readonly name: string;
  readonly data: unknown;
  readonly timeout: number;
}

export function recordingFunctions(answer: () => Promise<unknown> = async () => ({})): {
  readonly functions: Functions;
  readonly calls: RecordedCall[];
} {
  const calls: RecordedCall[] = [];
  const functions: Functions = {
    region: 'europe-west1',
    call: async (name, data, options) => {
      calls.push({ name, data, timeout: options.timeout });
      return answer();
    },
  };
  return { functions, calls };
}
