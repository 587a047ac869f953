import { act, screen } from '@testing-library/react-native';

import { getAuth } from '../../../platform/backend/activeBackend';
import { signOut } from '../../../platform/backend/auth';
import { addDoc, collection, doc, setDoc, Timestamp } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { HomeHeader } from '../HomeHeader';
import { headerWorkspaceId, mayOpenCommunication } from '../../../widgets/headerButtonModel';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  for (const [workspaceId, isRead] of [
    ['ws-a', false],
    ['ws-a', false],
    ['ws-a', true],
    ['ws-b', false],
  ] as const) {
    await addDoc(collection(backend.admin.db, 'notifications'), {
      workspaceId,
      recipientUid: 's1',
      type: 'homework_graded',
      isRead,
      createdAt: Timestamp.now(),
    });
  }
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the home header', () => {
  it.each([
    [undefined, 'Assalamu Alaikum, '],
    ['  Omar ', 'Assalamu Alaikum,   Omar '],
  ])('greets %p as %p', async (firstName, greeting) => {
    renderWithProviders(<HomeHeader firstName={firstName} />);
    expect(screen.getByRole('header').props.children).toBe(greeting);
    await settle();
  });

  it('greets in Arabic', async () => {
    renderWithProviders(<HomeHeader firstName="عمر" />, {
      locale: { languageCode: 'ar' } as never,
    });
    expect(screen.getByText('السلام عليكم، عمر')).toBeTruthy();
    await settle();
  });

  it("counts the unread notifications and messages of the profile's workspace; settings never has a badge", async () => {
    await setDoc(doc(backend.admin.db, 'communicationInbox', 's1_t1'), {
      userId: 's1',
      workspaceId: 'ws-a',
      threadId: 't1',
      unreadCount: 150,
      updatedAt: Timestamp.now(),
    });
    await backend.signInAs('s1');
    renderWithProviders(<HomeHeader firstName="Omar" workspaceId=" " />);
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('home-notifications-badge', hidden)).toHaveTextContent('2');
    expect(screen.queryByTestId('home-settings-badge', hidden)).toBeNull();
    expect(await screen.findByTestId('home-communication-badge', hidden)).toHaveTextContent('99+');
  });

  it('draws both counting buttons disabled without a signed-in user', async () => {
    renderWithProviders(<HomeHeader firstName="Omar" />);
    await settle();
    expect(screen.getByTestId('home-notifications')).toBeDisabled();
    expect(screen.getByTestId('home-communication')).toBeDisabled();
    expect(
      screen.queryByTestId('home-notifications-badge', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('header button rules', () => {
  it.each([
    ['s1', 'student', true],
    ['a1', 'admin', true],
    ['', 'teacher', false],
    ['x', undefined, false],
  ] as const)('uid %p with role %p may open the inbox: %p', (uid, role, allowed) => {
    expect(mayOpenCommunication(uid, role)).toBe(allowed);
  });

  it('falls back to the profile workspace for a blank one', () => {
    expect(headerWorkspaceId(' ', ' ws-a ')).toBe('ws-a');
    expect(headerWorkspaceId(' ws-b', 'ws-a')).toBe('ws-b');
    expect(headerWorkspaceId(null, undefined)).toBe('');
  });
});
