import { Collections } from '../../backend/collectionNames';
import { doc, serverTimestamp, setDoc } from '../../backend/firestore';
import { createPerson, createWorkspace, type NewPerson } from '../admin/workspaceAdmin';
import type { HandlerContext } from '../functions/functionHost';
import { seedDemoArabicSession } from './demoArabicSession';
import { DEMO_LEAVING_PARENT, seedDemoDeletionRequest } from './demoDeletionRequest';
import { seedDemoCommunication } from './demoCommunication';
import { seedDemoLearning } from './demoLearning';
import { seedDemoNotifications } from './demoNotifications';
import { seedDemoStudentNotice } from './demoStudentHome';
import { seedDemoStudentNotes } from './demoStudentNotes';
import { type DemoAbsence, type DemoSessionGroup, seedDemoSessions } from './demoSessions';
import { seedDemoSharedSession } from './demoSharedSession';
import { seedDemoTeacherGroups } from './demoTeacherGroups';
import { seedDemoAdminSessions } from './demoAdminSessions';

/**
 * The demo workspace a fresh local install starts with, so the app can be
 * tried without a server: one admin, three teachers (two with a group each, Yusuf also a revision
 * circle, one with none yet), eight students (one in no group yet), six parents (one with a scheduled account deletion,
 * one with no child linked yet), a term of sessions around the day of seeding, and
 * the Quran and Arabic work graded over the weeks before it.
 * The sign-in secrets are local-demo settings.
 */

export const DEMO_WORKSPACE_ID = 'demo-workspace';

export interface DemoCredentials {
  /** The password of every demo e-mail account. */
  readonly password: string;
  /** The PIN of every demo student. */
  readonly pin: string;
}

/** Documented in the README; tests sign in with these. */
export const DEFAULT_DEMO_CREDENTIALS: DemoCredentials = { password: 'velmora-demo', pin: '2468' };

/** Overridable at build time (Expo inlines these settings into the bundle). */
export function demoCredentialsFromSettings(): DemoCredentials {
  return {
    password: process.env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD || DEFAULT_DEMO_CREDENTIALS.password,
    pin: process.env.EXPO_PUBLIC_LOCAL_DEMO_PIN || DEFAULT_DEMO_CREDENTIALS.pin,
  };
}

interface DemoGroup extends DemoSessionGroup {
  readonly type: string;
  readonly level: string;
  readonly weekdays: Readonly<Record<string, boolean>>;
}

const GROUPS: readonly DemoGroup[] = [
  {
    id: 'demo-group-fajr',
    name: 'Al-Fajr Circle',
    type: 'Hifz',
    level: 'Beginner',
    mainTeacherId: 'demo-teacher-yusuf',
    studentIds: [
      'demo-student-omar',
      'demo-student-layla',
      'demo-student-hamza',
      'demo-student-yahya',
    ],
    weekdays: { sunday: true, tuesday: true, thursday: true },
    sessionWeekdays: [2, 4, 7],
    sessionTime: { hours: 17, minutes: 0 },
    upcomingAsSeries: true,
  },
  {
    id: 'demo-group-nur',
    name: 'An-Nur Circle',
    type: 'Tajweed',
    level: 'Intermediate',
    mainTeacherId: 'demo-teacher-mariam',
    studentIds: ['demo-student-zainab', 'demo-student-ibrahim', 'demo-student-safiya'],
    weekdays: { monday: true, wednesday: true },
    sessionWeekdays: [1, 3],
    sessionTime: { hours: 18, minutes: 30 },
    upcomingAsSeries: false,
  },
];

type DemoPerson = Omit<NewPerson, 'workspaceId' | 'password' | 'pin'>;

