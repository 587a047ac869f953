import type { RouteName } from './routeNames';

export interface RedirectTarget {
  /** Shows `route` as the only page of the stack. */
  resetTo(route: RouteName): void;
  /** The page on top of the stack, when there is one. */
  focusedRoute(): RouteName | undefined;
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
 * Pages meant for someone who is not signed in; opened by their address they
 * stay. "/" is among them: at start it already shows the sign-in page, and
 * resetting the stack to it would only draw that page a second time (losing
 * what was typed meanwhile).
 */
const SIGNED_OUT_PAGES: readonly RouteName[] = ['/', '/login', '/register'];

/**
 * Sends the app back to "/" once per signed-out period, whatever screen is
 * open, so a sign-out (by the user or forced) always lands on the sign-in
 * page with nothing behind it. Before anyone has signed in there is nothing
 * to leave: a visitor who opened the sign-in or request page by its address
 * (or reloaded it) keeps it.
 */
export function createSignOutRedirect(deps: SignOutRedirectDeps): (signedIn: boolean) => void {
  let redirecting = false;
  let everSignedIn = false;
  return (signedIn) => {
    if (signedIn) {
      everSignedIn = true;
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
      const focused = navigator.focusedRoute();
      if (!everSignedIn && focused !== undefined && SIGNED_OUT_PAGES.includes(focused)) return;
      navigator.resetTo('/');
    });
  };
}
