// What a student page's Sessions tab costs in reads, under the access rules,
// for a student in 3 groups (each led by another teacher) of a workspace of
// 300 students, 40 teachers and 30 groups, with 100 sessions per group over
// the year: opened by an admin and by the student's parent, with the teacher
// names known already (warm) or not (cold: the per-user caches emptied, as a
// new sign-in does). A parent's tab also holds its list of the child's sessions.
// Accounts are plain documents here: the rules judge the caller by them.
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { watchGroupForCard } from '../src/data/firestore/groupCardLookup';
import { watchNextPlannedGroupSession } from '../src/data/firestore/nextGroupSession';
import { upcomingSessionsWindow } from '../src/data/firestore/sessionDateWindow';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import type { NextSessionViewer } from '../src/detail-pages/student-detail-page/sessions-tab/sessionsTabModel';
import {
  nextSessionViewer,
  nextUpcomingSessionForGroup,
} from '../src/detail-pages/student-detail-page/sessions-tab/sessionsTabModel';
import { resolveTeacherName } from '../src/detail-pages/student-detail-page/sessions-tab/teacherNameCache';
import { openViewerSessions } from '../src/detail-pages/student-detail-page/sessions-tab/viewerSessions';
import { parentChildIds } from '../src/home-pages/parent/parentSessionsModel';
import {
  lookUpChildAliases,
  watchParentSessions,
} from '../src/home-pages/parent/parentSessionsSource';
import { Timestamp } from '../src/platform/backend/firestore';
import { accessRules } from '../src/platform/local/rules/accessRules';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENT = 's0';
const GROUPS = ['g0', 'g1', 'g2'];
const SESSIONS_PER_GROUP = 100;
const DAY_MS = 86_400_000;

function sessionRows(): SeedDocument[] {
  const now = Date.now();
  return GROUPS.flatMap((groupId, g) =>
    Array.from({ length: SESSIONS_PER_GROUP }, (_, i): SeedDocument => {
      // Half of each group's year behind, half ahead.
      const date = new Date(now + (i - SESSIONS_PER_GROUP / 2) * 3 * DAY_MS + g * 3_600_000);
      const done = date.getTime() < now;
      return [
        'sessions',
        `${groupId}-${i}`,
        {
          workspaceId: WS,
          name: `Lesson ${i}`,
          status: done ? 'completed' : 'planned',
          sessionDate: Timestamp.fromDate(date),
          classIds: [groupId],
          accessUserIds: [`t${g}`, STUDENT, 'p1'],
          plannedParticipants: { groupIds: [groupId], studentIds: [STUDENT], parentIds: ['p1'] },
          attendanceByStudent: done ? { [STUDENT]: 'present' } : {},
        },
      ];
    }),
  );
}

const settled = <T>(stream: Parameters<typeof firstValueFrom<T>>[0]) => firstValueFrom(stream);

/** The group cards: each group, its main teacher's name and its next session. */
async function groupCards(viewer: NextSessionViewer, holdingStudentIds: readonly string[] | null) {
  const groups = await Promise.all(
    GROUPS.map((id) =>
      settled(
        watchGroupForCard(id, WS, { holdingStudentIds }).pipe(
          filter((lookup) => lookup.kind !== 'waiting'),
        ),
      ),
    ),
  );
  const teacherIds = groups.map((lookup) =>
    lookup.kind === 'found' ? String(lookup.data.mainTeacherId ?? '') : '',
  );
  // As the cards ask: only admins and teachers try the whole directory first.
  const readsDirectory = viewer.kind === 'staff';
  const names = Promise.all(
    teacherIds.map((id) => resolveTeacherName(id, WS, 'en', { readsDirectory })),
  );
  const next =
    viewer.kind === 'staff'
      ? Promise.all(GROUPS.map((id) => settled(watchNextPlannedGroupSession([id], WS, new Date()))))
      : settled(openViewerSessions(viewer, WS)).then((sessions) =>
          GROUPS.map((id) => nextUpcomingSessionForGroup([id], sessions, new Date())),
        );
  const [found] = await Promise.all([names, next]);
  if (found.some((name) => name === '')) throw new Error('Bad state: a teacher name is missing.');
}

