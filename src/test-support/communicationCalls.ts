// The local functions with the six thread functions watched: each call is
// logged once it is answered, and a call can be made to fail as a server that
// could not be reached, before the real function runs.
import { FunctionsError } from '../platform/backend/functionsError';
import { defineFunction, type FunctionDefinition } from '../platform/local/functions/functionHost';
import { localFunctionDefinitions } from '../platform/local/functions/handlers';
import { communicationFunctions } from '../platform/local/functions/handlers/communication';

export interface CommunicationCall {
  readonly name: string;
  readonly data: unknown;
  readonly failed: boolean;
}

export interface WatchedCommunicationFunctions {
  readonly definitions: readonly FunctionDefinition[];
  /** Answered calls, in order. */
  readonly calls: CommunicationCall[];
  /** The next `times` calls of `name` fail with "unavailable". */
  failNext(name: string, times?: number): void;
  callsOf(name: string): CommunicationCall[];
}

export const UNREACHABLE = 'The server could not be reached.';

export function watchCommunicationFunctions(): WatchedCommunicationFunctions {
  const calls: CommunicationCall[] = [];
  const failing = new Map<string, number>();
  const watched = new Set(communicationFunctions.map((definition) => definition.name));
  const definitions = localFunctionDefinitions.map((definition) =>
    watched.has(definition.name)
      ? defineFunction(definition.name, async (request, context) => {
          const left = failing.get(definition.name) ?? 0;
          if (left > 0) {
            failing.set(definition.name, left - 1);
            calls.push({ name: definition.name, data: request.data, failed: true });
            throw new FunctionsError('unavailable', UNREACHABLE);
          }
          try {
            return await definition.handler(request, context);
          } finally {
            calls.push({ name: definition.name, data: request.data, failed: false });
          }
        })
      : definition,
  );
  return {
    definitions,
    calls,
    failNext: (name, times = 1) => failing.set(name, times),
    callsOf: (name) => calls.filter((call) => call.name === name),
  };
}
