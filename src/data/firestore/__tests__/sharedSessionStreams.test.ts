import { firstValueFrom } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { upcomingSessionsWindow } from '../sessionDateWindow';
import { sharedParentSessions } from '../sharedSessionStreams';
import { clearUserScopedCaches } from '../userScopedCaches';

const FROM_TODAY = upcomingSessionsWindow(new Date());
let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  for (const id of ['one', 'two']) {
    await setDoc(doc(backend.admin.db, 'sessions', id), {
      workspaceId: 'ws-a',
      accessUserIds: ['p1'],
      sessionDate: Timestamp.now(),
    });
  }
  await backend.signInAs('p1');
});
afterEach(() => resetBackend());

describe("a viewer's shared session list", () => {
  it('reads once for every part of a page, and hands a later part the latest list', async () => {
    backend.store.hooks.resetCounters();
    const first = sharedParentSessions('p1', ['p1'], 'ws-a', FROM_TODAY);
    const shown = first.subscribe();
    expect((await firstValueFrom(first)).map((s) => s.id)).toEqual(['one', 'two']);
    const once = backend.store.hooks.counters.reads;

    const later = sharedParentSessions(' p1 ', ['p1', ''], 'ws-a', FROM_TODAY);
    expect((await firstValueFrom(later)).map((s) => s.id)).toEqual(['one', 'two']);
    expect(backend.store.hooks.counters.reads).toBe(once);
    shown.unsubscribe();
  });

  it('opens its queries again on the backend of the moment once the account changed', async () => {
    await firstValueFrom(sharedParentSessions('p1', ['p1'], 'ws-a', FROM_TODAY));
    resetBackend();
    // What an account change does (the signed-in user's caches follow the account).
    clearUserScopedCaches();
    backend = await createSessionWorkspace();
    await backend.signInAs('p1');
    expect(await firstValueFrom(sharedParentSessions('p1', ['p1'], 'ws-a', FROM_TODAY))).toEqual([]);
  });
});
