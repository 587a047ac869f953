/*
 * Checks how a teacher's name is looked up, shared and remembered. resolveTeacherName does the
 * asynchronous work, and cachedTeacherName answers at once from what is already known, with null
 * for not known yet and an empty text for a teacher found nowhere. Both depend on caches that
 * outlast a test, so these are emptied before each one. The backend's read counter shows whether
 * an answer came from a query or from memory.
 */
import { StudentDirectoryRepository } from '../../../../data/firestore/directories/studentDirectoryRepository';
import { clearUserScopedCaches } from '../../../../data/firestore/userScopedCaches';
import { getAuth, resetBackend } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, setDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { cachedTeacherName, resolveTeacherName } from '../teacherNameCache';

// ws-a: teachers t1 (Yusuf Haddad) and t2, admin a1, parent p1.
let backend: TestBackend;
beforeEach(async () => {
  clearUserScopedCaches();
  backend = await createSessionWorkspace();
});
afterEach(() => resetBackend());

/**
 * A function, because the backend is replaced before each test and the counter must be read at the
 * moment of the check.
 */
const reads = () => backend.store.hooks.counters.reads;

describe('the teacher names of the group cards', () => {
  it('gives a parent, who may not load the directory, the name by one lookup', async () => {
    await backend.signInAs('p1');
    // Asked for with padding and then read back as 't1', which shows that both forms share one
    // cache entry.
    expect(await resolveTeacherName(' t1 ', 'ws-a', 'en')).toBe('Yusuf Haddad');
    expect(cachedTeacherName('t1', 'ws-a', 'en')).toBe('Yusuf Haddad');
  });

  it('shares one lookup between cards asking at the same time', async () => {
    await backend.signInAs('p1');
    backend.store.hooks.resetCounters();
    await resolveTeacherName('t1', 'ws-a', 'en');
    // The cost of a single lookup is measured, not assumed, and the three simultaneous calls must
    // match it. The caches are emptied in between, or the second round would cost nothing.
    const alone = reads();

    clearUserScopedCaches();
    backend.store.hooks.resetCounters();
    const names = await Promise.all([1, 2, 3].map(() => resolveTeacherName('t1', 'ws-a', 'en')));
    expect(names).toEqual(['Yusuf Haddad', 'Yusuf Haddad', 'Yusuf Haddad']);
    expect(reads()).toBe(alone);
  });

  it('takes a name from a loaded directory without a query', async () => {
    await backend.signInAs('a1');
    await StudentDirectoryRepository.load('en', 'ws-a');
    // Reset after the directory has loaded, so the reads of loading it do not count.
    backend.store.hooks.resetCounters();
    expect(cachedTeacherName('t1', 'ws-a', 'en')).toBe('Yusuf Haddad');
    expect(await resolveTeacherName('t1', 'ws-a', 'en')).toBe('Yusuf Haddad');
    expect(reads()).toBe(0);
  });

  it('remembers a teacher found nowhere, until the caches are emptied', async () => {
    await backend.signInAs('p1');
    expect(await resolveTeacherName('t9', 'ws-a', 'en')).toBe('');
    // The teacher is added after the miss was remembered, so the empty answers below must come
    // from the cache until it is emptied.
    await setDoc(doc(backend.admin.db, 'teachers', 't9'), {
      workspaceId: 'ws-a',
      firstName: 'Late',
      lastName: 'Comer',
    });
    backend.store.hooks.resetCounters();
    expect(cachedTeacherName('t9', 'ws-a', 'en')).toBe('');
    expect(await resolveTeacherName('t9', 'ws-a', 'en')).toBe('');
    expect(reads()).toBe(0);

    clearUserScopedCaches();
    expect(await resolveTeacherName('t9', 'ws-a', 'en')).toBe('Late Comer');
  });

  it('asks again after a lookup that failed', async () => {
    await signOut(getAuth());
    expect(await resolveTeacherName('t1', 'ws-a', 'en')).toBe('');
    // A failed lookup also returns an empty text, but null here shows that it was not stored,
    // which leaves the next call free to ask again.
    expect(cachedTeacherName('t1', 'ws-a', 'en')).toBeNull();
    await backend.signInAs('p1');
    expect(await resolveTeacherName('t1', 'ws-a', 'en')).toBe('Yusuf Haddad');
  });

  it('looks nothing up without a workspace or a teacher', async () => {
    await backend.signInAs('a1');
    backend.store.hooks.resetCounters();
    expect(await resolveTeacherName('t1', '  ', 'en')).toBe('');
    expect(await resolveTeacherName('  ', 'ws-a', 'en')).toBe('');
    expect(reads()).toBe(0);
  });
});
