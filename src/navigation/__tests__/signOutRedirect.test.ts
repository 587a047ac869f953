/*
 * Checks when being signed out sends the app back to '/'. The handler is told true or false for
 * signed in or out, and its work waits in a queue until a test flushes it. Routes passed to
 * resetTo are collected, so the tests compare the resets that took place.
 */
import type { RouteName } from '../routeNames';
import { createSignOutRedirect } from '../signOutRedirect';

function setUp({ mounted = true, navigator = true, focused = '/' as RouteName } = {}) {
  const frames: (() => void)[] = [];
  const resets: string[] = [];
  // Read anew at each query, so a test can unmount the app or supply the navigator between the
  // event and the frame.
  const state = { mounted, navigator, focused };
  const handle = createSignOutRedirect({
    afterNextFrame: (callback) => frames.push(callback),
    isMounted: () => state.mounted,
    navigator: () =>
      state.navigator
        ? { resetTo: (route) => resets.push(route), focusedRoute: () => state.focused }
        : undefined,
  });
  // splice empties the queue before the callbacks run, so one queued meanwhile waits for the next
  // flush.
  const flush = () => frames.splice(0).forEach((callback) => callback());
  return { handle, flush, resets, state };
}

describe('sign-out redirect', () => {
  it('replaces the stack with "/" after the next frame, once per signed-out period', () => {
    const { handle, flush, resets } = setUp({ focused: '/teacher' });
    handle(false);
    expect(resets).toEqual([]);
    handle(false);
    flush();
    expect(resets).toEqual(['/']);
    handle(false);
    flush();
    expect(resets).toEqual(['/']);
    // A sign-in ends the signed-out period, so the next sign-out may reset again.
    handle(true);
    handle(false);
    flush();
    expect(resets).toEqual(['/', '/']);
  });

  it('does nothing when the root app has gone', () => {
    const { handle, flush, resets, state } = setUp();
    handle(false);
    state.mounted = false;
    flush();
    expect(resets).toEqual([]);
  });

  it('tries again at the next signed-out event when the navigator did not exist yet', () => {
    const { handle, flush, resets, state } = setUp({ navigator: false, focused: '/teacher' });
    handle(false);
    flush();
    state.navigator = true;
    handle(false);
    flush();
    expect(resets).toEqual(['/']);
  });

  // With no sign-in before, '/', '/register' and '/login' are left as they are, while the rows for
  // the other pages expect one reset.
  it.each<[RouteName, string[]]>([
    ['/', []],
    ['/register', []],
    ['/login', []],
    ['/teacher', ['/']],
    ['/admin', ['/']],
  ])('at start, signed out, a page opened at %s leads to resets %j', (focused, expected) => {
    const { handle, flush, resets } = setUp({ focused });
    handle(false);
    flush();
    expect(resets).toEqual(expected);
  });

  it.each<RouteName>(['/register', '/'])(
    'after a sign-in, signing out on %s still returns to a fresh "/"',
    (focused) => {
      const { handle, flush, resets } = setUp({ focused });
      handle(true);
      handle(false);
      flush();
      expect(resets).toEqual(['/']);
    },
  );
});
