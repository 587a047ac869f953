import { shellAr } from '../../../l10n/shell/ar';
import { shellDe } from '../../../l10n/shell/de';
import { shellEn } from '../../../l10n/shell/en';
import {
  formatDateTime,
  pendingDeletionMessage,
  pendingDeletionTitle,
  pendingDeletionView,
  remainingLabel,
} from '../pendingDeletionModel';

const now = new Date(Date.UTC(2026, 11, 21, 12, 0));
const minutes = (count: number) => new Date(now.getTime() + count * 60_000);

describe('remaining time', () => {
  it.each([
    [90, '1h remaining'],
    [30, '1h remaining'],
    [0, '1h remaining'],
    [-1, 'Finalizing now'],
    [5 * 60 + 59, '5h remaining'],
    [24 * 60 - 1, '23h remaining'],
    [24 * 60, '1d 0h remaining'],
    [3 * 24 * 60 + 150, '3d 2h remaining'],
  ])('%i minutes ahead reads %p', (ahead, label) => {
    expect(remainingLabel(shellEn, minutes(ahead), now)).toBe(label);
  });

  it.each([
    [shellDe, 3 * 24 * 60 + 150, 'Noch 3T 2Std'],
    [shellDe, 300, 'Noch 5 Std'],
    [shellAr, 3 * 24 * 60 + 150, 'المتبقي 3 أيام وساعتان'],
    [shellAr, 300, 'المتبقي 5 ساعات'],
  ])('is worded per language (%#)', (texts, ahead, label) => {
    expect(remainingLabel(texts, minutes(ahead), now)).toBe(label);
  });
});

describe('scheduled date', () => {
  const utc = { timeZone: 'UTC' };

  it('reads "-" without a date', () => {
    expect(formatDateTime(undefined, 'en', utc)).toBe('-');
  });

  it.each([
    ['en', 'Monday, January 5, 2026, 21:07'],
    ['de', 'Montag, 5. Januar 2026, 21:07'],
  ])('gives the full date and the 24-hour time in %s', (locale, text) => {
    expect(formatDateTime(new Date(Date.UTC(2026, 0, 5, 21, 7)), locale, utc)).toBe(text);
  });
});

describe('pending page', () => {
  const accountAt = minutes(60);
  const workspaceAt = minutes(120);
  it.each([
    [
      'member with own request',
      { role: 'teacher', accountStatus: 'pendingDeletion', workspaceStatus: 'active' },
      ['withdraw', 'refresh', 'signOut'],
      accountAt,
      'Account deletion scheduled',
    ],
    [
      'member of a pending workspace',
      { role: 'parent', accountStatus: 'active', workspaceStatus: 'pendingDeletion' },
      ['refresh', 'signOut'],
      workspaceAt,
      'Workspace deletion scheduled',
    ],
    [
      'member with both pending',
      { role: 'student', accountStatus: 'pendingDeletion', workspaceStatus: 'pendingDeletion' },
      ['withdraw', 'refresh', 'signOut'],
      workspaceAt,
      'Workspace deletion scheduled',
    ],
    [
      'admin with both pending',
      { role: 'admin', accountStatus: 'pendingDeletion', workspaceStatus: 'pendingDeletion' },
      ['cancelWorkspace', 'deleteWorkspaceNow', 'refresh', 'signOut'],
      workspaceAt,
      'Workspace deletion scheduled',
    ],
    [
      'admin with only the account pending',
      { role: 'admin', accountStatus: 'pendingDeletion', workspaceStatus: 'active' },
      ['refresh', 'signOut'],
      accountAt,
      'Account deletion scheduled',
    ],
  ])('%s', (_name, state, actions, scheduledAt, title) => {
    const view = pendingDeletionView({
      ...state,
      accountScheduledDeletionAt: accountAt,
      workspaceScheduledDeletionAt: workspaceAt,
    });
    expect(view.actions).toEqual(actions);
    expect(view.scheduledAt).toBe(scheduledAt);
    expect(pendingDeletionTitle(shellEn, view)).toBe(title);
  });

  it.each([
    [
      'teacher',
      'active',
      'Your account is scheduled for deletion on D. You can withdraw this request until that deadline.',
    ],
    [
      'admin',
      'pendingDeletion',
      'Your workspace is scheduled for deletion on D. You can cancel this scheduled deletion until that deadline.',
    ],
    [
      'teacher',
      'pendingDeletion',
      'Your workspace is scheduled for deletion on D. Access is limited while deletion is pending.',
    ],
  ])('words the message for a %s with workspace %s', (role, workspaceStatus, message) => {
    const view = pendingDeletionView({ role, workspaceStatus, accountStatus: 'pendingDeletion' });
    expect(pendingDeletionMessage(shellEn, view, 'D')).toBe(message);
  });
});
