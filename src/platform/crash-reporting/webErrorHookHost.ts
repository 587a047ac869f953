import type { ErrorHookHost, PlatformErrorHandler, ToolkitErrorHandler } from './errorHookHost';
import { stackOf } from './errorHookHost';

type OnError = (
  message: unknown,
  source?: string,
  line?: number,
  column?: number,
  error?: unknown,
) => unknown;

interface RejectionEventLike {
  readonly reason: unknown;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

type OnRejection = (event: RejectionEventLike) => unknown;

/** The part of `window` the hooks use. */
export interface ErrorWindowLike {
  onerror: OnError | null;
  onunhandledrejection: OnRejection | null;
}

/**
 * On the web the toolkit slot is `window.onerror` (React rethrows uncaught
 * render errors there) and the platform slot is `window.onunhandledrejection`.
 * The handler properties, not listeners, are used so that the one replaced
 * can be run first.
 */
export function createWebErrorHookHost(target: ErrorWindowLike): ErrorHookHost {
  return {
    getToolkitHandler(): ToolkitErrorHandler | undefined {
      const previous = target.onerror;
      if (!previous) return undefined;
      return (details) => {
        const [message, source, line, column, error] = details.raw;
        previous.call(
          target,
          message,
          typeof source === 'string' ? source : undefined,
          typeof line === 'number' ? line : undefined,
          typeof column === 'number' ? column : undefined,
          error,
        );
      };
    },
    setToolkitHandler(handler) {
      target.onerror = (message, source, line, column, error) => {
        const thrown = error ?? message;
        handler({
          error: thrown,
          stack: stackOf(thrown),
          information: source ? [`${source}:${line ?? 0}:${column ?? 0}`] : [],
          raw: [message, source, line, column, error],
        });
      };
    },
    getPlatformHandler(): PlatformErrorHandler | undefined {
      const previous = target.onunhandledrejection;
      if (!previous) return undefined;
      return (_error, _stack, raw) => {
        const event = raw[0] as RejectionEventLike;
        const answer = previous.call(target, event);
        return answer === true || event.defaultPrevented;
      };
    },
    setPlatformHandler(handler) {
      target.onunhandledrejection = (event) => {
        if (handler(event.reason, stackOf(event.reason), [event])) event.preventDefault();
      };
    },
    // The browser already prints an uncaught error that no handler suppressed.
    presentToolkitError: () => undefined,
  };
}
