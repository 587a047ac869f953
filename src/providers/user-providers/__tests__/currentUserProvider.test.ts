/*
 * Mounts the provider in a bare jotai store with nobody signed in and counts how often its
 * watchers are told.
 */
import { createStore } from 'jotai';

import { createTestBackend } from '../../../test-utils/createTestBackend';
import { CurrentUser } from '../currentUser';
import { currentUserProvider } from '../currentUserProvider';

describe('the current user provider', () => {
  it('answers a start with nobody signed in as signed out, telling its watchers once', async () => {
    await createTestBackend();
    const store = createStore();
    const seen: CurrentUser[] = [];
    const stop = store.sub(currentUserProvider, () => seen.push(store.get(currentUserProvider)));
    for (let i = 0; i < 100 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // Keeps listening after the first notification, so that a second one would show up in `seen`.
    await new Promise((r) => setTimeout(r, 30));
    // Starting the listeners gives the initial state again; only the answer is news.
    expect(seen).toEqual([CurrentUser.signedOut()]);
    // `toBe` compares identity, so `signedOut()` must return the same instance each time.
    expect(store.get(currentUserProvider)).toBe(CurrentUser.signedOut());
    stop();
  });
});
