// What the thread start dialog's student list costs an admin: documents read
// by listStudentsForAdmin for 300 students in 30 groups (every student once,
// then each group once through the id lookup).
import { CommunicationService } from '../src/services/communicationService';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const GROUPS = 30;

async function adminStudentListBench(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(
    db,
    circleWorkspaceRows({ workspaceId: WS, students: STUDENTS, teachers: 10, groups: GROUPS }),
  );
  let options = 0;
  await bench(
    `communication student options for an admin: ${STUDENTS} students in ${GROUPS} groups`,
    async () => {
      options = (await CommunicationService.instance.listStudentsForAdmin(WS)).length;
    },
    {
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({ documents_read: store.hooks.counters.reads, options }),
    },
  );
}

void adminStudentListBench();
