import { Timestamp } from '../../../platform/backend/timestamp';
import {
  completeProfileData,
  parseRoleText,
  readUserDocument,
  readWorkspaceDocument,
} from '../userDocuments';

describe('role text', () => {
  it.each([
    ['admin', 'admin'],
    ['Teacher', 'teacher'],
    ['UserRole.Admin', 'admin'],
    ['Role.student', 'student'],
    ['  PARENT ', 'parent'],
    ['guardian', 'parent'],
    ['userRole.guardian', 'parent'],
    ['owner', undefined],
    ['', undefined],
    ['admin.', undefined],
    [7, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (stored, role) => {
    expect(parseRoleText(stored)).toBe(role);
  });
});

describe('users document', () => {
  it.each([
    [{ userRole: null, role: 'Teacher' }, 'teacher'],
    [{ role: 'student' }, 'student'],
    [{ userRole: 'admin', role: 'parent' }, 'admin'],
    [{ userRole: 'owner', role: 'admin' }, undefined],
    [{}, undefined],
  ])('takes the role of %p', (data, role) => {
    expect(readUserDocument(data).role).toBe(role);
  });

  it.each([
    [{}, 'active'],
    [{ accountStatus: null }, 'active'],
    [{ accountStatus: ' pendingDeletion ' }, 'pendingDeletion'],
    [{ accountStatus: 'PendingDeletion' }, 'PendingDeletion'],
  ])('reads the account status of %p as %p', (data, status) => {
    expect(readUserDocument(data).accountStatus).toBe(status);
  });

  it('keeps the workspace id as stored text and reads timestamps or dates', () => {
    const at = new Date(Date.UTC(2026, 0, 5, 9, 30));
    expect(
      readUserDocument({ workspaceId: ' ws-1 ', scheduledDeletionAt: Timestamp.fromDate(at) }),
    ).toMatchObject({ workspaceId: ' ws-1 ', accountScheduledDeletionAt: at });
    expect(readUserDocument({ workspaceId: 42 }).workspaceId).toBe('42');
    expect(readUserDocument({ scheduledDeletionAt: at }).accountScheduledDeletionAt).toBe(at);
    expect(
      readUserDocument({ scheduledDeletionAt: '2026-01-05' }).accountScheduledDeletionAt,
    ).toBeUndefined();
  });
});

describe('workspaces document', () => {
  it.each([
    [undefined, 'active'],
    [{}, 'active'],
    [{ workspaceStatus: 'pendingDeletion ' }, 'pendingDeletion'],
  ])('reads the status of %p as %p', (data, status) => {
    expect(readWorkspaceDocument(data).workspaceStatus).toBe(status);
  });
});

describe('profile completion', () => {
  it.each([
    [{ id: '  ' }, ' ws ', { id: 'u1', workspaceId: 'ws' }],
    [{ id: 'kept', workspaceId: 'own' }, 'ws', { id: 'kept', workspaceId: 'own' }],
    [{}, '   ', { id: 'u1' }],
    [{}, undefined, { id: 'u1' }],
  ])('completes %p with workspace %p', (data, workspace, expected) => {
    expect(completeProfileData(data, 'u1', workspace)).toEqual(expected);
  });
});
