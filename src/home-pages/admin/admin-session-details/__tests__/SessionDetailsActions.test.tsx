/*
 * Exercises the entries of the session page's action menu, from the press to the stored result:
 * editing name and groups, rescheduling, excuses and deleting. A test stores a session, waits for
 * the page's heading, picks an entry by its action name and works through the dialogs that follow.
 * It then compares the message on screen with the session document and, for a move, with the
 * notices sent. Counters and planned failures of the backend's store show what was read or written
 * and what survives a failed write.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from '../../../../platform/backend/firestore';
import { createSessionWorkspace, inDays } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { renderStack } from '../../../../test-utils/renderStack';
import { AdminSessionDetailsPage } from '../AdminSessionDetailsPage';
import { studentExcuseWrites } from '../excuseWrites';

/**
 * Tests that need nobody signed in replace it with a workspace without rules; the helpers below
 * pick up the new one because they read it when called.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const addSession = (id: string, fields: Record<string, unknown>) =>
  setDoc(doc(backend.admin.db, 'sessions', id), { workspaceId: 'ws-a', ...fields });
/**
 * Reads past the page, straight from the store. It gives undefined for a document that does not
 * exist, which the deletion test relies on.
 */
const stored = async (id: string) => (await getDoc(doc(backend.admin.db, 'sessions', id))).data();

/**
 * Returns only once the heading is drawn, because the menu is part of the loaded page. The heading
 * includes its "Session: " prefix.
 */
async function renderPage(sessionId: string, heading: string, workspaceId = 'ws-a') {
  const Page = () => <AdminSessionDetailsPage sessionId={sessionId} workspaceId={workspaceId} />;
  renderStack([['adminSessionDetails', Page]]);
  await screen.findByText(heading);
}

/**
 * Opens the menu, then waits for the entry. It does not wait for what the entry brings up; that is
 * left to the caller.
 */
async function choose(action: string) {
  fireEvent.press(screen.getByTestId('admin-session-details-actions'));
  fireEvent.press(await screen.findByTestId(`session-action-${action}`));
}

/**
 * Allows three seconds, more than the library's default of one.
 */
const errorDialogShows = (text: string) =>
  screen.findByText(text, {}, { timeout: 3000 }).then((found) => expect(found).toBeTruthy());

