// A small workspace for the session tests. ws-a: admin a1, teachers t1 (group
// g1: s1, s2) and t2 (group g2: s2, s3), student s4 in no group; parents p1
// (of s1), p2 (of s2 and s4, also known by the older id "legacy-p2") and p3
// (of nobody). Each student also has an older id "legacy-<uid>". ws-b holds
// a teacher tb, a parent pb of s1 and a group g1b, which ws-a's sessions must
// never pick up.
import { doc, setDoc, Timestamp } from '../platform/backend/firestore';
import {
  createTestBackend,
  type TestBackend,
  type TestBackendOptions,
} from '../test-utils/createTestBackend';
import { addPeopleWorkspaces, type Someone } from './peopleWorkspace';

const PEOPLE: readonly Someone[] = [
  { role: 'admin', uid: 'a1', workspaceId: 'ws-a', firstName: 'Amina', lastName: 'Rahman' },
  { role: 'teacher', uid: 't1', workspaceId: 'ws-a', firstName: 'Yusuf', lastName: 'Haddad' },
  { role: 'teacher', uid: 't2', workspaceId: 'ws-a', firstName: 'Mariam', lastName: 'Saleh' },
  ...['s1', 's2', 's3', 's4'].map((uid): Someone => ({
    role: 'student',
    uid,
    workspaceId: 'ws-a',
    firstName: `Student ${uid}`,
    lastName: 'Ali',
    // Older documents know a student by this id too.
    profile: { studentID: `legacy-${uid}` },
  })),
  {
    role: 'parent',
    uid: 'p1',
    workspaceId: 'ws-a',
    firstName: 'Khalid',
    lastName: 'Ali',
    profile: { children: ['s1'] },
  },
  {
    role: 'parent',
    uid: 'p2',
    workspaceId: 'ws-a',
    firstName: 'Huda',
    lastName: 'Ali',
    profile: { id: 'legacy-p2', children: ['s2', 's4'] },
  },
  { role: 'parent', uid: 'p3', workspaceId: 'ws-a', firstName: 'Nadia', lastName: 'Karim' },
  { role: 'teacher', uid: 'tb', workspaceId: 'ws-b', firstName: 'Other', lastName: 'Teacher' },
  {
    role: 'parent',
    uid: 'pb',
    workspaceId: 'ws-b',
    firstName: 'Other',
    lastName: 'Place',
    profile: { children: ['s1'] },
  },
];

const GROUPS = [
  { id: 'g1', workspaceId: 'ws-a', name: 'Al-Fajr', mainTeacherId: 't1', studentIds: ['s1', 's2'] },
  { id: 'g2', workspaceId: 'ws-a', name: 'An-Nur', mainTeacherId: 't2', studentIds: ['s2', 's3'] },
  { id: 'g1b', workspaceId: 'ws-b', name: 'Elsewhere', mainTeacherId: 'tb', studentIds: ['s1'] },
];

export async function createSessionWorkspace(
  options: Pick<TestBackendOptions, 'rules' | 'now' | 'definitions'> = {},
): Promise<TestBackend> {
  const backend = await createTestBackend({
    rules: options.rules,
    now: options.now,
    definitions: options.definitions,
  });
  await addPeopleWorkspaces(backend, PEOPLE);
  for (const group of GROUPS) await setDoc(doc(backend.admin.db, 'groups', group.id), group);
  return backend;
}

/** A session time `days` from today at `hour` o'clock, local time. */
export function inDays(days: number, hour = 17): Timestamp {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return Timestamp.fromDate(date);
}
