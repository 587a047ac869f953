// A small workspace for the note tests: an admin, two teachers and three
// parents of ws-a (two of them linked to the student s1), a teacher of ws-b.
import { firstValueFrom, type Observable } from 'rxjs';
import { filter, timeout } from 'rxjs/operators';

import { createTestBackend, type TestBackend } from '../test-utils/createTestBackend';
import { addPeopleWorkspaces, type Someone } from './peopleWorkspace';

const PEOPLE: readonly Someone[] = [
  { role: 'admin', uid: 'a1', workspaceId: 'ws-a', firstName: 'Amina', lastName: 'Rahman' },
  { role: 'teacher', uid: 't1', workspaceId: 'ws-a', firstName: 'Yusuf', lastName: 'Haddad' },
  { role: 'teacher', uid: 't2', workspaceId: 'ws-a', firstName: 'Mariam', lastName: 'Idris' },
  { role: 'teacher', uid: 'tb', workspaceId: 'ws-b', firstName: 'Other', lastName: 'Place' },
  { role: 'student', uid: 's1', workspaceId: 'ws-a', firstName: 'Omar', lastName: 'Ali' },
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
    profile: { children: ['s1'] },
  },
  { role: 'parent', uid: 'p3', workspaceId: 'ws-a', firstName: 'Not', lastName: 'Linked' },
];

export async function createNoteWorkspace(): Promise<TestBackend> {
  const backend = await createTestBackend();
  await addPeopleWorkspaces(backend, PEOPLE);
  return backend;
}

/** The first value of the stream that passes the check (fails after a second). */
export function valueWhere<T>(stream: Observable<T>, check: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(check), timeout(1_000)));
}
