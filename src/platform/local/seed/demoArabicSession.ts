// Today's Arabic reading lesson of the An-Nur circle, still to be held: the
// session in which the demo teacher gives the roster work to read (units) or
// to write (free text) and grades it on the review page.
import { Collections } from '../../backend/collectionNames';
import { doc, setDoc, Timestamp } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { DEMO_ARABIC_MODULE_ID } from './demoLearning';
import {
  type DemoParentLink,
  type DemoSessionGroup,
  groupParticipants,
  plannedGroupLesson,
} from './demoSessions';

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
  const date = new Date(now);
  date.setHours(23, 0, 0, 0);
  await setDoc(
    doc(ctx.db, Collections.sessions, DEMO_ARABIC_SESSION_ID),
    plannedGroupLesson({
      workspaceId,
      group,
      people: groupParticipants(group, parents),
      name: TITLE,
      moduleId: DEMO_ARABIC_MODULE_ID,
      moduleTitle: TITLE,
      activityIds: ['reading', 'dictation'],
      date,
      id: DEMO_ARABIC_SESSION_ID,
      created: Timestamp.fromMillis(now.getTime() - 7 * 24 * 60 * 60 * 1000),
    }),
  );
}
