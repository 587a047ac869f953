// What the admin's membership writes cost: a group's "Edit Students" save
// over 1,000 students (one read of every student, then the group and every
// student rewritten in batches of at most 400), and one student's group
// change from the students page (one transaction: the directory's groups
// read as stored, then the student and the groups whose lists change
// written), each also with the reload its page does after it. A
// workspace of 1,000 students in 40 groups of 25, led by 20 teachers.
import {
  commitMembershipUpdatesInBatches,
  loadWorkspaceStudents,
} from '../src/data/firestore/adminStudentWrites';
import { GroupDirectoryRepository } from '../src/data/firestore/directories/groupDirectoryRepository';
import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { planGroupStudentUpdates } from '../src/home-pages/admin/admin-groups/groupMembershipModel';
import { saveStudentGroups } from '../src/home-pages/admin/admin-students/studentGroupsSave';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 1000;
const GROUPS = 40;
const TEACHERS = 20;

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(
    db,
    circleWorkspaceRows({ workspaceId: WS, students: STUDENTS, teachers: TEACHERS, groups: GROUPS }),
  );
  let batches = 0;
  store.hooks.observe((op) => {
    if (op.operation === 'write') batches += 1;
  });
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    documents_written: store.hooks.counters.writes,
    batches,
  });
  const reset = () => {
    store.hooks.resetCounters();
    batches = 0;
  };
  const label = `${STUDENTS} students, ${GROUPS} groups, ${TEACHERS} teachers`;
  let round = 0;

  // The group card holds its group document already: the save reads the students only.
  const group = { id: 'g3', data: { workspaceId: WS, name: 'Circle 3' } };
  const saveMembers = async () => {
    round += 1;
    const students = await loadWorkspaceStudents(WS);
    // Every round ticks another set of 25, so the lists change each time.
    const start = (round % 10) * 25;
    const selection = students.slice(start, start + 25).map((student) => student.id);
    const plan = planGroupStudentUpdates(selection, students, group);
    await commitMembershipUpdatesInBatches(plan.updates);
  };
  await bench(`adminStudents.membership save, ${label}`, saveMembers, {
    beforeEach: reset,
    counters,
  });
  await bench(
    `adminStudents.membership save and the groups page's reload, ${label}`,
    async () => {
      await saveMembers();
      await GroupDirectoryRepository.refresh(WS);
    },
    { beforeEach: reset, counters },
  );

  // The students page holds its directory (reloaded after every change, outside the
  // timing here): the change reads the directory's groups as stored and plans over them.
  let bundle = await StudentDirectoryRepository.load('en', WS);
  const freshDirectory = async () => {
    bundle = await StudentDirectoryRepository.refresh('en', WS);
    reset();
  };
  // s25 moves between g1 and g2: its old group loses it, the new one gains it.
  const changeGroups = async () => {
    round += 1;
    const student = bundle.studentDocs.find((candidate) => candidate.id === 's25')!;
    const target = round % 2 === 0 ? 'g1' : 'g2';
    await saveStudentGroups(bundle.groupDocs, [target], student);
  };
  await bench(`adminStudents.group change of one student, ${label}`, changeGroups, {
    beforeEach: freshDirectory,
    counters,
  });
  await bench(
    `adminStudents.group change and the students page's reload, ${label}`,
    async () => {
      await changeGroups();
      bundle = await StudentDirectoryRepository.refresh('en', WS);
    },
    { beforeEach: reset, counters },
  );
}

void main();
