// Communication threads of the demo workspace, written by the thread
// functions themselves as each person would call them, so the threads, their
// messages and everyone's inbox rows are what the app would have made: Khalid
// asks the admins about Omar's absence and Amina answers; Yusuf writes about
// Omar's revision, Khalid replies and Yusuf resolves it; Mariam asks the
// admins for a room.
import type { HandlerContext } from '../functions/functionHost';
import { communicationFunctions } from '../functions/handlers/communication';

const ADMIN_TEAM = { role: 'admin', targetUid: '', displayName: '', scope: 'admin_team' };

async function call(
  ctx: HandlerContext,
  uid: string,
  name: string,
  data: Record<string, unknown>,
): Promise<unknown> {
  const definition = communicationFunctions.find((candidate) => candidate.name === name);
  if (!definition) throw new Error(`Bad state: no function "${name}"`);
  return definition.handler({ uid, data }, ctx);
}

async function startThread(
  ctx: HandlerContext,
  uid: string,
  thread: Record<string, unknown>,
): Promise<string> {
  const answer = (await call(ctx, uid, 'createCommunicationThread', thread)) as {
    readonly threadId: string;
  };
  return answer.threadId;
}

export async function seedDemoCommunication(ctx: HandlerContext): Promise<void> {
  const absence = await startThread(ctx, 'demo-parent-khalid', {
    targets: [ADMIN_TEAM],
    category: 'attendance',
    title: 'Omar away next week',
    body: 'Omar will be with his grandparents from Sunday to Thursday. Can he catch up on the lessons he misses?',
  });
  // Each reader opens a thread (which marks it read) before answering it.
  await call(ctx, 'demo-admin', 'markCommunicationThreadRead', { threadId: absence });
  await call(ctx, 'demo-admin', 'replyToCommunicationThread', {
    threadId: absence,
    body: 'Thank you for letting us know. Yusuf will give him the pages to revise when he is back.',
  });

  const revision = await startThread(ctx, 'demo-teacher-yusuf', {
    studentId: 'demo-student-omar',
    category: 'progress',
    title: "Omar's revision of Juz 30",
    body: 'Omar recited An-Naba to Al-Inshiqaq without mistakes today. Please keep listening to him at home.',
  });
  await call(ctx, 'demo-parent-khalid', 'markCommunicationThreadRead', { threadId: revision });
  await call(ctx, 'demo-parent-khalid', 'replyToCommunicationThread', {
    threadId: revision,
    body: 'We will, thank you. He practises every evening after dinner.',
  });
  await call(ctx, 'demo-teacher-yusuf', 'resolveCommunicationThread', { threadId: revision });

  await startThread(ctx, 'demo-teacher-mariam', {
    targets: [ADMIN_TEAM],
    category: 'schedule',
    title: "A room for Wednesday's lesson",
    body: 'The usual room is being painted on Wednesday. Could the An-Nur Circle meet in the library instead?',
  });
}
