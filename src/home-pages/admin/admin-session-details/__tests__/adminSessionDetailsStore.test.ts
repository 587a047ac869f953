/*
 * Checks when a failed lookup of a past session's names is tried again. Each case gets a new
 * workspace and a new store on the completed session "held", whose status puts its names on the
 * historical path. Teacher reads are counted from before the store starts, so a redraw and a fresh
 * snapshot can be told apart by whether that count moves.
 */
import { doc, setDoc, updateDoc } from '../../../../platform/backend/firestore';
import { createSessionWorkspace, inDays } from '../../../../test-support/sessionWorkspace';
import { stateWhere } from '../../../../test-support/externalStoreState';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { AdminSessionDetailsStore } from '../adminSessionDetailsStore';

let backend: TestBackend;
let store: AdminSessionDetailsStore;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
  await setDoc(doc(backend.admin.db, 'sessions', 'held'), {
    workspaceId: 'ws-a',
    name: 'Held',
    status: 'completed',
    sessionDate: inDays(-2),
    teacherIds: ['t1'],
    attendanceByStudent: { s1: 'present' },
  });
  store = new AdminSessionDetailsStore('held', 'ws-a', 'en');
});

afterEach(() => store.stop());

describe("a past session's names", () => {
  it('are looked up again after a failure with the next snapshot, not with a redraw', async () => {
    // The teacher is found neither by id nor by the "id" field: the whole lookup fails.
    backend.store.hooks.failNext({
      path: 'teachers',
      code: 'unavailable',
      message: 'Offline.',
      times: 2,
      operations: ['query'],
    });
    const teacherReads: string[] = [];
    backend.store.hooks.observe(({ operation, paths }) => {
      if (paths[0] === 'teachers') teacherReads.push(operation);
    });
    store.start();
    await stateWhere(store, (state) => state.names?.failed === true);
    // Taken once the failure has settled, so a higher count later means a second lookup began.
    const failedReads = teacherReads.length;

    // A new language redraws the page from the same snapshot.
    store.setLanguage('ar');
    // The key of a past session's people holds no language, so the redraw gets the same failed
    // lookup back.
    expect(store.getState().names).toMatchObject({ failed: true, running: false });
    expect(teacherReads).toHaveLength(failedReads);

    // Renaming leaves the people, and so the key, unchanged: the snapshot alone triggers the
    // retry.
    await updateDoc(doc(backend.admin.db, 'sessions', 'held'), { name: 'Held again' });
    await stateWhere(
      store,
      (state) => state.names?.names?.teacherNames.get('t1') === 'Yusuf Haddad',
    );
    expect(teacherReads.length).toBeGreaterThan(failedReads);
    expect(store.getState().names).toMatchObject({ nameSource: 'historical', failed: false });
  });
});
