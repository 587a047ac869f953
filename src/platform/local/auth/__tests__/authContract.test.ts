import { describeAuthContract } from '../../../backend/testing/authContract';
import { createMemoryPreferenceStore } from '../../../preferences/preferenceStore';
import { LocalAccounts } from '../localAccounts';
import { LocalAuth } from '../localAuth';

describeAuthContract({
  name: 'local accounts',
  // The embedded accounts tell a disabled account apart only to its own
  // password, and check an address's form before a reset.
  differences: {
    disabledAccountWrongPassword: 'auth/invalid-credential',
    resetForMalformedAddress: 'auth/invalid-email',
  },
  open: async () => {
    const accounts = new LocalAccounts({ hashParams: { N: 16, r: 1, p: 1 } });
    const auth = new LocalAuth(accounts, createMemoryPreferenceStore());
    return {
      auth,
      server: {
        createEmailAccount: async (email, password) =>
          (await accounts.createUser({ email, password })).uid,
        customToken: async (uid) => accounts.createCustomToken(uid),
        disable: async (uid) => {
          await accounts.updateUser(uid, { disabled: true });
        },
        passwordResetsSentTo: async (email) =>
          accounts.passwordResetOutbox.filter((m) => m.email === email).length,
      },
      close: async () => undefined,
    };
  },
});
