import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { CommunicationService } from '../../../../services/communicationService';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

const service = CommunicationService.instance;

it('gives the demo people threads the thread functions wrote', async () => {
  const backend = await createTestBackend({ seed: true });
  const inboxOf = async (uid: string) => {
    await backend.signInAs(uid);
    const rows = await firstValueFrom(service.streamInbox(uid, DEMO_WORKSPACE_ID));
    return rows.map((row) => [row.title, row.status, row.unreadCount]);
  };

  expect(await inboxOf('demo-admin')).toEqual([
    ["A room for Wednesday's lesson", 'open', 1],
    ['Omar away next week', 'open', 0],
  ]);
  expect(await inboxOf('demo-parent-khalid')).toEqual([
    ["Omar's revision of Juz 30", 'resolved', 0],
    ['Omar away next week', 'open', 1],
  ]);

  const absence = (
    await firstValueFrom(service.streamInbox('demo-parent-khalid', DEMO_WORKSPACE_ID))
  ).find((row) => row.title === 'Omar away next week');
  const messages = await firstValueFrom(
    service.streamMessages(absence?.threadId ?? '').pipe(filter((list) => list.length > 0)),
  );
  expect(messages.map((m) => m.authorDisplayName)).toEqual(['Khalid Khalil', 'Amina Rahman']);
});
