// Stand-ins of named server functions for the services' payload tests: each
// keeps what arrived and answers with the reply the test set, throwing it
// when it is an error, so a test sees exactly what a service sends and how it
// reads the answer.
import { defineFunction, type FunctionDefinition } from '../platform/local/functions/functionHost';

export interface ReceivedCall {
  readonly name: string;
  readonly data: unknown;
}

export function answeringFunctions(names: readonly string[]): {
  readonly definitions: readonly FunctionDefinition[];
  /** Every call, in order; the test empties it between cases. */
  readonly received: ReceivedCall[];
  readonly answerWith: (reply: unknown) => void;
} {
  const received: ReceivedCall[] = [];
  let reply: unknown;
  const definitions = names.map((name) =>
    defineFunction(name, async (request) => {
      received.push({ name, data: request.data });
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  );
  return { definitions, received, answerWith: (next) => (reply = next) };
}
