// The directories as each role meets the access rules: staff read all five.
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { GroupDirectoryRepository } from '../groupDirectoryRepository';
import { ParentDirectoryRepository } from '../parentDirectoryRepository';
import { StudentDirectoryRepository } from '../studentDirectoryRepository';
import { TeacherDirectoryRepository } from '../teacherDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../teacherGroupDirectoryRepository';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
});

const loadAll = (uid: string) =>
  Promise.all([
    GroupDirectoryRepository.load('ws-a'),
    StudentDirectoryRepository.load('en', 'ws-a'),
    ParentDirectoryRepository.load('ws-a'),
    TeacherDirectoryRepository.load('ws-a'),
    TeacherGroupDirectoryRepository.load(uid, 'ws-a'),
  ]);

it.each(['a1', 't1'])('lets %s load every directory of its workspace', async (uid) => {
  await backend.signInAs(uid);
  const [groups, students, parents, teachers, own] = await loadAll(uid);
  expect(groups.groupDocs.map((d) => d.id)).toEqual(['g1', 'g2']);
  expect(students.studentDocs).toHaveLength(4);
  expect(parents.parentDocs).toHaveLength(3);
  expect(teachers.teacherDocs.map((d) => d.id)).toEqual(['t1', 't2']);
  expect(own.groupDocs.map((d) => d.id)).toEqual(uid === 't1' ? ['g1'] : []);
});

it.each([
  ['s1', 'ws-a'],
  ['p1', 'ws-a'],
  ['t1', 'ws-b'],
])('refuses %s the student directory of %s', async (uid, workspace) => {
  await backend.signInAs(uid);
  await expect(StudentDirectoryRepository.load('en', workspace)).rejects.toMatchObject({
    code: 'permission-denied',
  });
  expect(StudentDirectoryRepository.peek('en', workspace)).toBeNull();
});
