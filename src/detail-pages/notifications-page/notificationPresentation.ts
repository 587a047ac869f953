// What one feed entry shows: its icon, colour, title and sentence, by type.
// Entries are written by the server, so every payload value is read leniently:
// a missing or odd value gets its stand-in word, never an error.
import type { TextDirection } from '../../l10n/appLocale';
import type { NotificationsMessages } from '../../l10n/notifications/en';
import { isolateDirection } from '../../l10n/serverAnswers';
import { type AppNotificationItem, AppNotificationType } from '../../model/appNotificationItem';
import { type LocaleLike, resolveLocalizedText } from '../../model/localizedTextResolution';
import { localizedTextFromJson } from '../../model/localizedTextValue';
import { trimmedText, valueAt } from '../../model/readers';
import type { Role } from '../../model/roles/role';
import { isTimestamp } from '../../platform/backend/timestamp';
import type { IconName } from '../../widgets/icons/AppIcon';

/** A colour role of the theme's scheme. */
export type NotificationColorRole = 'primary' | 'secondary' | 'tertiary' | 'error';

/**
 * What one feed row needs to draw itself. All strings are already worded and isolated for
 * direction, so a consumer can show them as they are.
 */
export interface NotificationPresentation {
  readonly icon: IconName;
  /**
   * A role name rather than a colour value, so the row looks it up in the active theme.
   */
  readonly color: NotificationColorRole;
  /**
   * A fixed message for every type with its own case in `presentNotification`; only the default
   * case takes it from the entry itself.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * Everything beyond the entry and the reader's role that wording depends on. It is passed in
 * rather than read from hooks, so the functions here can be called outside a component.
 */
export interface PresentationContext {
  readonly texts: NotificationsMessages;
  /**
   * Picks among the translations stored inside a payload; the app's own words come from `texts`
   * instead.
   */
  readonly locale: LocaleLike;
  /** The full date and the time of day, as session dates are shown. */
  readonly dateLabel: (date: Date) => string;
  /**
   * Names, titles and labels come as their writers typed them, often in
   * another script than the screen's: in right-to-left text each is kept
   * apart so its own direction holds (quotes and full stops stay in place).
   */
  readonly direction: TextDirection;
}

/** A payload value as trimmed text; empty when missing. */
export function payloadString(item: AppNotificationItem, key: string): string {
  // Every text read from a payload passes through here, so callers can test for a missing value by
  // comparing with the empty text.
  return trimmedText(valueAt(item.payload, key));
}

/**
 * Returns the first value that is not the empty text, or the empty text when there is none. It
 * does not trim, so callers pass values from `payloadString` or the app's own words. The order of
 * the arguments is the order of preference.
 */
function firstNonBlank(...values: string[]): string {
  return values.find((value) => value !== '') ?? '';
}

/**
 * Reads a text stored under two keys: for "moduleTitle", the translations under
 * "moduleTitleLocalized" and the plain text under "moduleTitle". Both go to the resolver, which
 * settles what is displayed for this locale.
 */
function localizedPayload(item: AppNotificationItem, key: string, locale: LocaleLike): string {
  const value = localizedTextFromJson(valueAt(item.payload, `${key}Localized`));
  return resolveLocalizedText(locale, payloadString(item, key), value).displayText;
}

/**
 * Builds the three pieces shared by the assigned, updated and graded homework sentences, so those
 * cases differ only in icon, colour and message. Each piece is already isolated; callers must not
 * isolate it again.
 */
function homeworkParts(
  item: AppNotificationItem,
  { texts, locale, direction }: PresentationContext,
) {
  const apart = (text: string) => isolateDirection(text, direction);
  const activity = localizedPayload(item, 'activityLabel', locale);
  // An activity label in the payload wins. Without one the assignment kind decides, and only
  // "revision" is told apart: a missing or unknown kind gets the new-hifz word.
  const kind =
    activity !== ''
      ? activity
      : payloadString(item, 'assignmentKind') === 'revision'
        ? texts.notificationKindRevision
        : texts.notificationKindNewHifz;
  // The assignment's own label goes before the item's. With "Page 5" and "Juz 1" stored, "Page 5"
  // becomes the plain text; the item label counts only when the first is empty.
  const plainLabel = firstNonBlank(
    payloadString(item, 'assignmentLabel'),
    payloadString(item, 'itemLabel'),
  );
  // Resolved by hand rather than through `localizedPayload`, because the plain text may come from
  // "assignmentLabel" while the translations sit under "itemLabelLocalized".
  const itemLabel = resolveLocalizedText(
    locale,
    plainLabel,
    localizedTextFromJson(valueAt(item.payload, 'itemLabelLocalized')),
  ).displayText;
  const moduleTitle = localizedPayload(item, 'moduleTitle', locale);
  // Without a module title the item label stands alone. With only a module title, that title is
  // the label; with both, the message joins them. Each part is isolated before joining, so two
  // scripts in one label do not reorder each other.
  let label = apart(itemLabel);
  if (moduleTitle !== '') {
    label =
      itemLabel === ''
        ? apart(moduleTitle)
        : texts.notificationModuleLabel(apart(moduleTitle), apart(itemLabel));
  }
  // The student's name is used only by the sentences for parents; the other readers' sentences
  // leave it out.
  return { student: apart(payloadString(item, 'studentName')), kind: apart(kind), label };
}

/** The session's stored time, else the entry's own; "-" with neither. */
function dateText(item: AppNotificationItem, { texts, dateLabel }: PresentationContext): string {
  // The payload is untyped, so the value is checked to be a timestamp before `toDate` is called on
  // it; anything else falls through to the entry's creation time.
  const stored = valueAt(item.payload, 'sessionDate');
  if (isTimestamp(stored)) return dateLabel(stored.toDate());
  if (item.createdAt) return dateLabel(item.createdAt);
  return texts.notificationNoDate;
}

/**
 * Chooses icon, colour and wording by the entry's type. The role changes only the homework
 * sentences, where a parent is told which student is meant. To add a type, add a case here; until
 * then it is shown through the default case, as an announcement.
 */
export function presentNotification(
  item: AppNotificationItem,
  role: Role | undefined,
  context: PresentationContext,
): NotificationPresentation {
  const { texts } = context;
  const parent = role === 'parent';
  const apart = (text: string) => isolateDirection(text, context.direction);
  const value = (...choices: string[]) => apart(firstNonBlank(...choices));
  // These helpers are functions, not values, so a payload key is read only by the cases that
  // mention it.
  const session = () => value(payloadString(item, 'sessionName'), texts.notificationSession);
  const date = () => apart(dateText(item, context));
  // Reads the same key as `noteStudent` below but falls back to a different word, so the two are
  // not interchangeable.
  const excuseStudent = () =>
    value(payloadString(item, 'studentName'), texts.notificationSomeStudent);
  const teacher = () => value(payloadString(item, 'teacherName'), texts.notificationSomeTeacher);
  const note = () => value(payloadString(item, 'noteTitle'), texts.notificationNotes);
  const noteStudent = () => value(payloadString(item, 'studentName'), texts.notificationStudent);

  switch (item.type) {
    case AppNotificationType.homeworkAssigned: {
      // The parts are built inside each homework case because the other types carry no homework
      // keys to read.
      const { student, kind, label } = homeworkParts(item, context);
      return {
        icon: 'clipboard-text-outline',
        color: 'primary',
        title: texts.notificationTitleHomeworkAssigned,
        text: parent
          ? texts.notificationHomeworkAssignedParent(student, kind, label)
          : texts.notificationHomeworkAssigned(kind, label),
      };
    }
    case AppNotificationType.homeworkUpdated: {
      const { student, kind, label } = homeworkParts(item, context);
      return {
        icon: 'note-edit-outline',
        color: 'secondary',
        title: texts.notificationTitleHomeworkUpdated,
        text: parent
          ? texts.notificationHomeworkUpdatedParent(student, kind, label)
          : texts.notificationHomeworkUpdated(kind, label),
      };
    }
    case AppNotificationType.homeworkGraded: {
      const { student, kind, label } = homeworkParts(item, context);
      return {
        icon: 'star-outline',
        color: 'tertiary',
        title: texts.notificationTitleHomeworkGraded,
        text: parent
          ? texts.notificationHomeworkGradedParent(student, kind, label)
          : texts.notificationHomeworkGraded(kind, label),
      };
    }
    case AppNotificationType.sessionRescheduled:
      return {
        icon: 'clock-outline',
        color: 'primary',
        title: texts.notificationTitleSessionRescheduled,
        text: texts.notificationSessionRescheduled(session(), date()),
      };
    case AppNotificationType.sessionCancelled:
      return {
        icon: 'calendar-remove-outline',
        color: 'error',
        title: texts.notificationTitleSessionCancelled,
        text: texts.notificationSessionCancelled(session(), date()),
      };
    case AppNotificationType.teacherExcuseSubmitted:
      return {
        icon: 'account-off-outline',
        color: 'tertiary',
        title: texts.notificationTitleTeacherExcuseSubmitted,
        text: texts.notificationTeacherExcuseSubmitted(teacher(), session(), date()),
      };
    case AppNotificationType.teacherExcuseWithdrawn:
      return {
        icon: 'account-plus-outline',
        color: 'primary',
        title: texts.notificationTitleTeacherExcuseWithdrawn,
        text: texts.notificationTeacherExcuseWithdrawn(teacher(), session(), date()),
      };
    case AppNotificationType.studentExcuseSubmitted:
      return {
        icon: 'clipboard-alert-outline',
        color: 'secondary',
        title: texts.notificationTitleStudentExcuseSubmitted,
        text: texts.notificationStudentExcuseSubmitted(excuseStudent(), session(), date()),
      };
    case AppNotificationType.studentExcuseWithdrawn:
      return {
        icon: 'clipboard-check-outline',
        color: 'primary',
        title: texts.notificationTitleStudentExcuseWithdrawn,
        text: texts.notificationStudentExcuseWithdrawn(excuseStudent(), session(), date()),
      };
    case AppNotificationType.studentNoteRequest:
      return {
        icon: 'clipboard-check-outline',
        color: 'primary',
        title: texts.notificationTitleNoteRequest,
        text: texts.notificationNoteRequest(
          value(payloadString(item, 'authorName'), texts.notificationTeacher),
          note(),
          noteStudent(),
        ),
      };
    // Whoever completed the request is looked up under the parent's name first, then under the
    // completer's name, and last replaced by the general word for a parent.
    case AppNotificationType.studentNoteRequestCompleted:
      return {
        icon: 'check-decagram-outline',
        color: 'tertiary',
        title: texts.notificationTitleNoteRequestCompleted,
        text: texts.notificationNoteRequestCompleted(
          value(
            payloadString(item, 'parentName'),
            payloadString(item, 'completedByName'),
            texts.notificationParent,
          ),
          note(),
          noteStudent(),
        ),
      };
    // Here title and sentence come from the entry's own fields, not from the payload, and are
    // isolated since they too are written outside the app's texts.
    default:
      // Announcements, and any type this app does not know yet.
      return {
        icon: 'bullhorn-outline',
        color: 'error',
        title: apart(item.title ?? texts.notificationAnnouncement),
        text: apart(item.body ?? texts.notificationAnnouncement),
      };
  }
}
