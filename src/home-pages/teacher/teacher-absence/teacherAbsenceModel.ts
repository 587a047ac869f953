// A teacher's absence notice: storing or taking it back within the time
// limit, then telling the admins, which may fail without changing anything.
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { errorMessage } from '../../../model/errorMessage';
import { AppNotificationService } from '../../../services/appNotificationService';
import { ABSENCE_NOTICE_TIME_LIMIT_MS, withTimeLimit } from '../../../services/timeLimit';

/** The workflow refused a second notice of the same teacher for the session. */
export function isDuplicateNoticeFailure(error: unknown): boolean {
  const text = errorMessage(error);
  return text.toLowerCase().includes('already submitted');
}

/** The admins' notice is best effort: nothing on screen depends on it. */
async function tellAdmins(sessionId: string, teacherUid: string, withdrawn: boolean) {
  try {
    await AppNotificationService.instance.notifyAdminsOfTeacherExcuse(sessionId, teacherUid, {
      withdrawn,
    });
  } catch {
    // Ignored on purpose: the notice itself is stored.
  }
}

export async function sendTeacherAbsenceNotice(
  reason: string,
  sessionId: string,
  teacherUid: string,
): Promise<void> {
  await withTimeLimit(
    SessionWorkflow.requestTeacherExcuse(reason, sessionId, teacherUid),
    ABSENCE_NOTICE_TIME_LIMIT_MS,
  );
  await tellAdmins(sessionId, teacherUid, false);
}

export async function takeBackTeacherAbsenceNotice(
  sessionId: string,
  teacherUid: string,
): Promise<void> {
  await withTimeLimit(
    SessionWorkflow.withdrawTeacherExcuse(sessionId, teacherUid),
    ABSENCE_NOTICE_TIME_LIMIT_MS,
  );
  await tellAdmins(sessionId, teacherUid, true);
}
