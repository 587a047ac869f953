// Who takes part in a session, as the absence notices to the admins need it:
// a notice speaks for someone the session expects, never for a stranger.
import { STUDENT_SESSION_FIELDS } from '../../../../model/sessionAudienceFields';
import { isList, isMap, type JsonMap } from '../../../../model/readers';

/**
 * The lists that name a session's students. `accessUserIds` is left out: it
 * names everyone who may see the session (parents, admins), not who attends.
 */
const STUDENT_FIELDS = STUDENT_SESSION_FIELDS.filter((field) => field !== 'accessUserIds');
const TEACHER_FIELDS = ['teacherIds'] as const;

function listAt(session: JsonMap, dotted: string): readonly unknown[] {
  let value: unknown = session;
  for (const key of dotted.split('.')) value = isMap(value) ? value[key] : undefined;
  return isList(value) ? value : [];
}

/** Whether the session names one of `ids` among its students or, for "teacher", its teachers. */
export function takesPartInSession(
  session: JsonMap,
  role: 'student' | 'teacher',
  ids: readonly string[],
): boolean {
  const fields = role === 'student' ? STUDENT_FIELDS : TEACHER_FIELDS;
  return fields.some((field) =>
    listAt(session, field).some((id) => typeof id === 'string' && ids.includes(id)),
  );
}
