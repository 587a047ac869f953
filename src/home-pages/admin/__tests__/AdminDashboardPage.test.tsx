import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { deleteDoc, doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { AdminSessionDetailsRoute } from '../admin-session-details/AdminSessionDetailsPage';
import { AdminDashboardPage } from '../AdminDashboardPage';
import { AdminDashboardRoutePage } from '../AdminDashboardRoutePage';

let backend: TestBackend;
let commits = 0;
let raiseSignal: () => void = () => {};

// The home's part: a counter raised on every tap of the tab.
function Harness({ workspaceId }: { readonly workspaceId: string }) {
  const [signal, setSignal] = useState(0);
  useEffect(() => {
    raiseSignal = () => setSignal((value) => value + 1);
  }, []);
  return (
    <Profiler id="dashboard" onRender={() => (commits += 1)}>
      <AdminDashboardPage workspaceId={workspaceId} refreshSignal={signal} />
    </Profiler>
  );
}

const raise = () => act(() => raiseSignal());
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const value = (collection: string) => screen.getByTestId(`admin-count-${collection}`);
const values = () =>
  ['teachers', 'students', 'groups', 'sessions'].map(
    (collection) => value(collection).props.children as string,
  );
const failCounts = () =>
  backend.store.hooks.failNext({
    path: 'students',
    code: 'unavailable',
    message: 'offline',
    operations: ['count'],
  });

function today(hours: number, minutes: number, dayOffset = 0): Timestamp {
  const now = new Date();
  return Timestamp.fromDate(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes),
  );
}

async function addSession(
  id: string,
  fields: { name: string; status: string; sessionDate: Timestamp; workspaceId?: string },
) {
  await setDoc(doc(backend.admin.db, 'sessions', id), { workspaceId: 'ws-a', ...fields });
}

beforeEach(async () => {
  commits = 0;
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

describe('the counts', () => {
  it('show "…" until the four counts arrive', async () => {
    renderWithProviders(<Harness workspaceId=" ws-a " />);
    expect(values()).toEqual(['…', '…', '…', '…']);
    await waitFor(() => expect(values()).toEqual(['2', '4', '2', '0']));
  });

  it('keep the page as drawn after a refresh that changed no count, and draw a changed one', async () => {
    renderWithProviders(<Harness workspaceId="ws-a" />);
    await waitFor(() => expect(values()).toEqual(['2', '4', '2', '0']));
    await settle();

    const counted: string[] = [];
    const stop = backend.store.hooks.observe(({ operation, paths }) => {
      if (operation === 'count') counted.push(paths[0]);
    });
    const before = commits;
    await raise();
    await waitFor(() => expect(counted).toHaveLength(4));
    await settle();
    // The raised signal itself draws once; the unchanged counts draw nothing more.
    expect(commits).toBe(before + 1);
    stop();

    await addSession('new', { name: 'New', status: 'planned', sessionDate: today(9, 0, 2) });
    await raise();
    await waitFor(() => expect(value('sessions')).toHaveTextContent('1'));
  });

  it('keep the numbers through a failed refresh', async () => {
    renderWithProviders(<Harness workspaceId="ws-a" />);
    await waitFor(() => expect(values()).toEqual(['2', '4', '2', '0']));
    failCounts();
    await raise();
    await settle();
    await settle();
    expect(values()).toEqual(['2', '4', '2', '0']);
  });

  it('show "—" on every card after a failed first load', async () => {
    failCounts();
    renderWithProviders(<Harness workspaceId="ws-a" />);
    await waitFor(() => expect(values()).toEqual(['—', '—', '—', '—']));
  });
});

describe('the next session', () => {
  it.each([
    [
      'a planned one earlier today, not yesterday\'s still "planned"',
      [
        ['yesterday', 'planned', today(23, 59, -1)],
        ['early', 'planned', today(0, 0)],
        ['tomorrow', 'planned', today(9, 0, 1)],
      ],
      'early',
    ],
    [
      'the planned one after a completed one tomorrow',
      [
        ['done', 'completed', today(9, 0, 1)],
        ['later', 'planned', today(9, 0, 2)],
      ],
      'later',
    ],
  ] as const)('is %s', async (_, sessions, expected) => {
    for (const [name, status, sessionDate] of sessions) {
      await addSession(name, { name, status, sessionDate });
    }
    renderWithProviders(<Harness workspaceId="ws-a" />);
    await screen.findByText(expected);
    for (const [name] of sessions) {
      if (name !== expected) expect(screen.queryByText(name)).toBeNull();
    }
  });

  it('is listened to once for the workspace, however often the page draws, and follows changes', async () => {
    const listens: string[] = [];
    backend.store.hooks.observe(({ operation, paths }) => {
      if (operation === 'listen') listens.push(paths[0]);
    });
    await addSession('soon', { name: 'Soon', status: 'planned', sessionDate: today(9, 0, 1) });
    renderWithProviders(<Harness workspaceId="ws-a" />);
    await screen.findByText('Soon');
    await raise();
    await raise();
    await settle();
    expect(listens.filter((path) => path === 'sessions')).toHaveLength(1);

    await act(() => deleteDoc(doc(backend.admin.db, 'sessions', 'soon')));
    expect(await screen.findByText('No upcoming sessions scheduled.')).toBeTruthy();
  });

  it("opens the session's details, which treat a session of another workspace as missing", async () => {
    await addSession('soon', { name: 'Soon', status: 'planned', sessionDate: today(9, 0, 1) });
    const Dashboard = () => <AdminDashboardPage workspaceId="ws-a" refreshSignal={0} />;
    renderStack([
      ['/admin', Dashboard],
      ['adminSessionDetails', AdminSessionDetailsRoute],
    ]);
    fireEvent.press(await screen.findByTestId('admin-next-session-open'));
    await screen.findByTestId('admin-session-details');
    expect(await screen.findByText('Session: Soon')).toBeTruthy();

    // Moved to another workspace while open.
    await act(() =>
      setDoc(doc(backend.admin.db, 'sessions', 'soon'), { workspaceId: 'ws-b' }, { merge: true }),
    );
    expect(await screen.findByText('Session not found.')).toBeTruthy();
  });
});

describe('without a workspace or callbacks', () => {
  it('loads nothing for a blank workspace: "—" on the cards and no upcoming session', async () => {
    const asked: string[] = [];
    backend.store.hooks.observe(({ operation }) => asked.push(operation));
    renderWithProviders(<Harness workspaceId="  " />);
    expect(values()).toEqual(['—', '—', '—', '—']);
    expect(screen.getByText('No upcoming sessions scheduled.')).toBeTruthy();
    await settle();
    expect(asked).toEqual([]);
  });

  it('draws the cards of "/admin_dashboard" as nothing to tap', async () => {
    renderWithProviders(<AdminDashboardRoutePage />);
    await waitFor(() => expect(values()).toEqual(['2', '4', '2', '0']));
    expect(screen.queryByTestId('admin-count-open-teachers')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
