import type { RouteName } from './routeNames';

export interface RedirectTarget {
  /** Shows `route` as the only page of the stack. */
  resetTo(route: RouteName): void;
}

export interface SignOutRedirectDeps {
  /** Runs `callback` after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** False once the root app is gone. */
  readonly isMounted: () => boolean;
  /** The navigator, when it exists yet. */
  readonly navigator: () => RedirectTarget | undefined;
}

/**
 * Sends the app back to "/" once per signed-out period, whatever screen is
 * open, so a sign-out (by the user or forced) always lands on the sign-in
 * page with nothing behind it.
 */
export function createSignOutRedirect(deps: SignOutRedirectDeps): (signedIn: boolean) => void {
  let redirecting = false;
  return (signedIn) => {
    if (signedIn) {
      redirecting = false;
      return;
    }
    if (redirecting) return;
    redirecting = true;
    deps.afterNextFrame(() => {
      if (!deps.isMounted()) return;
      const navigator = deps.navigator();
      if (!navigator) {
        redirecting = false;
        return;
      }
      navigator.resetTo('/');
    });
  };
}
