// Today's Arabic reading lesson of the An-Nur circle, still to be held: the
// session in which the demo teacher gives the roster work to read (units) or
// to write (free text) and grades it on the review page.
import { unmarkedAttendanceFields } from '../../../data/firestore/sessionAttendance';
import { emptyParticipantsJson } from '../../../data/firestore/sessionParticipants';
import { Collections } from '../../backend/collectionNames';
import { doc, setDoc, Timestamp } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { DEMO_ARABIC_MODULE_ID } from './demoLearning';
import { type DemoParentLink, type DemoSessionGroup, groupParticipants } from './demoSessions';

export const DEMO_ARABIC_SESSION_ID = 'demo-extra-arabic-today';
const ARABIC_GROUP_ID = 'demo-group-nur';

const TITLE = {
  sourceLocale: 'en',
  values: { en: 'Arabic reading', de: 'Arabisch lesen', ar: 'القراءة العربية' },
};

export async function seedDemoArabicSession(
  ctx: HandlerContext,
  workspaceId: string,
  groups: readonly DemoSessionGroup[],
  parents: readonly DemoParentLink[],
  now: Date,
): Promise<void> {
  const group = groups.find((g) => g.id === ARABIC_GROUP_ID);
  if (!group) return;
  const { participants, accessUserIds } = groupParticipants(group, parents);
  const date = new Date(now);
  date.setHours(23, 0, 0, 0);
  const created = Timestamp.fromMillis(now.getTime() - 7 * 24 * 60 * 60 * 1000);
  await setDoc(doc(ctx.db, Collections.sessions, DEMO_ARABIC_SESSION_ID), {
    workspaceId,
    name: TITLE.values.en,
    nameLocalized: TITLE,
    sessionPurpose: 'lesson',
    sessionScope: 'group',
    sessionFormat: 'single',
    moduleId: DEMO_ARABIC_MODULE_ID,
    moduleTitleSnapshot: TITLE.values.en,
    moduleTitleSnapshotLocalized: TITLE,
    activityIds: ['reading', 'dictation'],
    classIds: [group.id],
    classNames: [group.name],
    teacherIds: [group.mainTeacherId],
    accessUserIds,
    plannedParticipants: participants,
    resolvedParticipants: emptyParticipantsJson(),
    ...unmarkedAttendanceFields(),
    sessionDate: Timestamp.fromDate(date),
    status: 'planned',
    id: DEMO_ARABIC_SESSION_ID,
    createdAt: created,
    updatedAt: created,
  });
}
