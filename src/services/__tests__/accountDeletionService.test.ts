import { FunctionsError, MissingPluginError } from '../../platform/backend/functionsError';
import { AccountDeletionService } from '../accountDeletionService';
import { recordingFunctions } from '../../test-support/recordingFunctions';

describe('account deletion calls', () => {
  it.each([
    ['requestOwnAccountDeletion', (s: AccountDeletionService) => s.requestOwnAccountDeletion(), {}],
    [
      'withdrawOwnAccountDeletionRequest',
      (s: AccountDeletionService) => s.withdrawOwnAccountDeletionRequest(),
      {},
    ],
    ['requestWorkspaceDeletion', (s: AccountDeletionService) => s.requestWorkspaceDeletion(), {}],
    ['cancelWorkspaceDeletion', (s: AccountDeletionService) => s.cancelWorkspaceDeletion(), {}],
    [
      'finalizeWorkspaceDeletionNow',
      (s: AccountDeletionService) => s.finalizeWorkspaceDeletionNow(),
      {},
    ],
    [
      'adminRestoreScheduledAccountDeletion',
      (s: AccountDeletionService) =>
        s.restoreScheduledAccountDeletion({
          reason: 'mistake',
          requestId: 'r1',
          targetUserId: 'u9',
        }),
      { targetUserId: 'u9', requestId: 'r1', reason: 'mistake' },
    ],
  ])('%s sends its payload with the default time limit', async (name, run, payload) => {
    const { functions, calls } = recordingFunctions(async () => ({ ok: true }));
    await expect(run(new AccountDeletionService(functions))).resolves.toEqual({ ok: true });
    expect(calls).toEqual([{ name, data: payload, timeout: 60_000 }]);
  });

  it.each([null, 'done', [1, 2]])('fails on an answer that is not a map (%p)', async (answer) => {
    const { functions } = recordingFunctions(async () => answer);
    await expect(new AccountDeletionService(functions).requestOwnAccountDeletion()).rejects.toThrow(
      TypeError,
    );
  });

  it('reports a missing native component as unavailable and passes other failures', async () => {
    const missing = recordingFunctions(() => Promise.reject(new MissingPluginError('no module')));
    await expect(
      new AccountDeletionService(missing.functions).cancelWorkspaceDeletion(),
    ).rejects.toMatchObject({ code: 'unavailable' });

    const refused = new FunctionsError('permission-denied', 'Only admins may do this.');
    const denied = recordingFunctions(() => Promise.reject(refused));
    await expect(
      new AccountDeletionService(denied.functions).cancelWorkspaceDeletion(),
    ).rejects.toBe(refused);
  });
});
