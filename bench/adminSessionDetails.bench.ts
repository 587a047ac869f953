// What the admin's details of one session cost in reads: opening a current
// session of 3 groups and 40 students (the document, then its groups,
// teachers and students looked up once), in a workspace of 240 students; and
// 10 later snapshots of the same session with the same people, which should
// look nobody up again (only the snapshots themselves are read).
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { AdminSessionDetailsStore } from '../src/home-pages/admin/admin-session-details/adminSessionDetailsStore';
import { doc, Timestamp, updateDoc } from '../src/platform/backend/firestore';
import { stateWhere } from '../src/test-support/externalStoreState';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const GROUP_SIZES = [14, 13, 13];
const OTHER_STUDENTS = 200;
const LATER_SNAPSHOTS = 10;
/**
 * Collections whose reads are summed as people_documents_read; reads of the session document
 * itself show only in the total.
 */
const PEOPLE = ['groups', 'teachers', 'students', 'parents', 'admins'];

function rows(): SeedDocument[] {
  const result: SeedDocument[] = [];
  let next = 0;
  GROUP_SIZES.forEach((size, g) => {
    // The counter runs on across groups, so no student is in two of them: g0 holds s0 to s13, g1
    // s14 to s26 and g2 s27 to s39.
    const studentIds = Array.from({ length: size }, () => `s${next++}`);
    result.push([
      'groups',
      `g${g}`,
      { workspaceId: WS, id: `g${g}`, name: `Circle ${g}`, mainTeacherId: `t${g}`, studentIds },
    ]);
    result.push([
      'teachers',
      `t${g}`,
      { workspaceId: WS, id: `t${g}`, firstName: 'T', lastName: `${g}` },
    ]);
  });
  // With next at 40 by now, this writes s0 to s239; the last 200 belong to no group.
  for (let s = 0; s < next + OTHER_STUDENTS; s++) {
    result.push([
      'students',
      `s${s}`,
      { workspaceId: WS, id: `s${s}`, firstName: 'S', lastName: `${s}` },
    ]);
  }
  const tomorrow = new Date(Date.now() + 86_400_000);
  result.push([
    'sessions',
    'current',
    {
      workspaceId: WS,
      name: 'Lesson',
      status: 'planned',
      sessionDate: Timestamp.fromDate(tomorrow),
      classIds: GROUP_SIZES.map((_, g) => `g${g}`),
      teacherIds: GROUP_SIZES.map((_, g) => `t${g}`),
    },
  ]);
  return result;
}

/**
 * True once a name lookup has finished with a result; a lookup not begun, still running or ended
 * without names keeps the wait going.
 */
const namesShown = (state: ReturnType<AdminSessionDetailsStore['getState']>) =>
  state.names !== null && !state.names.running && state.names.names !== null;

async function main(): Promise<void> {
  const { store: database, db } = installDatabase();
  await writeAll(db, rows());
  const counters = () => {
    const byCollection = database.hooks.counters.readsByCollection;
    // A collection with no entry in the map counts as 0, so the sum stays a number.
    const people = PEOPLE.reduce((sum, name) => sum + (byCollection.get(name) ?? 0), 0);
    return { documents_read: database.hooks.counters.reads, people_documents_read: people };
  };
  // Shared by both benchmarks: the second one opens the page in its beforeEach and uses it in the
  // timed body. Closing twice is harmless, since the reference is null after the first time.
  let page: AdminSessionDetailsStore | null = null;
  const close = () => {
    page?.stop();
    page = null;
  };

  await bench(
    'adminSessionDetails.open a current session, 3 groups and 40 students',
    async () => {
      page = new AdminSessionDetailsStore('current', WS, 'en');
      page.start();
      await stateWhere(page, namesShown);
      close();
    },
    {
      counters,
      beforeEach: () => {
        // Names cached by the previous run would otherwise spare this one its lookups.
        clearUserScopedCaches();
        database.hooks.resetCounters();
      },
    },
  );

  // Never reset between runs, so every title is new: the first run writes Lesson 1 to 10, the next
  // starts at Lesson 11. A repeated title could satisfy the wait below before its snapshot
  // arrived.
  let edits = 0;
  await bench(
    `adminSessionDetails.${LATER_SNAPSHOTS} later snapshots with the same people`,
    async () => {
      const shown = page!;
      for (let i = 0; i < LATER_SNAPSHOTS; i++) {
        const name = `Lesson ${++edits}`;
        await updateDoc(doc(db, 'sessions', 'current'), { name });
        // Each title must be shown before the next write, so the edits reach the page one by one.
        await stateWhere(
          shown,
          (state) =>
            state.document.kind === 'shown' && state.document.details.title.displayText === name,
        );
      }
      close();
    },
    {
      counters,
      beforeEach: async () => {
        close();
        clearUserScopedCaches();
        page = new AdminSessionDetailsStore('current', WS, 'en');
        page.start();
        await stateWhere(page, namesShown);
        // Reset last, after the names are shown, so the reads of opening the page stay out of the
        // figures.
        database.hooks.resetCounters();
      },
    },
  );
}

void main();
