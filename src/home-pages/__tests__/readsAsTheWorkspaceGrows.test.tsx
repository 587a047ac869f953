// What the student home, the teacher home and a session start read, counted
// by the engine, in a workspace at the demo's size and ten times that around
// the same teacher and student: a screen reads what it shows, not the
// workspace.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionWorkflow } from '../../data/firestore/sessionWorkflow';
import { clearUserScopedCaches } from '../../data/firestore/userScopedCaches';
import { resetBackend } from '../../platform/backend/activeBackend';
import { doc, writeBatch } from '../../platform/backend/firestore';
import type { ObservedOperation } from '../../platform/local/firestore/testHooks';
import { createPerson, createWorkspace } from '../../platform/local/admin/workspaceAdmin';
import {
  growingWorkspace,
  MEETING,
  STUDENT,
  TEACHER,
  WORKSPACE,
} from '../../test-support/growingWorkspace';
import { createTestBackend, type TestBackend } from '../../test-utils/createTestBackend';
import { renderStack, type StackScreens } from '../../test-utils/renderStack';
import { StudentHomePage } from '../student/StudentHomePage';
import { TeacherHomePage } from '../teacher/TeacherHomePage';

const FACTORS = [1, 10] as const;

async function grownBackend(factor: number): Promise<TestBackend> {
  const backend = await createTestBackend();
  await createWorkspace(backend.admin, { id: WORKSPACE, name: 'Circles' });
  for (const [uid, role] of [
    [TEACHER, 'teacher'],
    [STUDENT, 'student'],
  ] as const) {
    await createPerson(backend.admin, {
      uid,
      role,
      workspaceId: WORKSPACE,
      firstName: role,
      lastName: uid,
      email: role === 'teacher' ? `${uid}@example.org` : undefined,
    });
  }
  // The workspace's own documents replace the two profiles with the workspace's shape of them.
  const { rows } = growingWorkspace(factor);
  for (let start = 0; start < rows.length; start += 400) {
    const batch = writeBatch(backend.admin.db);
    for (const [collection, id, data] of rows.slice(start, start + 400)) {
      batch.set(doc(backend.admin.db, collection, id), data);
    }
    await batch.commit();
  }
  return backend;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
const readsOf = (backend: TestBackend) =>
  Object.fromEntries(backend.store.hooks.counters.readsByCollection);

/** Measures `body` on a grown workspace of each size, each from a cold start. */
async function atEachSize<T>(
  uid: string,
  body: (backend: TestBackend) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (const factor of FACTORS) {
    const backend = await grownBackend(factor);
    await backend.signInAs(uid);
    clearUserScopedCaches();
    backend.store.hooks.resetCounters();
    try {
      results.push(await body(backend));
    } finally {
      await act(() => backend.auth.signOut());
      clearUserScopedCaches();
      resetBackend();
    }
  }
  return results;
}

const tapTab = (testID: string) => {
  // The bar takes touches only once it has been measured.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(testID));
};

const asked = (op: ObservedOperation) =>
  (op.query?.filters ?? []).map((f) => `${f.field.segments.join('.')} ${f.op}`).join(', ');

/** Shows the home until its session cards are listed and the engine is idle. */
async function showHome(home: StackScreens[number]) {
  const view = renderStack([home], { locale: { languageCode: 'en' } });
  await screen.findAllByTestId(/^session-card-/);
  await settle();
  return view;
}

jest.setTimeout(60_000);

describe('reads as the workspace grows', () => {
  it('the student home reads its Upcoming sessions, then only the past ones for Progress', async () => {
    const [small, large] = await atEachSize(STUDENT, async (backend) => {
      const view = await showHome(['/student', StudentHomePage]);
      const home = readsOf(backend);
      const listens: string[] = [];
      backend.store.hooks.observe((op) => {
        if (op.operation === 'listen' && op.paths[0] === 'sessions') listens.push(asked(op));
      });
      tapTab('student-tab-progress');
      await screen.findByTestId('progress-snapshot');
      await settle();
      const withProgress = readsOf(backend);
      view.unmount();
      return { home, withProgress, listens };
    });
    expect(large).toEqual(small);
    // The 27 planned sessions from today on (26 of the circle and today's meeting of
    // three circles) name the student in three of the six fields asked, each
    // billed once per query; the three other queries cost a read each.
    expect(small.home.sessions).toBe(27 * 3 + 3);
    // The Progress tab shares the sessions from today on and reads only those before.
    expect(small.listens.length).toBe(6);
    expect(small.listens.every((filters) => /sessionDate <$/.test(filters))).toBe(true);
  });

  it('the teacher home reads its Upcoming sessions and no tab it does not show', async () => {
    const [small, large] = await atEachSize(TEACHER, async (backend) => {
      const view = await showHome(['/teacher', TeacherHomePage]);
      const reads = readsOf(backend);
      view.unmount();
      return reads;
    });
    expect(large).toEqual(small);
    // The teacher's three circles' 78 sessions from today on, and today's meeting.
    expect(small.sessions).toBe(79);
    expect([small.groups, small.students, small.parents]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a session start reads the session, its circles and its students’ parents', async () => {
    const [small, large] = await atEachSize(TEACHER, async (backend) => {
      await SessionWorkflow.startSession(MEETING);
      return readsOf(backend);
    });
    expect(large).toEqual(small);
    // The 15 parents of the 30 students, and a read each for the two queries
    // that would find children stored other than as a list.
    expect(small).toEqual({ sessions: 1, groups: 3, parents: 15 + 2 });
  });
});
