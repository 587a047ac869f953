// A second circle for Yusuf, so his Groups tab lists more than one: an evening
// revision group of two Al-Fajr students, without sessions of its own. Beside
// it a new circle with no main teacher and no students yet, for the admin to
// staff from the groups page.
import { Collections } from '../../backend/collectionNames';
import { arrayUnion, doc, serverTimestamp, setDoc, updateDoc } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';

export const DEMO_REVISION_GROUP_ID = 'demo-group-asr';
export const DEMO_UNSTAFFED_GROUP_ID = 'demo-group-duha';

const STUDENTS = ['demo-student-hamza', 'demo-student-yahya'] as const;

export async function seedDemoTeacherGroups(
  ctx: HandlerContext,
  workspaceId: string,
): Promise<void> {
  await setDoc(doc(ctx.db, Collections.groups, DEMO_REVISION_GROUP_ID), {
    id: DEMO_REVISION_GROUP_ID,
    workspaceId,
    name: 'Al-Asr Revision',
    type: 'Muraja\u02bfa',
    level: 'Advanced',
    mainTeacherId: 'demo-teacher-yusuf',
    studentIds: [...STUDENTS],
    weekdays: { friday: true },
    specialDaysOff: [],
    dashboard: [],
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await setDoc(doc(ctx.db, Collections.groups, DEMO_UNSTAFFED_GROUP_ID), {
    id: DEMO_UNSTAFFED_GROUP_ID,
    workspaceId,
    name: 'Ad-Duha Circle',
    type: 'Hifz',
    level: 'Beginner',
    mainTeacherId: null,
    studentIds: [],
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await updateDoc(doc(ctx.db, Collections.teachers, 'demo-teacher-yusuf'), {
    mainGroupIds: arrayUnion(DEMO_REVISION_GROUP_ID),
  });
  for (const studentId of STUDENTS) {
    await updateDoc(doc(ctx.db, Collections.students, studentId), {
      groupIds: arrayUnion(DEMO_REVISION_GROUP_ID),
    });
  }
}