const PEOPLE: readonly DemoPerson[] = [
  {
    role: 'admin',
    uid: 'demo-admin',
    firstName: 'Amina',
    lastName: 'Rahman',
    email: 'admin@velmora.example',
  },
  {
    role: 'teacher',
    uid: 'demo-teacher-yusuf',
    firstName: 'Yusuf',
    lastName: 'Haddad',
    email: 'yusuf.haddad@velmora.example',
    profile: { mainGroupIds: ['demo-group-fajr'] },
  },
  {
    role: 'teacher',
    uid: 'demo-teacher-mariam',
    firstName: 'Mariam',
    lastName: 'Saleh',
    email: 'mariam.saleh@velmora.example',
    profile: { mainGroupIds: ['demo-group-nur'] },
  },
  {
    // Newly hired: leads no group yet, for the admin to assign one.
    role: 'teacher',
    uid: 'demo-teacher-bilal',
    firstName: 'Bilal',
    lastName: 'Qasim',
    email: 'bilal.qasim@velmora.example',
  },
  ...(
    [
      ['omar', 'Omar', 'Khalil', 'OMAR1', 'demo-group-fajr', ['Arabic', 'English']],
      ['layla', 'Layla', 'Nasser', 'LAYLA2', 'demo-group-fajr', ['Arabic']],
      ['hamza', 'Hamza', 'Aziz', 'HAMZA3', 'demo-group-fajr', ['English', 'German']],
      ['zainab', 'Zainab', 'Karim', 'ZAINAB4', 'demo-group-nur', ['Arabic', 'German']],
      ['ibrahim', 'Ibrahim', 'Karim', 'IBRAHIM5', 'demo-group-nur', ['Arabic', 'German']],
      ['safiya', 'Safiya', 'Mansour', 'SAFIYA6', 'demo-group-nur', ['English']],
      ['yahya', 'Yahya', 'Aziz', 'YAHYA7', 'demo-group-fajr', ['Arabic', 'English']],
      // Newly enrolled: in no group yet, for the admin to place in one.
      ['noor', 'Noor', 'Hassan', 'NOOR8', null, ['Arabic']],
    ] as const
  ).map(([key, firstName, lastName, studentCode, groupId, languages]): DemoPerson => ({
    role: 'student',
    uid: `demo-student-${key}`,
    firstName,
    lastName,
    studentCode,
    profile: { groupIds: groupId === null ? [] : [groupId], spokenLanguages: [...languages] },
  })),
  {
    role: 'parent',
    uid: 'demo-parent-khalid',
    firstName: 'Khalid',
    lastName: 'Khalil',
    email: 'khalid.khalil@velmora.example',
    profile: { children: ['demo-student-omar'] },
  },
  {
    role: 'parent',
    uid: 'demo-parent-huda',
    firstName: 'Huda',
    lastName: 'Nasser',
    email: 'huda.nasser@velmora.example',
    profile: { children: ['demo-student-layla'] },
  },
  {
    role: 'parent',
    uid: 'demo-parent-nadia',
    firstName: 'Nadia',
    lastName: 'Karim',
    email: 'nadia.karim@velmora.example',
    profile: { children: ['demo-student-zainab', 'demo-student-ibrahim'] },
  },
  {
    role: 'parent',
    uid: 'demo-parent-samir',
    firstName: 'Samir',
    lastName: 'Aziz',
    email: 'samir.aziz@velmora.example',
    // Signs in with the demo password once, then must choose a new one.
    mustResetPassword: true,
    profile: { children: ['demo-student-hamza', 'demo-student-yahya'] },
  },
  {
    role: 'parent',
    uid: DEMO_LEAVING_PARENT,
    firstName: 'Tariq',
    lastName: 'Mansour',
    email: 'tariq.mansour@velmora.example',
    // Has asked for the account's deletion (seedDemoDeletionRequest).
    // Linked to no child: Safiya stays unlinked for a parent to link.
    profile: { children: [] },
  },
  {
    // No child linked yet, for the admin to link one.
    role: 'parent',
    uid: 'demo-parent-rania',
    firstName: 'Rania',
    lastName: 'Haddad',
    email: 'rania.haddad@velmora.example',
  },
];

const ABSENCES: readonly DemoAbsence[] = [
  {
    groupId: 'demo-group-nur',
    studentId: 'demo-student-zainab',
    parentId: 'demo-parent-nadia',
    reason: 'Doctor appointment',
  },
];

/** Students whose demo PIN is temporary: the first sign-in asks for a new one. */
const TEMPORARY_PIN_STUDENTS: readonly string[] = ['demo-student-yahya'];

/** Writes the demo workspace through the admin tool; run once, on an empty store. */
export async function seedDemoWorkspace(
  ctx: HandlerContext,
  credentials: DemoCredentials,
  now: Date = new Date(),
): Promise<void> {
  await createWorkspace(ctx, { id: DEMO_WORKSPACE_ID, name: 'Velmora Demo' });
  // One hash per shared secret: hashing is slow by design, and the demo
  // accounts share their documented password and PIN anyway.
  const passwordHash = await ctx.accounts.hashForImport(credentials.password);
  const pinHash = await ctx.accounts.hashForImport(credentials.pin);
  for (const person of PEOPLE) {
    const isStudent = person.role === 'student';
    await createPerson(ctx, {
      ...person,
      workspaceId: DEMO_WORKSPACE_ID,
      passwordHash: isStudent ? undefined : passwordHash,
      pinHash: isStudent ? pinHash : undefined,
    });
  }
  for (const uid of TEMPORARY_PIN_STUDENTS) {
    await setDoc(doc(ctx.db, Collections.users, uid), { mustResetPin: true }, { merge: true });
  }
  for (const group of GROUPS) {
    await setDoc(doc(ctx.db, Collections.groups, group.id), {
      id: group.id,
      workspaceId: DEMO_WORKSPACE_ID,
      name: group.name,
      type: group.type,
      level: group.level,
      mainTeacherId: group.mainTeacherId,
      studentIds: [...group.studentIds],
      weekdays: group.weekdays,
      specialDaysOff: [],
      dashboard: [],
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
  }
  const parents = PEOPLE.flatMap((person) =>
    person.role === 'parent' && Array.isArray(person.profile?.children)
      ? [{ uid: person.uid ?? '', children: person.profile.children as string[] }]
      : [],
  );
  await seedDemoSessions(ctx, DEMO_WORKSPACE_ID, GROUPS, parents, ABSENCES, now);
  await seedDemoSharedSession(
    ctx,
    DEMO_WORKSPACE_ID,
    GROUPS,
    parents,
    {
      teacherId: 'demo-teacher-yusuf',
      teacherName: 'Yusuf Haddad',
      reason: 'Family matter',
      adminIds: ['demo-admin'],
    },
    now,
  );
  await seedDemoLearning(ctx, DEMO_WORKSPACE_ID, GROUPS, parents, now);
  await seedDemoArabicSession(ctx, DEMO_WORKSPACE_ID, GROUPS, parents, now);
  await seedDemoStudentNotice(ctx, DEMO_WORKSPACE_ID, now);
  await seedDemoTeacherGroups(ctx, DEMO_WORKSPACE_ID);
  await seedDemoDeletionRequest(ctx, DEMO_WORKSPACE_ID, now);
  await seedDemoCommunication(ctx);
  await seedDemoStudentNotes(ctx, DEMO_WORKSPACE_ID, now);
  await seedDemoAdminSessions(ctx, DEMO_WORKSPACE_ID, GROUPS, parents, 'demo-admin', now);
  await seedDemoNotifications(ctx, DEMO_WORKSPACE_ID, now);
}
