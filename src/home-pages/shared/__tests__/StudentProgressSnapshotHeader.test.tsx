import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { groupSessionQueries } from '../../../data/firestore/groupSessionStream';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { doc, setDoc, Timestamp, updateDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { StudentProgressSnapshotHeader } from '../StudentProgressSnapshotHeader';

const DAY_MS = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);

let backend: TestBackend;

async function grade(id: string, studentId: string, percent: number, days: number) {
  await setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
    workspaceId: 'ws-a',
    studentId,
    moduleId: 'quran',
    status: 'graded',
    grade: { normalizedPercent: percent, gradedAt: Timestamp.fromDate(daysAgo(days)) },
  });
}

async function session(id: string, fields: Record<string, unknown>) {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'completed',
    classIds: ['g1'],
    ...fields,
  });
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await grade('i1', 's1', 0.8, 2);
  await grade('i2', 's1', 0.7, 5);
  await grade('i3', 's1', 0.6, 40);
  for (const [index, mark] of ['present', 'absent', 'absent', 'absent'].entries()) {
    await session(`done-${index}`, {
      sessionDate: Timestamp.fromDate(daysAgo(10 - index)),
      attendanceByStudent: { s1: mark },
    });
  }
  await session('excused-ahead', {
    status: 'planned',
    sessionDate: Timestamp.fromDate(daysAgo(-3)),
    excusedByStudent: { s1: 'Travel' },
  });
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const value = (tile: string) => screen.getByTestId(`snapshot-${tile}-value`);

describe('the progress snapshot', () => {
  it("shows a teacher the student's average, trend and attendance from the groups' sessions", async () => {
    await backend.signInAs('t1');
    renderWithProviders(
      <StudentProgressSnapshotHeader studentId="s1" workspaceId="ws-a" groupIds={['g1']} />,
    );
    expect(await screen.findByText('7.5/10')).toBeTruthy();
    expect(screen.getByText('+1.5 vs last month')).toBeTruthy();
    expect(screen.getByText('Progress Snapshot')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(value('attended')).toHaveTextContent('1');
    // Three absences and one excused upcoming session.
    expect(value('missed')).toHaveTextContent('4');
    expect(screen.getByTestId('snapshot-missed-message')).toHaveTextContent(
      'Keep showing up. Every session is a new chance to grow.',
    );

    fireEvent.press(screen.getByLabelText('Missed session details'));
    const dialog = await screen.findByTestId('snapshot-missed-dialog');
    expect(within(dialog).getByText('Excused: 1')).toBeTruthy();
    expect(within(dialog).getByText('Without excuse: 3')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancel'));
    expect(screen.queryByTestId('snapshot-missed-dialog')).toBeNull();
  });

  it('shows an empty card for a student in no group, even with graded work', async () => {
    await backend.signInAs('t1');
    renderWithProviders(<StudentProgressSnapshotHeader studentId="s4" workspaceId="ws-a" />);
    await grade('i4', 's4', 1, 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('No previous-month comparison yet')).toBeTruthy();
    expect(value('attended')).toHaveTextContent('0');
    expect(value('missed')).toHaveTextContent('0');
    expect(screen.queryByLabelText('Missed session details')).toBeNull();
  });

  it("follows the live student document's groups and falls back to the merged ones", async () => {
    await backend.signInAs('a1');
    renderWithProviders(
      <StudentProgressSnapshotHeader
        studentId="s4"
        workspaceId="ws-a"
        groupIds={['g1']}
        followStudentGroups
      />,
    );
    // s4's document has no groups yet: the caller's g1 is used.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await session('s4-there', {
      sessionDate: Timestamp.fromDate(daysAgo(1)),
      attendanceByStudent: { s4: 'present' },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(value('attended')).toHaveTextContent('1');
    expect(screen.getByTestId('snapshot-attended-message')).toHaveTextContent(
      '🔥 Keep it up! Attended 1 session in a row.',
    );
    // Once the document names g2, g1's sessions no longer count.
    await act(() => updateDoc(doc(backend.admin.db, 'students', 's4'), { groupIds: ['g2'] }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(value('attended')).toHaveTextContent('0');
  });

  it("shows a student only its own sessions, a parent only its child's", async () => {
    await session('s1-own', {
      classIds: ['g9'],
      studentIds: ['s1'],
      plannedParticipants: { parentIds: ['p1'] },
      sessionDate: Timestamp.fromDate(daysAgo(1)),
      attendanceByStudent: { s1: 'late' },
    });
    await backend.signInAs('s1');
    const view = renderWithProviders(
      <StudentProgressSnapshotHeader
        studentId="s1"
        groupIds={['g1']}
        title="Your Progress Snapshot"
      />,
    );
    expect(await screen.findByText('Your Progress Snapshot')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Only the session naming s1 counts; the group's sessions do not name it.
    expect(value('attended')).toHaveTextContent('1');
    expect(value('missed')).toHaveTextContent('0');
    view.unmount();
    await act(() => signOut(getAuth()));

    await backend.signInAs('p1');
    renderWithProviders(<StudentProgressSnapshotHeader studentId="s1" groupIds={['g1']} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(value('attended')).toHaveTextContent('1');
    expect(screen.getByText('7.5/10')).toBeTruthy();
  });

  it('stacks the tiles at 419 pixels and puts them side by side at 420', async () => {
    await backend.signInAs('t1');
    renderWithProviders(<StudentProgressSnapshotHeader studentId="s1" workspaceId="ws-a" />);
    const card = await screen.findByTestId('progress-snapshot');
    const layout = (width: number) =>
      fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
    layout(419 + 32);
    expect(screen.getByTestId('snapshot-tiles-stacked')).toBeTruthy();
    layout(420 + 32);
    expect(screen.getByTestId('snapshot-tiles-side-by-side')).toBeTruthy();
  });
});

describe('the group query', () => {
  it('asks for at most 30 groups per query, so a student in 31 groups still gets answers', () => {
    const ids = Array.from({ length: 31 }, (_, i) => `g${i}`);
    expect(groupSessionQueries(ids, 'ws-a')).toHaveLength(2);
    expect(groupSessionQueries(ids.slice(0, 30), 'ws-a')).toHaveLength(1);
    expect(groupSessionQueries([' ', ''], 'ws-a')).toHaveLength(0);
  });
});
