import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Firestore } from '../../backend/firestoreTypes';
import { deleteDoc, doc, setDoc } from '../../backend/firestore';
import {
  ACCESS_RULE_CASES,
  ACCESS_RULE_SEED,
  type AccessRuleCase,
  RULE_ACTORS,
  type RuleActorName,
} from '../../backend/testing/accessRuleCases';
import { runRuleOperation, toPortData, writtenPaths } from '../../backend/testing/accessRuleRunner';

// The shared access-rule table judged by firestore.rules on the Firestore
// emulator, loaded with @firebase/rules-unit-testing: the same cases the
// embedded rules pass through the port, so the two sets of rules cannot part.
// Run by `npm run test:emulator`; the app's Jest run never loads the SDK.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const underEmulatorConfig = process.env.VELMORA_EMULATOR_CONTRACT === '1';

if (!underEmulatorConfig) {
  describe('the access-rule table on the Firestore emulator', () => {
    it.todo('runs with `npm run test:emulator` and FIRESTORE_EMULATOR_HOST set');
  });
} else {
  if (!emulatorHost) {
    throw new Error('FIRESTORE_EMULATOR_HOST must name the emulator (host:port).');
  }
  const sdkApp = jest.requireActual<typeof import('firebase/app')>('firebase/app');
  const sdkFirestore =
    jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
  const { createFirebaseFirestore } =
    jest.requireActual<typeof import('../firebaseFirestore')>('../firebaseFirestore');
  const rulesTesting = jest.requireActual<typeof import('@firebase/rules-unit-testing')>(
    '@firebase/rules-unit-testing',
  );

  // A project of its own, so clearing it leaves the other suites' data alone.
  const projectId = 'demo-velmora-rules';
  const [host, port] = [
    emulatorHost.slice(0, emulatorHost.lastIndexOf(':')),
    Number(emulatorHost.slice(emulatorHost.lastIndexOf(':') + 1)),
  ];
  // Each refused request would log a warning; the table says what is expected.
  sdkFirestore.setLogLevel('silent');

  let environment: Awaited<ReturnType<typeof rulesTesting.initializeTestEnvironment>>;
  const apps: import('firebase/app').FirebaseApp[] = [];
  const clients = new Map<string, Firestore>();
  let appCount = 0;

  /** A client signed in as the actor (the emulator takes unsigned tokens), or as the owner. */
  function clientFor(actor: RuleActorName | 'owner'): Firestore {
    let client = clients.get(actor);
    if (!client) {
      appCount += 1;
      const app = sdkApp.initializeApp(
        { apiKey: 'emulator', projectId, appId: 'emulator' },
        `rules-${appCount}`,
      );
      apps.push(app);
      const emulatorToken =
        actor === 'owner'
          ? 'owner'
          : actor === 'signedOut'
            ? undefined
            : { sub: RULE_ACTORS[actor].uid, user_id: RULE_ACTORS[actor].uid };
      client = createFirebaseFirestore(app, { emulatorHost, emulatorToken });
      clients.set(actor, client);
    }
    return client;
  }

  const seedByPath = new Map(ACCESS_RULE_SEED.map((d) => [d.path, d.data]));

  /** Puts a document an allowed write changed back as the seed has it. */
  async function restore(path: string): Promise<void> {
    const owner = clientFor('owner');
    const data = seedByPath.get(path);
    if (data) await setDoc(doc(owner, path), toPortData(data));
    else await deleteDoc(doc(owner, path));
  }

  beforeAll(async () => {
    environment = await rulesTesting.initializeTestEnvironment({
      projectId,
      firestore: {
        host,
        port,
        rules: readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8'),
      },
    });
    await environment.clearFirestore();
    const owner = clientFor('owner');
    await Promise.all(
      ACCESS_RULE_SEED.map(({ path, data }) => setDoc(doc(owner, path), toPortData(data))),
    );
  });

  afterAll(async () => {
    await Promise.all(apps.map((app) => sdkApp.deleteApp(app)));
    await environment?.cleanup();
  });

  // The Node SDK's gRPC stream to the emulator now and then receives a
  // garbled frame (firebase-tools#8654); a case that fails for another reason
  // than a refusal gets a fresh client and one more run.
  jest.retryTimes(1, { logErrorsBeforeRetry: true });

  // Where Firestore is known to answer otherwise than the embedded rules,
  // each with why; the emulator must give exactly this answer, so a change on
  // either side shows. Keyed by actor and case name.
  const FIRESTORE_DIFFERS: Readonly<Record<string, 'allow' | 'deny'>> = {
    // Firestore judges a query by document id (`__name__ in [...]`) as a get
    // of each named document, so without a workspace filter it still passes
    // when every named document is readable; the embedded rules ask for the
    // workspace filter. Code that passes on the embedded engine passes here.
    'teacher look a profile up by id without a workspace filter': 'allow',
    'student look a profile up by id without a workspace filter': 'allow',
    'parent look a profile up by id without a workspace filter': 'allow',
  };
  const expectedOn = (c: AccessRuleCase) => FIRESTORE_DIFFERS[`${c.actor} ${c.name}`] ?? c.expected;

  const title = (c: AccessRuleCase) =>
    `${expectedOn(c) === 'allow' ? 'allows' : 'refuses'} ${c.actor}: ${c.name} (${c.operation.kind})` +
    (expectedOn(c) === c.expected ? '' : ' [Firestore differs]');
  const isWrite = (c: AccessRuleCase) => !['get', 'list', 'count'].includes(c.operation.kind);
  // Reads first, on the untouched seed; each allowed write is undone after it.
  const ordered = [
    ...ACCESS_RULE_CASES.filter((c) => !isWrite(c)),
    ...ACCESS_RULE_CASES.filter(isWrite),
  ];

  describe('the access-rule table on the Firestore emulator', () => {
    it.each(ordered.map((c) => [title(c), c] as const))('%s', async (_title, c) => {
      let outcome: 'allow' | 'deny';
      let reason = '';
      try {
        await runRuleOperation(clientFor(c.actor), c.operation);
        outcome = 'allow';
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code !== 'permission-denied') {
          clients.delete(c.actor);
          throw error;
        }
        outcome = 'deny';
        reason = (error as Error).message;
      } finally {
        for (const path of writtenPaths(c.operation)) await restore(path);
      }
      // The emulator's message names the rule that refused, when one did.
      const expected = expectedOn(c);
      expect(outcome === expected ? outcome : `${outcome} (${reason})`).toBe(expected);
    });
  });
}
