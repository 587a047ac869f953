/*
 * Checks the words an entry is shown with, for a given role, language and text direction. Each
 * case builds an entry from a type and a payload, presents it with a fixed context and compares
 * the result. The English cases mostly cover the fallbacks for missing payload fields, and the
 * Arabic ones check that typed text is isolated from the sentence around it.
 */
import { notificationsAr } from '../../../l10n/notifications/ar';
import { notificationsEn } from '../../../l10n/notifications/en';
import { AppNotificationItem } from '../../../model/appNotificationItem';
import type { Role } from '../../../model/roles/role';
import { Timestamp } from '../../../platform/backend/timestamp';
import { presentNotification } from '../notificationPresentation';

/**
 * Two different moments, so that a test can tell whether the session's time or the entry's own
 * time was used.
 */
const CREATED = new Date(2026, 0, 10, 9, 30);
const SESSION = new Date(2026, 0, 12, 17, 0);

/**
 * The creation time stays unset unless a case passes one, which lets the cancellation row show "-"
 * for a date it has nowhere to take from.
 */
function anEntry(
  type: string,
  payload: Record<string, unknown>,
  more: { title?: string; body?: string; createdAt?: Date } = {},
) {
  return new AppNotificationItem({
    id: 'n1',
    workspaceId: 'ws-a',
    recipientUid: 'u1',
    senderUid: 't1',
    senderRole: 'teacher',
    type,
    isRead: false,
    payload,
    ...more,
  });
}

const context = {
  texts: notificationsEn,
  locale: 'en',
  // Returns a fixed word in place of a formatted date. The expected texts thus show which date was
  // picked and do not depend on time zone or date format.
  dateLabel: (date: Date) => (date.getTime() === SESSION.getTime() ? 'the session' : 'created'),
  direction: 'ltr' as const,
};

/**
 * Shared by the parent, teacher and Arabic cases, so the differences in their texts come from the
 * role and the language alone.
 */
const GRADED = {
  studentName: 'Sara',
  activityLabel: 'Memorization',
  moduleTitle: 'Quran',
  itemLabel: 'Al-Fatiha 1-7',
};