/** The parent's list of the child's sessions: its other ids, then the parent's Upcoming sessions. */
async function parentSessionsView() {
  const aliases = await lookUpChildAliases(STUDENT, WS);
  const childIds = parentChildIds(STUDENT, STUDENT, aliases);
  // The ids go into each card's notice and attendance; the stream is the parent's own.
  if (childIds.length === 0) throw new Error('Bad state: the child has no id.');
  await settled(watchParentSessions('p1', ['p1'], WS, upcomingSessionsWindow(new Date())));
}

/** The workspace as the access rules read it: accounts, profiles, the student's three groups. */
function workspaceRows(): SeedDocument[] {
  const rows = circleWorkspaceRows({ workspaceId: WS, students: 300, teachers: 40, groups: 30 });
  for (const row of rows) {
    const [collection, id, data] = row;
    if (collection === 'students' && id === STUDENT) data.groupIds = GROUPS;
    if (collection === 'groups' && GROUPS.includes(id)) {
      data.studentIds = [...new Set([STUDENT, ...(data.studentIds as string[])])];
    }
  }
  return [
    ...rows,
    ['workspaces', WS, { id: WS, name: 'Bench', workspaceStatus: 'active' }],
    ['users', 'a1', { userRole: 'admin', workspaceId: WS, accountStatus: 'active' }],
    ['users', 'p1', { userRole: 'parent', workspaceId: WS, accountStatus: 'active' }],
    ['admins', 'a1', { id: 'a1', workspaceId: WS, firstName: 'Amina', lastName: 'Bench' }],
    [
      'parents',
      'p1',
      { id: 'p1', workspaceId: WS, firstName: 'Huda', lastName: 'Bench', children: [STUDENT] },
    ],
    ...sessionRows(),
  ];
}

async function main(): Promise<void> {
  let signedIn: string | null = null;
  const { store, db } = installDatabase({ rules: accessRules, uid: () => signedIn });
  await writeAll(store.admin(), workspaceRows());
  const signInAs = (uid: string) => {
    signedIn = uid;
    db.callerChanged();
  };

  let cards = 0;
  let view = 0;
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    group_cards: cards,
    sessions_view: view,
  });
  const measured = async (part: () => Promise<void>) => {
    const before = store.hooks.counters.reads;
    await part();
    return store.hooks.counters.reads - before;
  };
  const label = '3 groups, 300 students, 40 teachers, 100 sessions per group';

  signInAs('a1');
  const admin = nextSessionViewer({
    role: 'admin',
    uid: 'a1',
    parentProfileId: undefined,
    selectedStudentId: STUDENT,
    selectedStudentRecordId: STUDENT,
  });
  const adminTab = async () => {
    cards = await measured(() => groupCards(admin, null));
  };
  await bench(`sessionsTab.admin, cold name cache, ${label}`, adminTab, {
    counters,
    beforeEach: () => {
      clearUserScopedCaches();
      store.hooks.resetCounters();
    },
  });
  await bench(`sessionsTab.admin, warm name cache, ${label}`, adminTab, {
    counters,
    beforeEach: () => store.hooks.resetCounters(),
  });

  clearUserScopedCaches();
  signInAs('p1');
  const parent = nextSessionViewer({
    role: 'parent',
    uid: 'p1',
    parentProfileId: 'p1',
    selectedStudentId: STUDENT,
    selectedStudentRecordId: STUDENT,
  });
  // One part after the other, so each part's reads can be told apart; the
  // page keeps the parent's session list open while both parts are shown.
  const parentTab = async () => {
    const shown = openViewerSessions(parent, WS).subscribe();
    try {
      cards = await measured(() => groupCards(parent, [STUDENT]));
      view = await measured(parentSessionsView);
    } finally {
      shown.unsubscribe();
    }
  };
  await bench(
    `sessionsTab.parent (with its list of the child's sessions), cold name cache, ${label}`,
    parentTab,
    {
      counters,
      beforeEach: () => {
        clearUserScopedCaches();
        store.hooks.resetCounters();
      },
    },
  );
  await bench(
    `sessionsTab.parent (with its list of the child's sessions), warm name cache, ${label}`,
    parentTab,
    {
      counters,
      beforeEach: () => store.hooks.resetCounters(),
    },
  );
}

void main();
