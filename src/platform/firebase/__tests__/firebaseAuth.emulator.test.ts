import type { AuthContractServer } from '../../backend/testing/authContract';
import { describeAuthContract } from '../../backend/testing/authContract';

// Run by `npm run test:emulator` (its own Jest config, plain Node), which
// starts the Auth emulator. The app's Jest run never loads the Firebase SDK.
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.VELMORA_EMULATOR_PROJECT ?? 'demo-velmora';
const underEmulatorConfig = process.env.VELMORA_EMULATOR_CONTRACT === '1';

if (!underEmulatorConfig) {
  describe('Auth contract: Firebase SDK', () => {
    it.todo('runs with `npm run test:emulator` and FIREBASE_AUTH_EMULATOR_HOST set');
  });
} else {
  if (!emulatorHost) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST must name the Auth emulator (host:port).');
  }
  const base = `http://${emulatorHost}`;
  const toolkit = `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;

  /** A call of the emulator's REST interface as the project's owner. */
  async function call(method: string, url: string, body?: unknown): Promise<unknown> {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${text}`);
    return text === '' ? null : JSON.parse(text);
  }

  // The emulator takes unsigned custom tokens (no service account here).
  function unsignedCustomToken(uid: string): string {
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    return [
      encode({ alg: 'none', typ: 'JWT' }),
      encode({
        iss: 'firebase-auth-emulator@example.com',
        sub: 'firebase-auth-emulator@example.com',
        aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
        iat: now,
        exp: now + 3600,
        uid,
      }),
      '',
    ].join('.');
  }

  const server: AuthContractServer = {
    async createEmailAccount(email, password) {
      const created = (await call('POST', `${toolkit}/accounts`, { email, password })) as {
        localId: string;
      };
      return created.localId;
    },
    customToken: async (uid) => unsignedCustomToken(uid),
    async disable(uid) {
      await call('POST', `${toolkit}/accounts:update`, { localId: uid, disableUser: true });
    },
    async passwordResetsSentTo(email) {
      const { oobCodes } = (await call(
        'GET',
        `${base}/emulator/v1/projects/${projectId}/oobCodes`,
      )) as {
        oobCodes: { email: string; requestType: string }[];
      };
      return oobCodes.filter((c) => c.requestType === 'PASSWORD_RESET' && c.email === email).length;
    },
  };

  beforeAll(async () => {
    // As a production project has it: no answer tells which addresses have accounts.
    await call('PATCH', `${base}/emulator/v1/projects/${projectId}/config`, {
      emailPrivacyConfig: { enableImprovedEmailPrivacy: true },
    });
  });

  let run = 0;
  describeAuthContract({
    name: 'Firebase SDK on the Auth emulator',
    // The emulator reports a disabled account before checking the password,
    // and takes a reset for any address, sending nothing for a malformed one.
    differences: {
      disabledAccountWrongPassword: 'auth/user-disabled',
      resetForMalformedAddress: 'resolved',
    },
    open: async () => {
      const { initializeApp, deleteApp } =
        jest.requireActual<typeof import('firebase/app')>('firebase/app');
      const { createFirebaseAuth } =
        jest.requireActual<typeof import('../firebaseAuth')>('../firebaseAuth');
      run += 1;
      const app = initializeApp(
        { apiKey: 'emulator', projectId, appId: 'emulator', authDomain: 'localhost' },
        `auth-contract-${run}`,
      );
      return {
        auth: createFirebaseAuth(app, { emulatorHost }),
        server,
        close: () => deleteApp(app),
      };
    },
  });
}
