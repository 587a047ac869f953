import type { ErrorHookHost } from './errorHookHost';
import { createNativeErrorHookHost, type ErrorUtilsLike } from './nativeErrorHookHost';

const missing: ErrorUtilsLike = {
  getGlobalHandler: () => undefined,
  setGlobalHandler: () => undefined,
};

export function defaultErrorHookHost(): ErrorHookHost {
  // Looked up lazily: test runtimes may not define the global.
  const utils = (): ErrorUtilsLike => (typeof ErrorUtils === 'undefined' ? missing : ErrorUtils);
  return createNativeErrorHookHost({
    getGlobalHandler: () => utils().getGlobalHandler(),
    setGlobalHandler: (handler) => utils().setGlobalHandler(handler),
  });
}
