/*
 * Checks which repository caches survive a change of the signed-in account. Each test runs as 'a1'
 * with the clearing already attached, then signs out or in and looks at the caches through `peek`,
 * which shows what is held without loading. The repositories are used as shared statics, so a load
 * and the clearing act on the same entries.
 */
import { GroupDirectoryRepository } from '../../../data/firestore/directories/groupDirectoryRepository';
import { StudentDirectoryRepository } from '../../../data/firestore/directories/studentDirectoryRepository';
import { SessionParticipantsRepository } from '../../../data/firestore/sessionParticipantsRepository';
import { SurahNameRepository } from '../../../data/firestore/surahNameRepository';
import { signOut, type Unsubscribe } from '../../../platform/backend/auth';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { clearUserCachesOnAccountChange } from '../userCachesFollowAccount';

let backend: TestBackend;
let stop: Unsubscribe;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Signed in before the clearing is attached, so 'a1' is the account later sign-ins are compared
  // with.
  await backend.signInAs('a1');
  stop = clearUserCachesOnAccountChange(backend.auth);
});

afterEach(() => stop());

/**
 * Builds new arrays at each call, so a hit in `peek` cannot depend on array identity.
 */
const participants = () =>
  [['g1'], true, 'en', [], ['t1'], 'ws-a'] as Parameters<typeof SessionParticipantsRepository.peek>;

async function fillCaches() {
  await Promise.all([
    GroupDirectoryRepository.load('ws-a'),
    StudentDirectoryRepository.load('en', 'ws-a'),
    SessionParticipantsRepository.load(...participants()),
    SurahNameRepository.load('en', false),
  ]);
}

function cached() {
  return {
    groups: GroupDirectoryRepository.peek('ws-a') !== null,
    students: StudentDirectoryRepository.peek('en', 'ws-a') !== null,
    participants: SessionParticipantsRepository.peek(...participants()) !== null,
    surahNames: SurahNameRepository.peek('en') !== null,
  };
}

/**
 * Surah names are loaded by language with no workspace, so they outlive the account.
 */
const userCachesGone = { groups: false, students: false, participants: false, surahNames: true };

describe('the per-user caches across accounts', () => {
  it('are emptied by a sign-out; the surah names stay', async () => {
    await fillCaches();
    expect(cached()).toEqual({
      groups: true,
      students: true,
      participants: true,
      surahNames: true,
    });
    await signOut(backend.auth);
    // No pause in between: the caches must be empty by the time the sign-out resolves.
    expect(cached()).toEqual(userCachesGone);
  });

  it('are emptied when another account signs in without a sign-out', async () => {
    await fillCaches();
    await backend.signInAs('t1');
    expect(cached()).toEqual(userCachesGone);
  });

  it('stay while the same account is signed in again', async () => {
    await fillCaches();
    await backend.signInAs('a1');
    expect(cached()).toEqual({
      groups: true,
      students: true,
      participants: true,
      surahNames: true,
    });
  });

  it('take nothing from a load that was running when the account changed', async () => {
    // Keeps the first load in flight while the account changes.
    backend.store.hooks.setLatency(20);
    const running = GroupDirectoryRepository.load('ws-a');
    // Another member of staff: the load is allowed whoever it ends under.
    await backend.signInAs('t1');
    const fresh = GroupDirectoryRepository.load('ws-a');
    // The new account must get its own load, not the promise of the old one.
    expect(fresh).not.toBe(running);
    await running;
    // The old load has finished, yet its result was not cached; only the fresh load may fill the
    // entry.
    expect(GroupDirectoryRepository.peek('ws-a')).toBeNull();
    const next = await fresh;
    expect(GroupDirectoryRepository.peek('ws-a')).toBe(next);
  });
});