describe('presentNotification', () => {
  // Columns are the test name, type, payload, role, expected text and optional extra entry fields.
  // In the reschedule row the session date is a plain number and not a Timestamp, so the entry's
  // creation time is used and the text ends in "created". In the excuse row no student name is
  // given, so "A student" takes its place.
  it.each<[string, string, Record<string, unknown>, Role, string, { createdAt?: Date }?]>([
    [
      'a parent reads whose homework was graded',
      'homework_graded',
      GRADED,
      'parent',
      "Sara's Memorization homework was graded: Quran · Al-Fatiha 1-7",
    ],
    [
      'a teacher reads the short form',
      'homework_graded',
      GRADED,
      'teacher',
      'Memorization homework graded: Quran · Al-Fatiha 1-7',
    ],
    [
      'no activity: the revision kind names it',
      'homework_assigned',
      { assignmentKind: 'revision', itemLabel: 'L' },
      'teacher',
      'revision homework assigned: L',
    ],
    [
      'no activity and no kind: new hifz',
      'homework_assigned',
      { itemLabel: 'L' },
      'student',
      'new hifz homework assigned: L',
    ],
    [
      'the module alone when there is no label',
      'homework_updated',
      { activityLabel: 'Reading', moduleTitle: 'Arabic' },
      'admin',
      'Reading homework updated: Arabic',
    ],
    [
      'the label in the screen language',
      'homework_assigned',
      {
        itemLabel: 'Lektion 1',
        itemLabelLocalized: { values: { en: 'Lesson 1', de: 'Lektion 1' } },
      },
      'teacher',
      'new hifz homework assigned: Lesson 1',
    ],
    [
      'a bare cancellation: no name, no date',
      'session_cancelled',
      {},
      'student',
      'Session on - was cancelled',
    ],
    [
      'a reschedule whose date is not a stored time shows the entry time',
      'session_rescheduled',
      { sessionName: 'Tajweed', sessionDate: SESSION.getTime() },
      'teacher',
      'Tajweed moved to created',
      { createdAt: CREATED },
    ],
    [
      'an excuse with the stored session time',
      'student_excuse_submitted',
      { sessionName: 'Hifz', sessionDate: Timestamp.fromDate(SESSION) },
      'admin',
      'An excuse was submitted for A student for Hifz on the session',
    ],
    [
      'a teacher excuse withdrawn',
      'teacher_excuse_withdrawn',
      { teacherName: 'Yusuf', sessionName: 'Hifz', sessionDate: Timestamp.fromDate(SESSION) },
      'admin',
      'The excuse for Yusuf for Hifz on the session was withdrawn',
    ],
    [
      'a note request without names',
      'student_note_request',
      {},
      'parent',
      'Teacher asked you to read and sign "Notes" for Student.',
    ],
    [
      'a signed note names the one who signed',
      'student_note_request_completed',
      { completedByName: 'Huda', noteTitle: 'Madd', studentName: 'Layla' },
      'teacher',
      'Huda signed "Madd" for Layla.',
    ],
  ])('%s', (_, type, payload, role, text, more = {}) => {
    // Rows without a sixth column get an empty object, so their entries have no title, body or
    // creation time.
    expect(presentNotification(anEntry(type, payload, more), role, context).text).toBe(text);
  });

  it('shows an unknown type with blank texts as "Announcement" twice', () => {
    const shown = presentNotification(anEntry('something_new', {}), 'teacher', context);
    // With no known type and no text of its own, the entry uses the same generic word for both the
    // title and the text, so a row is not left blank.
    expect([shown.title, shown.text]).toEqual(['Announcement', 'Announcement']);
    expect(shown).toMatchObject({ icon: 'bullhorn-outline', color: 'error' });
  });

  it('shows an announcement by its own title and body', () => {
    const shown = presentNotification(
      anEntry('workspace_announcement', {}, {
        title: 'Eid',
        body: 'No lessons on Friday',
      } as never),
      'parent',
      context,
    );
    // In left-to-right text the title and body come back bare, without the isolating marks that
    // the Arabic case below expects.
    expect([shown.title, shown.text]).toEqual(['Eid', 'No lessons on Friday']);
  });

  it('keeps typed names and titles apart in right-to-left text, so their quotes and stops hold', () => {
    // Only the texts, locale and direction change; the date label is carried over from the English
    // context.
    const arabic = { ...context, texts: notificationsAr, locale: 'ar', direction: 'rtl' as const };
    // U+2068 opens a Unicode isolate whose direction follows its first strong character, and
    // U+2069 closes it. Without the pair, punctuation at the edge of a Latin name could jump to
    // the wrong side in an Arabic line.
    const apart = (text: string) => `\u2068${text}\u2069`;
    const asked = presentNotification(
      anEntry('student_note_request', {
        authorName: 'Yusuf',
        noteTitle: 'Madd.',
        studentName: 'Omar',
      }),
      'parent',
      arabic,
    );
    // The expected text is built with the same Arabic function, so the case fixes how the
    // arguments are wrapped and not the wording. The note title ends in a full stop, which has to
    // stay inside its own isolate.
    expect(asked.text).toBe(
      notificationsAr.notificationNoteRequest(apart('Yusuf'), apart('Madd.'), apart('Omar')),
    );
    const graded = presentNotification(anEntry('homework_graded', GRADED), 'parent', arabic);
    // Module and label are wrapped one by one, with the dot between them left outside, so the two
    // parts follow the direction of the sentence.
    expect(graded.text).toBe(
      notificationsAr.notificationHomeworkGradedParent(
        apart('Sara'),
        apart('Memorization'),
        `${apart('Quran')} · ${apart('Al-Fatiha 1-7')}`,
      ),
    );
    const announced = presentNotification(
      anEntry('workspace_announcement', {}, { title: 'Eid', body: 'No lessons.' } as never),
      'parent',
      arabic,
    );
    // An announcement has no sentence around it, yet its title and body are each wrapped as a
    // whole.
    expect([announced.title, announced.text]).toEqual([apart('Eid'), apart('No lessons.')]);
  });
});
