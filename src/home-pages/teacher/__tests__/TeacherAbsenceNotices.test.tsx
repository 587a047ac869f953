/*
 * Runs a teacher's absence notice through the real Sessions view against a test backend, from the
 * button on the card to the stored session and the notifications. Each test starts with a new
 * workspace, one planned session for tomorrow and teacher t1 signed in. The taps go through the
 * screen, while results are read back with admin access, so a message on screen is checked against
 * what was really written. The second suite first stores a notice and then takes it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderStack } from '../../../test-utils/renderStack';
import { TeacherSessionsView } from '../TeacherSessionsView';

function Home() {
  return <TeacherSessionsView workspaceId="ws-a" />;
}

function renderList(locale: 'en' | 'ar' = 'en') {
  return renderStack([['/teacher', Home]], { locale: { languageCode: locale } as never });
}

/**
 * Replaced before each test. The helpers below are functions so that they look up the current
 * backend and not the one of an earlier test.
 */
let backend: TestBackend;
const sessionRef = () => doc(backend.admin.db, 'sessions', 'tomorrow');
/**
 * The stored map of teacher id to reason, read past the screen.
 */
const notices = async () => (await getDoc(sessionRef())).data()?.excusedByTeacher;
/**
 * Reads the notifications of all recipients, so an empty result means that nobody was told.
 */
const adminFeed = async () =>
  (await getDocs(collection(backend.admin.db, 'notifications'))).docs.map((d) => d.data());

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const date = new Date();
  // Tomorrow at 17:00 local time lies ahead whatever the hour of the run, which puts the session
  // under Upcoming. setDate rolls over at the end of a month: 31 January becomes 1 February.
  date.setDate(date.getDate() + 1);
  date.setHours(17, 0, 0, 0);
  // Written with admin access before the sign-in, so the session is there when the list first
  // loads. The empty map means that no teacher has given notice.
  await setDoc(sessionRef(), {
    workspaceId: 'ws-a',
    name: 'Hifz tomorrow',
    teacherIds: ['t1'],
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    status: 'planned',
    sessionDate: Timestamp.fromDate(date),
    excusedByTeacher: {},
  });
  await backend.signInAs('t1');
});

// Real timers return before the sign-out is awaited. A test that failed with fake timers on would
// otherwise leave the cleanup waiting on a stopped clock.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await act(() => signOut(getAuth()));
});

/**
 * Returns queries limited to this one card, so button texts are not matched elsewhere on the
 * screen.
 */
async function openCard() {
  fireEvent.press(await screen.findByText('Hifz tomorrow'));
  // The actions area opens with an animation; let it finish inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
  return within(screen.getByTestId('session-card-tomorrow'));
}

/**
 * Leaves the dialog open with the reason typed but not sent, so that a test can change the stored
 * session before submitting.
 */
async function openNoticeDialog(reason: string) {
  const card = await openCard();
  fireEvent.press(card.getByText('Notify Absence'));
  const dialog = within(await screen.findByTestId('teacher-absence-dialog'));
  fireEvent.changeText(dialog.getByTestId('teacher-absence-reason'), reason);
  return dialog;
}

