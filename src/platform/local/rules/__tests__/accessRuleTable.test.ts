import { createTestBackend, type TestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { signOut } from '../../../backend/auth';
import { doc, setDoc } from '../../../backend/firestore';
import {
  ACCESS_RULE_CASES,
  ACCESS_RULE_SEED,
  type AccessRuleCase,
  RULE_ACTORS,
} from '../../../backend/testing/accessRuleCases';
import { runRuleOperation, toPortData } from '../../../backend/testing/accessRuleRunner';

// The shared table, run on the embedded engine through the port: each case
// on a fresh copy of the seed, signed in as its actor.

async function seededBackend(): Promise<TestBackend> {
  const backend = await createTestBackend();
  for (const actor of Object.values(RULE_ACTORS)) {
    await backend.accounts.createUser({ uid: actor.uid, email: null, password: null, pin: null });
  }
  for (const { path, data } of ACCESS_RULE_SEED) {
    await setDoc(doc(backend.admin.db, path), toPortData(data));
  }
  return backend;
}

let seeded: TestBackend;
let pristine: ReturnType<TestBackend['store']['toJson']>;

beforeAll(async () => {
  seeded = await seededBackend();
  pristine = seeded.store.toJson();
});

afterAll(() => resetBackend());

async function actAs(c: AccessRuleCase): Promise<TestBackend> {
  seeded.store.restoreJson(pristine);
  if (c.actor === 'signedOut') await signOut(seeded.auth);
  else await seeded.signInAs(RULE_ACTORS[c.actor].uid);
  return seeded;
}

const title = (c: AccessRuleCase) =>
  `${c.expected === 'allow' ? 'allows' : 'refuses'} ${c.actor}: ${c.name} (${c.operation.kind})`;

describe('the access-rule table on the embedded engine', () => {
  it.each(ACCESS_RULE_CASES.map((c) => [title(c), c] as const))('%s', async (_title, c) => {
    const backend = await actAs(c);
    const outcome = runRuleOperation(backend.firestore, c.operation);
    if (c.expected === 'allow') await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('names each case once', () => {
    const keys = ACCESS_RULE_CASES.map((c) => `${c.actor} ${c.name}`);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});
