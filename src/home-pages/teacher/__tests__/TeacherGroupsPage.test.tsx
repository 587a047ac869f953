/*
 * Runs the teacher's groups page against a seeded test backend and checks its loading, ordering,
 * refreshing, caching and error states. A small wrapper owns the counter passed as refreshSignal,
 * and tests raise it through a function the wrapper hands out once mounted. Two measures back the
 * checks on screen: the backend's read counter shows whether a query ran, and a Profiler counts
 * React commits to show whether anything was redrawn. Each test starts from a new workspace with
 * teacher t1 signed in, so reads made during setup have to be excluded by taking a baseline first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';

import { TeacherGroupDirectoryRepository } from '../../../data/firestore/directories/teacherGroupDirectoryRepository';
import { doc, setDoc, updateDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { TeacherGroupsPage } from '../TeacherGroupsPage';

let backend: TestBackend;
let commits = 0;
const onGroupSelected = jest.fn();

/**
 * Does nothing until Harness has mounted and its effect has replaced it, so a test must render
 * before it raises.
 */
let raiseSignal: () => void = () => {};

// The home's part: a counter raised on every tap of the tab.
function Harness({ workspaceId, teacherUid }: { workspaceId: string; teacherUid: string }) {
  const [signal, setSignal] = useState(0);
  useEffect(() => {
    // The updater form matters because the effect runs once: a closure over signal would stay at 0
    // and a second raise would set 1 again, giving the page no change.
    raiseSignal = () => setSignal((value) => value + 1);
  }, []);
  return (
    <Profiler id="groups" onRender={() => (commits += 1)}>
      <TeacherGroupsPage
        workspaceId={workspaceId}
        teacherUid={teacherUid}
        refreshSignal={signal}
        onGroupSelected={onGroupSelected}
      />
    </Profiler>
  );
}

const page = (workspaceId = 'ws-a', teacherUid = 't1') => (
  <Harness workspaceId={workspaceId} teacherUid={teacherUid} />
);
const raise = () => act(() => raiseSignal());

const reads = () => backend.store.hooks.counters.reads;
/**
 * A zero timeout inside act lets promise callbacks already queued run and apply their state
 * updates before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  commits = 0;
  onGroupSelected.mockReset();
  backend = await createSessionWorkspace();
  // The German name differs from the stored one, so the test in German can find this group as Beta
  // while its plain name is Zuhr.
  await setDoc(doc(backend.admin.db, 'groups', 'g3'), {
    workspaceId: 'ws-a',
    name: 'Zuhr',
    nameLocalized: { sourceLocale: 'en', values: { en: 'Zuhr', de: 'Beta' } },
    mainTeacherId: 't1',
  });
  await backend.signInAs('t1');
});

it('shows progress on a cold cache, then the cards in the order of their names', async () => {
  renderWithProviders(page(), { locale: { languageCode: 'de' } });
  expect(screen.getByTestId('teacher-groups-progress')).toBeTruthy();
  await screen.findByText('Al-Fajr');
  // Queries return matches in tree order, so comparing the ids also checks the order of the cards.
  // The pattern allows no further hyphen after the group id.
  expect(screen.getAllByTestId(/^teacher-group-[^-]+$/).map((card) => card.props.testID)).toEqual([
    'teacher-group-g1',
    'teacher-group-g3',
  ]);
  expect(screen.getByText('Schüler: 0')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Beta/ }));
  expect(onGroupSelected).toHaveBeenCalledWith('g3');
});

it('refreshes behind the list on a new signal and redraws only on a new revision', async () => {
  renderWithProviders(page());
  await screen.findByText('Students: 2');
  await settle();

  let before = reads();
  await raise();
  // Raising the signal commits by itself, so the baseline is taken afterwards and covers only what
  // the refreshed data causes.
  const afterSignal = commits;
  // Waiting for the read comes first; otherwise the commit count could match simply because the
  // refresh had not started.
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  await settle();
  expect(commits).toBe(afterSignal);
  expect(screen.queryByTestId('teacher-groups-progress')).toBeNull();

  await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { studentIds: ['s1', 's2', 's3'] });
  before = reads();
  await raise();
  await screen.findByText('Students: 3');
  expect(reads()).toBeGreaterThan(before);
});

it('shows the cached groups at once when built again', async () => {
  await TeacherGroupDirectoryRepository.load('t1', 'ws-a');
  renderWithProviders(page());
  // A synchronous query with no waiting: it passes only if the groups loaded above are drawn in
  // the first render.
  expect(screen.getByText('Al-Fajr')).toBeTruthy();
  await settle();
});

it.each([
  ['a blank teacher uid', 'ws-a', ' '],
  ['a blank workspace', ' ', 't1'],
])('with %s shows the empty state without a query', async (_, workspaceId, uid) => {
  const before = reads();
  renderWithProviders(page(workspaceId, uid));
  await screen.findByText('No groups yet');
  expect(screen.getByText('Once you are assigned, your groups will show up here.')).toBeTruthy();
  await settle();
  expect(reads()).toBe(before);
});

it('shows "Error loading groups" after a failed first load and keeps shown groups after a later one', async () => {
  backend.store.hooks.failNext({ path: 'groups', code: 'unavailable', message: 'offline' });
  renderWithProviders(page());
  await screen.findByText('Error loading groups');

  // The armed failure was used up by the first load, so this refresh succeeds and replaces the
  // error.
  await raise();
  await screen.findByText('Al-Fajr');
  expect(screen.queryByText('Error loading groups')).toBeNull();

  backend.store.hooks.failNext({ path: 'groups', code: 'unavailable', message: 'offline' });
  await raise();
  await settle();
  // A failed refresh leaves nothing new on screen to wait for, so two turns are given for the
  // rejection to arrive before checking that the page is unchanged.
  await settle();
  expect(screen.getByText('Al-Fajr')).toBeTruthy();
  expect(screen.queryByText('Error loading groups')).toBeNull();
});