describe("a teacher's absence notice", () => {
  it('is sent, tells the admin, and the card then offers to take it back', async () => {
    renderList();
    // The blanks around the reason are there on purpose: the stored text must be 'Travelling'
    // without them.
    await openNoticeDialog('  Travelling  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('teacher-absence-submit'));
    });
    expect(await screen.findByText('Absence notice submitted.')).toBeTruthy();
    expect(screen.queryByTestId('teacher-absence-dialog')).toBeNull();
    expect(await notices()).toEqual({ t1: 'Travelling' });
    // The card changes through the live stream, without the list being opened again.
    expect(await screen.findByText('You are marked absent')).toBeTruthy();
    expect(screen.getByText('Take Back Notification')).toBeTruthy();
    // The notification may be written after the message appears, so the test waits for it before
    // checking its contents.
    await waitFor(async () => expect(await adminFeed()).toHaveLength(1));
    expect(await adminFeed()).toEqual([
      expect.objectContaining({
        recipientUid: 'a1',
        type: 'teacher_excuse_submitted',
        senderUid: 't1',
        payload: expect.objectContaining({ sessionId: 'tomorrow', teacherName: 'Yusuf Haddad' }),
      }),
    ]);
  });

  it('refuses a reason of blanks over the open dialog and writes nothing', async () => {
    renderList();
    // Three blanks count as no reason once trimmed, although the field is not empty.
    await openNoticeDialog('   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('teacher-absence-submit'));
    });
    expect(await screen.findByText('Reason is required.')).toBeTruthy();
    expect(screen.getByTestId('teacher-absence-dialog')).toBeTruthy();
    expect(await notices()).toEqual({});
  });

  it('reports a notice stored meanwhile in its own words and stays open', async () => {
    renderList();
    await openNoticeDialog('Ill');
    // Stores a notice after the dialog has opened, as a second device would. The dotted path sets
    // only the entry of t1 and leaves the rest of the map alone.
    await act(() => updateDoc(sessionRef(), { 'excusedByTeacher.t1': 'From another phone' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('teacher-absence-submit'));
    });
    expect(await screen.findByText('Absence already submitted for this session.')).toBeTruthy();
    expect(screen.getByTestId('teacher-absence-dialog')).toBeTruthy();
    // The earlier reason must survive and the admins must hear nothing, since this submission was
    // refused.
    expect(await notices()).toEqual({ t1: 'From another phone' });
    expect(await adminFeed()).toEqual([]);
  });

  it('gives up on a hanging write after 15 seconds, in Arabic too', async () => {
    // A promise that never settles leaves the time limit as the only way for the submission to
    // end.
    jest.spyOn(SessionWorkflow, 'requestTeacherExcuse').mockReturnValue(new Promise(() => {}));
    renderList('ar');
    fireEvent.press(await screen.findByText('Hifz tomorrow'));
    fireEvent.press(screen.getByText('إشعار بالغياب'));
    fireEvent.changeText(await screen.findByTestId('teacher-absence-reason'), 'مريض');
    // Switched on only now, because the earlier waits for the screen need real time, yet before
    // the press, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('teacher-absence-submit'));
    await act(async () => {
      // At 14,999 ms there must be no message; the one millisecond that follows makes 15,000 and
      // sets the limit off. The two steps pin the exact moment.
      jest.advanceTimersByTime(14_999);
    });
    expect(screen.queryByText(/لم يصل رد/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The wait below checks the screen again and again over real time.
    jest.useRealTimers();
    expect(
      await screen.findByText('تعذّر إرسال إشعار الغياب: لم يصل رد خلال 15 ثانية.'),
    ).toBeTruthy();
    expect(screen.getByTestId('teacher-absence-dialog')).toBeTruthy();
    // The button must work again, so the teacher can retry with the reason still in the open
    // dialog.
    expect(screen.getByTestId('teacher-absence-submit')).not.toBeDisabled();
  });
});

describe('taking a notice back', () => {
  // Runs after the outer setup, which has created the session; updateDoc needs an existing
  // document.
  beforeEach(() => updateDoc(sessionRef(), { 'excusedByTeacher.t1': 'Travelling' }));

  it('asks first; Cancel changes nothing', async () => {
    renderList();
    const card = await openCard();
    fireEvent.press(card.getByText('Take Back Notification'));
    // The search rejects when the text does not appear, so this line checks by itself that the
    // question was asked.
    expect(await screen.findByText('You will be marked as attending again for this session.'));
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    // The dialog may take a moment to leave the screen, so its absence is waited for.
    await waitFor(() =>
      expect(screen.queryByTestId('take-back-notice-dialog')).not.toBeOnTheScreen(),
    );
    expect(await notices()).toEqual({ t1: 'Travelling' });
    expect(await adminFeed()).toEqual([]);
  });

  it('withdraws the notice and tells the admins', async () => {
    renderList();
    const card = await openCard();
    fireEvent.press(card.getByText('Take Back Notification'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('take-back-confirm'));
    });
    expect(await screen.findByText('Absence notice withdrawn.')).toBeTruthy();
    // The entry itself is gone, not merely blank, so the map is empty again and the card offers a
    // new notice.
    expect(await notices()).toEqual({});
    expect(await screen.findByText('Notify Absence')).toBeTruthy();
    await waitFor(async () =>
      expect((await adminFeed()).map((entry) => entry.type)).toEqual(['teacher_excuse_withdrawn']),
    );
  });

  it('reports a notice another device already removed', async () => {
    renderList();
    const card = await openCard();
    fireEvent.press(card.getByText('Take Back Notification'));
    // The dialog has to be open before the notice is removed. Otherwise the card would already
    // have changed and there would be nothing left to confirm.
    await screen.findByTestId('take-back-confirm');
    await act(() => updateDoc(sessionRef(), { 'excusedByTeacher.t1': deleteField() }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('take-back-confirm'));
    });
    expect(
      await screen.findByText(
        'Failed to withdraw absence notice: No absence notice exists for this session.',
      ),
    ).toBeTruthy();
    // A withdrawal that found no notice must not tell the admins of one.
    expect(await adminFeed()).toEqual([]);
  });

  it('still reports success when telling the admins fails', async () => {
    // Makes the next notifications write fail. The withdrawal changes the session document, a
    // different path, and so goes through.
    backend.store.hooks.failNext({
      path: 'notifications',
      code: 'unavailable',
      message: 'offline',
    });
    renderList();
    const card = await openCard();
    fireEvent.press(card.getByText('Take Back Notification'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('take-back-confirm'));
    });
    // The stored withdrawal decides the outcome: the teacher sees success and the notice is gone,
    // even though the feed stays empty.
    expect(await screen.findByText('Absence notice withdrawn.')).toBeTruthy();
    expect(await notices()).toEqual({});
    expect(await adminFeed()).toEqual([]);
  });
});