describe('editing the name and groups', () => {
  it('refuses a session that is not planned, before reading any group', async () => {
    await addSession('held', { name: 'Held', status: 'completed', classIds: ['g1'] });
    await renderPage('held', 'Session: Held');
    // Reset after the page has loaded, so reads made for showing the session do not count against
    // the menu action.
    backend.store.hooks.resetCounters();
    await choose('editDetails');
    // The entry can still be pressed for a completed session; the refusal comes as a message
    // afterwards.
    expect(await screen.findByText('Only planned sessions can be edited.')).toBeTruthy();
    // A collection that was not read has no entry in the map, hence the fallback to zero.
    expect(backend.store.hooks.counters.readsByCollection.get('groups') ?? 0).toBe(0);
    expect(screen.queryByTestId('edit-session-details')).toBeNull();
  });

  it('reads no groups without a workspace and says it is not available', async () => {
    await addSession('lesson', { name: 'Lesson', status: 'planned', classIds: ['g1'] });
    // The empty string is a given argument, so the helper's default workspace does not step in.
    await renderPage('lesson', 'Session: Lesson', '');
    backend.store.hooks.resetCounters();
    await choose('editDetails');
    expect(await screen.findByText('Workspace is not available.')).toBeTruthy();
    expect(backend.store.hooks.counters.readsByCollection.get('groups') ?? 0).toBe(0);
    expect(screen.queryByTestId('edit-session-details')).toBeNull();
  });

  it('renames a targeted session without groups by changing only its name', async () => {
    await addSession('meeting', {
      name: 'Briefing',
      status: 'planned',
      sessionScope: 'targeted',
      sessionDate: inDays(2),
      teacherIds: ['t1'],
      plannedParticipants: { studentIds: ['s1'] },
    });
    // Taken before the page opens, to be compared field by field with the document after saving.
    const before = await stored('meeting');
    await renderPage('meeting', 'Session: Briefing');
    await choose('editDetails');
    await screen.findByTestId('edit-session-details');
    // The workspace has groups, none of them chosen.
    expect(screen.getByText('Select Groups')).toBeTruthy();
    // The blanks around the name are there to show that it is stored trimmed.
    fireEvent.changeText(screen.getByTestId('edit-session-name'), '  Competition briefing ');
    fireEvent.press(screen.getByTestId('edit-session-save'));
    expect(await screen.findByText('Session details updated.')).toBeTruthy();

    const after = (await stored('meeting'))!;
    // Comparing the JSON forms sets maps, lists and timestamps against each other by content, as
    // two reads give different objects. A field added by the save counts as changed too.
    const changed = Object.keys(after).filter(
      (key) => JSON.stringify(after[key]) !== JSON.stringify(before?.[key]),
    );
    // Neither `classIds` nor `teacherIds` is among them: saving without any group must not write
    // an empty list or touch the teachers.
    expect(changed.sort()).toEqual(['name', 'nameLocalized', 'updatedAt']);
    expect(after.name).toBe('Competition briefing');
  });

  // The picker itself lets the last group go; the rule is applied when the editor is saved.
  it('keeps a group session to at least one group', async () => {
    await addSession('lesson', { name: 'Lesson', status: 'planned', classIds: ['g1'] });
    await renderPage('lesson', 'Session: Lesson');
    await choose('editDetails');
    fireEvent.press(await screen.findByText('Groups selected: 1'));
    const picker = await screen.findByTestId('session-group-picker');
    // The group is already chosen, so this press takes it away.
    fireEvent.press(within(picker).getByText('Al-Fajr'));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Select Groups');
    fireEvent.press(screen.getByTestId('edit-session-save'));
    await errorDialogShows('Please select at least one group.');
    // The refused save leaves the stored groups as they were.
    expect((await stored('lesson'))?.classIds).toEqual(['g1']);
  });

  it("regroups a session: the new groups' teachers replace the old, a vanished group stays chosen", async () => {
    // `gone` is named in the session but has no group document, as after a group was removed.
    await addSession('lesson', {
      name: 'Lesson',
      status: 'planned',
      sessionDate: inDays(2),
      classIds: ['g1', 'gone'],
      classNames: ['Al-Fajr', 'Old group'],
      teacherIds: ['t1'],
    });
    await renderPage('lesson', 'Session: Lesson');
    await choose('editDetails');
    const editor = await screen.findByTestId('edit-session-details');
    // The vanished group counts but has no chip of its own.
    expect(within(editor).getByText('Groups selected: 2')).toBeTruthy();
    expect(within(editor).getByText('Al-Fajr')).toBeTruthy();
    expect(within(editor).queryByText('gone')).toBeNull();

    fireEvent.press(within(editor).getByText('Groups selected: 2'));
    const picker = await screen.findByTestId('session-group-picker');
    // Turns the chosen `g1` off; the next press turns `g2` on. Nothing counts until "Apply".
    fireEvent.press(within(picker).getByText('Al-Fajr'));
    fireEvent.press(within(picker).getByText('An-Nur'));
    fireEvent.press(screen.getByText('Apply'));
    await within(editor).findByText('An-Nur');
    fireEvent.press(screen.getByTestId('edit-session-save'));
    expect(await screen.findByText('Session details updated.')).toBeTruthy();

    // From `g1, gone` the first press leaves `gone`, and the second adds `g2` at the end. Only a
    // group that can be looked up gives a name, so the stored "Old group" is dropped, and `t1`
    // makes way for the teacher of `g2`.
    expect(await stored('lesson')).toMatchObject({
      classIds: ['gone', 'g2'],
      classNames: ['An-Nur'],
      teacherIds: ['t2'],
    });
  });
});

