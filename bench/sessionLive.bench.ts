// What opening the live session page costs in reads: a session of 30 students
// in two groups (the viewer leads one, a colleague the other), loaded once on
// opening and once more after a change of the UI language.
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { appLocalizationsFor } from '../src/l10n/appLocalizations';
import { loadSessionLiveRoster } from '../src/home-pages/teacher/session-live/sessionLiveLoader';
import { viewerIdentity } from '../src/home-pages/teacher/session-live/sessionLiveModel';
import type { SessionLiveOpening } from '../src/home-pages/teacher/session-live/sessionLiveOpenings';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const studentIds = Array.from({ length: 30 }, (_, i) => `s${i}`);

function rows(): SeedDocument[] {
  const result: SeedDocument[] = [];
  for (const [g, teacher, ids] of [
    ['g1', 't1', studentIds.slice(0, 15)],
    ['g2', 't2', studentIds.slice(15)],
  ] as const) {
    result.push([
      'groups',
      g,
      { workspaceId: WS, id: g, name: `Circle ${g}`, mainTeacherId: teacher, studentIds: ids },
    ]);
  }
  for (const id of studentIds) {
    result.push([
      'students',
      id,
      {
        workspaceId: WS,
        id,
        firstName: 'Student',
        lastName: id,
        learningSummary: {
          quran: {
            lastMemorization: {
              startSurahIndex: 112,
              startAyah: 1,
              endSurahIndex: 114,
              endAyah: 6,
            },
          },
        },
      },
    ]);
  }
  for (const id of ['t1', 't2']) {
    result.push(['teachers', id, { workspaceId: WS, id, firstName: 'Teacher', lastName: id }]);
  }
  result.push([
    'modules',
    'm1',
    { workspaceId: WS, id: 'm1', moduleKind: 'arabic', title: 'Arabic' },
  ]);
  return result;
}

const SESSION = {
  workspaceId: WS,
  classIds: ['g1', 'g2'],
  teacherIds: ['t1', 't2'],
  moduleId: 'm1',
  resolvedParticipants: { groupIds: ['g1', 'g2'], teacherIds: ['t1', 't2'], studentIds },
};

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, rows());
  const counters = () => ({ documents_read: store.hooks.counters.reads });
  const opening: SessionLiveOpening = {
    sessionId: 'live',
    groupIds: ['g1', 'g2'],
    sessionData: SESSION,
    workspaceId: WS,
    role: 'teacher',
  };
  const viewer = { ...viewerIdentity('t1', 't1', 't1'), view: 'teacher' as const };
  const reset = () => {
    clearUserScopedCaches();
    store.hooks.resetCounters();
  };

  await bench(
    'sessionLive.open, 30 students in two groups',
    () => loadSessionLiveRoster(opening, viewer, 'en', appLocalizationsFor('en')),
    { counters, beforeEach: reset },
  );
  await bench(
    'sessionLive.reload after a language change, 30 students in two groups',
    () => loadSessionLiveRoster(opening, viewer, 'ar', appLocalizationsFor('ar')),
    {
      counters,
      beforeEach: async () => {
        reset();
        // The page as it stands before the change: loaded once in English.
        await loadSessionLiveRoster(opening, viewer, 'en', appLocalizationsFor('en'));
        store.hooks.resetCounters();
      },
    },
  );
}

void main();
