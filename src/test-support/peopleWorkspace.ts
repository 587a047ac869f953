// The two workspaces ws-a and ws-b with the people a test names in them:
// everyone but a student signs in by mail as "<uid>@example.org" with the
// password "secret-1"; students sign in by code.
import {
  createPerson,
  createWorkspace,
  type NewPerson,
} from '../platform/local/admin/workspaceAdmin';
import type { TestBackend } from '../test-utils/createTestBackend';

export type Someone = Omit<NewPerson, 'email' | 'password'>;

export async function addPeopleWorkspaces(
  backend: TestBackend,
  people: readonly Someone[],
): Promise<void> {
  await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
  await createWorkspace(backend.admin, { id: 'ws-b', name: 'B' });
  for (const person of people) {
    const signsInByMail = person.role !== 'student';
    await createPerson(backend.admin, {
      ...person,
      email: signsInByMail ? `${person.uid}@example.org` : undefined,
      password: signsInByMail ? 'secret-1' : undefined,
    });
  }
}
