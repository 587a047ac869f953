// A module other than the Quran in the session workspace (ws-a), for the
// tests of the student page's generic tabs: "Arabic reading" (m1) with a unit
// activity graded out of 10 and a free one graded pass or fail, two units in
// their stored order, and items of student s1 written as the app stores them.
import { collection, doc, getDocs, setDoc, Timestamp } from '../platform/backend/firestore';
import type { TestBackend } from '../test-utils/createTestBackend';

export const GENERIC_MODULE_ID = 'm1';

export const READING = {
  id: 'reading',
  label: 'Reading',
  contentMode: 'unitRef',
  allowedItemTypes: ['assignment', 'gradedAssignment'],
  defaultGradeScheme: 'numeric10',
};

export const DICTATION = {
  id: 'dictation',
  label: 'Dictation',
  contentMode: 'freeform',
  allowedItemTypes: ['assignment', 'gradedAssignment'],
  defaultGradeScheme: 'passFail',
};

export async function addGenericModule(
  backend: TestBackend,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await setDoc(doc(backend.admin.db, 'modules', GENERIC_MODULE_ID), {
    id: GENERIC_MODULE_ID,
    workspaceId: 'ws-a',
    title: 'Arabic reading',
    description: 'Letters and words',
    moduleKind: 'arabic',
    active: true,
    activities: [READING, DICTATION],
    unitOrderIds: ['u1', 'u2'],
    ...fields,
  });
  for (const [id, title, ar] of [
    ['u1', 'Alphabet', 'الحروف'],
    ['u2', 'Vowels', 'الحركات'],
  ]) {
    await setDoc(doc(backend.admin.db, 'moduleUnits', id), {
      id,
      workspaceId: 'ws-a',
      moduleId: GENERIC_MODULE_ID,
      title,
      titleLocalized: { sourceLocale: 'en', values: { en: title, ar } },
    });
  }
}

/** An item of s1 in m1, assigned `day` days into 2026 (a later day is newer). */
export async function addGenericItem(
  backend: TestBackend,
  id: string,
  day: number,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await setDoc(doc(backend.admin.db, 'studentLearningItems', id), {
    workspaceId: 'ws-a',
    studentId: 's1',
    assignedByUid: 't1',
    moduleId: GENERIC_MODULE_ID,
    moduleTitleSnapshot: 'Arabic reading',
    activityId: 'dictation',
    activityLabelSnapshot: 'Dictation',
    itemType: 'gradedAssignment',
    contentMode: 'freeform',
    content: { instructions: '' },
    itemLabel: `Work ${id}`,
    status: 'assigned',
    feedback: '',
    assignedAt: Timestamp.fromDate(new Date(2026, 0, day)),
    ...fields,
  });
}

export async function storedItems(backend: TestBackend): Promise<Record<string, unknown>[]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'studentLearningItems'));
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/** The homework notices in the feed, as [type, recipient, module, item label]. */
export async function homeworkNotices(backend: TestBackend): Promise<unknown[][]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'notifications'));
  return snapshot.docs
    .map((d) => d.data())
    .filter((n) => String(n.type).startsWith('homework_'))
    .map((n) => {
      const payload = (n.payload ?? {}) as Record<string, unknown>;
      return [n.type, n.recipientUid, payload.moduleId, payload.itemLabel];
    })
    .sort((a, b) => String(a[1]).localeCompare(String(b[1])));
}
