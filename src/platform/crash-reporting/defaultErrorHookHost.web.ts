import type { ErrorHookHost } from './errorHookHost';
import { createWebErrorHookHost, type ErrorWindowLike } from './webErrorHookHost';

export function defaultErrorHookHost(): ErrorHookHost {
  return createWebErrorHookHost(window as unknown as ErrorWindowLike);
}