describe('rescheduling', () => {
  // Pads to the form the date field takes: 3 becomes "03".
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  // Built from the local parts of the date, with one added because months count from zero.
  const typedDay = (date: Date) =>
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const storedDate = async (id: string) => ((await stored(id))?.sessionDate as Timestamp).toDate();
  // Has one group and one teacher, so a move has a known audience to tell.
  const lesson = (sessionDate: Timestamp) => ({
    name: 'Tajweed',
    status: 'planned',
    sessionDate,
    classIds: ['g1'],
    teacherIds: ['t1'],
  });

  // Two dialogs follow each other: the day is confirmed with "Save", then the time with "OK". It
  // returns without waiting for the write.
  async function rescheduleTo(day: Date, time: string) {
    await choose('editSchedule');
    fireEvent.changeText(await screen.findByLabelText('Type in date'), typedDay(day));
    fireEvent.press(screen.getByText('Save'));
    fireEvent.changeText(await screen.findByLabelText('Hour:Minute'), time);
    fireEvent.press(screen.getByText('OK'));
  }

  /** The audience told of a move, by uid. */
  async function toldOfMove(): Promise<string[]> {
    // Covers every session in the store, so in the series test a notice about the second
    // occurrence would show up here as well.
    const feed = await getDocs(
      query(
        collection(backend.admin.db, 'notifications'),
        where('type', '==', 'session_rescheduled'),
      ),
    );
    return feed.docs.map((entry) => entry.data().recipientUid as string).sort();
  }

  /** Lets the picks' writes and messages land, if any are coming. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  it('refuses a session that is not planned', async () => {
    await addSession('gone', { name: 'Gone', status: 'cancelled', sessionDate: inDays(3) });
    await renderPage('gone', 'Session: Gone');
    await choose('editSchedule');
    expect(await screen.findByText('Only planned sessions can be rescheduled.')).toBeTruthy();
    // The refusal comes before the date dialog opens, not after a day has been picked.
    expect(screen.queryByLabelText('Type in date')).toBeNull();
  });

  it('moves one occurrence of a series alone and tells its audience', async () => {
    const series = { seriesId: 'weekly', weekdays: [3], intervalWeeks: 1 };
    await addSession('first', { ...lesson(inDays(3)), ...series, occurrenceIndex: 0 });
    await addSession('second', { ...lesson(inDays(10)), ...series, occurrenceIndex: 1 });
    // The whole document is kept, so that any change to the other occurrence would be seen, not
    // just a new date.
    const secondBefore = await stored('second');
    await renderPage('first', 'Session: Tajweed');
    const day = inDays(4).toDate();
    await rescheduleTo(day, '18:15');
    expect(await screen.findByText('Session schedule updated.')).toBeTruthy();

    // The picked day and time are taken as local time, with no seconds.
    expect(await storedDate('first')).toEqual(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18, 15),
    );
    // The moved occurrence stays in its series with its index.
    expect(await stored('first')).toMatchObject({ ...series, occurrenceIndex: 0 });
    expect(await stored('second')).toEqual(secondBefore);
    // Al-Fajr's students and their parents, and the teacher.
    expect(await toldOfMove()).toEqual(['p1', 'p2', 's1', 's2', 't1']);
  });

  // The picker knows only hours and minutes. A stored 17:00:00 equals the picked 17:00 and nothing
  // happens; a stored 17:00:30 differs from it by 30 seconds, so it is written as 17:00:00 and
  // announced.
  it.each<[string, number, boolean]>([
    ['the same day and minute as stored changes nothing and says nothing', 0, false],
    ['a stored time with seconds is stored at the picked minute and told', 30, true],
  ])('%s', async (_, seconds, moved) => {
    const start = inDays(3).toDate();
    start.setSeconds(seconds);
    await addSession('lesson', lesson(Timestamp.fromDate(start)));
    await renderPage('lesson', 'Session: Tajweed');
    backend.store.hooks.resetCounters();
    await rescheduleTo(start, '17:00');
    // One of the rows expects nothing to happen, which cannot be waited for, so both are given a
    // fixed time.
    await settle();

    // A copy, since `setSeconds` changes the date it is called on.
    const atMinute = new Date(start.getTime());
    atMinute.setSeconds(0);
    expect(await storedDate('lesson')).toEqual(atMinute);
    expect(screen.queryByText('Session schedule updated.') !== null).toBe(moved);
    expect((await toldOfMove()).length > 0).toBe(moved);
    // The counters were reset after loading, so this rules out every write, including one that
    // would store the same date again.
    if (!moved) expect(backend.store.hooks.counters.writes).toBe(0);
  });

  it('keeps the new date when the notice fails, and says the update failed', async () => {
    await addSession('lesson', lesson(inDays(3)));
    await renderPage('lesson', 'Session: Tajweed');
    // Only writes under `notifications` fail. The date is written before them and is not taken
    // back.
    backend.store.hooks.failNext({
      path: 'notifications',
      code: 'unavailable',
      message: 'Offline.',
      operations: ['write'],
    });
    const day = inDays(5).toDate();
    await rescheduleTo(day, '17:00');
    expect(await screen.findByText(/^Failed to update session schedule: \S/)).toBeTruthy();
    expect(await storedDate('lesson')).toEqual(day);
    expect(await toldOfMove()).toEqual([]);
  });

  // The two halves are independent: the date needs no account here, while the notices need a
  // sender.
  it('stores the move without a signed-in account, telling nobody', async () => {
    // Without rules the page still reads and writes for nobody in particular.
    backend = await createSessionWorkspace({ rules: false });
    await addSession('lesson', lesson(inDays(3)));
    await renderPage('lesson', 'Session: Tajweed');
    const day = inDays(6).toDate();
    await rescheduleTo(day, '17:00');
    expect(await screen.findByText('Session schedule updated.')).toBeTruthy();
    expect(await storedDate('lesson')).toEqual(day);
    expect(await toldOfMove()).toEqual([]);
  });
});

describe('the excuse managers', () => {
  // `s1` and `s2` carry different marks, so a test can tell whether an excuse changes the right
  // one and leaves the other alone.
  const held = {
    name: 'Held',
    status: 'completed',
    sessionDate: inDays(-1),
    classIds: ['g1'],
    teacherIds: ['t1'],
    // t2 is no longer among the teachers but still has an excuse.
    excusedByTeacher: { t2: 'Ill' },
    attendanceByStudent: { s1: 'present', s2: 'absent' },
    attendedStudents: ['s1'],
  };

  // Works for a person without an excuse, whose menu offers "Add excuse". It ends with the press
  // on save, so it also serves where the reason is refused.
  async function addExcuse(personId: string, reason: string) {
    fireEvent.press(await screen.findByTestId(`excuse-menu-${personId}`));
    fireEvent.press(await screen.findByText('Add excuse'));
    fireEvent.changeText(await screen.findByTestId('excuse-reason'), reason);
    fireEvent.press(screen.getByTestId('excuse-reason-save'));
  }

  it('marks a student of a held session excused, and removing it clears the mark', async () => {
    await addSession('held', held);
    await renderPage('held', 'Session: Held');
    await choose('manageStudentExcuses');
    const manager = await screen.findByTestId('student-excuse-manager');
    expect(
      within(manager)
        .getAllByText(/^Student s\d Ali$/)
        .map((t) => t.props.children),
    ).toEqual(['Student s1 Ali', 'Student s2 Ali']);

    // Blanks alone do not count as a reason. The dialog stays open, which is why the next lines
    // type into the same field.
    await addExcuse('s2', '   ');
    expect(await screen.findByText('Reason is required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('excuse-reason'), ' Family visit ');
    fireEvent.press(screen.getByTestId('excuse-reason-save'));
    await within(screen.getByTestId('excuse-row-s2')).findByText('Family visit');
    // One save touches three maps: the trimmed reason, the attendance mark, which goes from absent
    // to excused, and who asked for it.
    expect(await stored('held')).toMatchObject({
      excusedByStudent: { s2: 'Family visit' },
      attendanceByStudent: { s1: 'present', s2: 'excused' },
      excuseRequestedBy: { s2: { requestedById: 'a1', requestedByRole: 'admin' } },
    });

    fireEvent.press(screen.getByTestId('excuse-menu-s2'));
    fireEvent.press(await screen.findByText('Remove excuse'));
    await within(screen.getByTestId('excuse-row-s2')).findByText('-');
    const after = (await stored('held'))!;
    // Removing the excuse does not bring back the earlier "absent"; the student has no mark at all
    // until someone sets one.
    expect(after.attendanceByStudent).toEqual({ s1: 'present' });
    // The map itself stays, empty.
    expect(after.excusedByStudent).toEqual({});
  });

  it('lists a teacher excused but no longer assigned, and keeps the reason when a write fails', async () => {
    await addSession('held', held);
    await renderPage('held', 'Session: Held');
    await choose('manageTeacherExcuses');
    await screen.findByTestId('teacher-excuse-manager');
    const row = await screen.findByTestId('excuse-row-t2');
    expect(within(row).getByText('Ill')).toBeTruthy();

    // Fails up to twenty writes in a row, so that an attempt repeated after the first failure does
    // not succeed either.
    backend.store.hooks.failNext({
      path: 'sessions/held',
      code: 'unavailable',
      message: 'Offline.',
      operations: ['write'],
      times: 20,
    });
    fireEvent.press(screen.getByTestId('excuse-menu-t2'));
    fireEvent.press(await screen.findByText('Edit excuse'));
    fireEvent.changeText(await screen.findByTestId('excuse-reason'), 'Conference');
    fireEvent.press(screen.getByTestId('excuse-reason-save'));
    expect(await screen.findByText(/^Failed to update teacher excuse: \S/)).toBeTruthy();
    // The list keeps showing the stored reason, not the one that could not be saved.
    expect(within(screen.getByTestId('excuse-row-t2')).getByText('Ill')).toBeTruthy();
    expect((await stored('held'))?.excusedByTeacher).toEqual({ t2: 'Ill' });
  });

  it('says so and writes nothing when a student excuse is recorded without a signed-in account', async () => {
    // Without rules the page still reads for nobody in particular.
    backend = await createSessionWorkspace({ rules: false });
    await addSession('held', held);
    await renderPage('held', 'Session: Held');
    await choose('manageStudentExcuses');
    await screen.findByTestId('student-excuse-manager');
    await addExcuse('s1', 'Ill');
    // The message joins the usual failure text with the reason, here that nobody is signed in.
    await errorDialogShows('Failed to update student excuse: You are not signed in.');
    expect(within(screen.getByTestId('excuse-row-s1')).getByText('-')).toBeTruthy();
    // The fixture has no student excuses, so an untouched document still lacks the field
    // altogether.
    expect((await stored('held'))?.excusedByStudent).toBeUndefined();
  });

  it('writes no student excuse without a signed-in admin', async () => {
    await addSession('held', held);
    // Calls the writer directly, without the page, with an empty string in place of the admin's
    // id.
    const writes = studentExcuseWrites('held', '', 'You are not signed in.');
    // The refusal arrives as a rejected promise carrying the text handed in above.
    await expect(writes.set('Ill', 's1')).rejects.toThrow('You are not signed in.');
    expect((await stored('held'))?.excusedByStudent).toBeUndefined();
  });
});

describe('deleting', () => {
  it('deletes the session after "Delete"', async () => {
    await addSession('soon', { name: 'Soon', status: 'planned', sessionDate: inDays(2) });
    await renderPage('soon', 'Session: Soon');
    await choose('deleteSession');
    // Choosing the menu entry only asks; the session goes after this second press.
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Session deleted.')).toBeTruthy();
    // Undefined means that the document is gone, not merely marked as deleted.
    expect(await stored('soon')).toBeUndefined();
  });
});
