// What each excuse manager writes through the session workflow. A student's
// excuse names the admin who recorded it, so without a signed-in account it
// is refused before anything is written.
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { ExcuseWrites } from './ExcuseManagerDialog';

export function teacherExcuseWrites(sessionId: string): ExcuseWrites {
  return {
    set: (reason, id) => SessionWorkflow.setTeacherExcuse(reason, sessionId, id),
    clear: (id) => SessionWorkflow.clearTeacherExcuse(sessionId, id),
  };
}

/** `actorId` is the signed-in admin's uid, trimmed; `notSignedIn` the refusal's text. */
export function studentExcuseWrites(
  sessionId: string,
  actorId: string,
  notSignedIn: string,
): ExcuseWrites {
  return {
    set: (reason, id) =>
      actorId === ''
        ? Promise.reject(new Error(notSignedIn))
        : SessionWorkflow.setStudentExcuse(reason, actorId, sessionId, id),
    clear: (id) => SessionWorkflow.clearStudentExcuse(sessionId, id),
  };
}
