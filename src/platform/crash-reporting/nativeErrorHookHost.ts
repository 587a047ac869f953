import type { ErrorHookHost, ToolkitErrorHandler } from './errorHookHost';
import { stackOf } from './errorHookHost';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * React Native routes render errors and uncaught JavaScript errors through
 * `ErrorUtils`' global handler, so that is the toolkit slot. The runtime has
 * no separate dispatcher for other uncaught errors in release builds, so the
 * platform slot holds nothing to chain and installing it changes nothing.
 */
export function createNativeErrorHookHost(errorUtils: ErrorUtilsLike): ErrorHookHost {
  return {
    getToolkitHandler(): ToolkitErrorHandler | undefined {
      const previous = errorUtils.getGlobalHandler();
      if (!previous) return undefined;
      return (details) => {
        const [error, isFatal] = details.raw;
        previous(details.raw.length > 0 ? error : details.error, isFatal === true);
      };
    },
    setToolkitHandler(handler) {
      errorUtils.setGlobalHandler((error, isFatal) =>
        handler({ error, stack: stackOf(error), information: [], raw: [error, isFatal] }),
      );
    },
    getPlatformHandler: () => undefined,
    setPlatformHandler: () => undefined,
    presentToolkitError(details) {
      console.error(details.error);
    },
  };
}
