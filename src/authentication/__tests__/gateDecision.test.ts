import { decideGate, type GateUserState } from '../gateDecision';

const profile = { id: 'u1' };
const resolved = (overrides: Partial<GateUserState>): GateUserState => ({
  uid: 'u1',
  role: 'teacher',
  profile,
  accountStatus: 'active',
  workspaceStatus: 'active',
  ...overrides,
});

describe('route gate', () => {
  it.each<[string, string | undefined, GateUserState, ReturnType<typeof decideGate>]>([
    ['nobody signed in', undefined, resolved({}), { kind: 'signIn' }],
    ['state not fetched yet', 'u1', { accountStatus: 'active' }, { kind: 'progress' }],
    ['state of an earlier account', 'u2', resolved({}), { kind: 'progress' }],
    ['state with a padded uid', 'u1', resolved({ uid: ' u1 ' }), { kind: 'home', role: 'teacher' }],
    ['no role', 'u1', resolved({ role: undefined }), { kind: 'progress' }],
    [
      'account pending',
      'u1',
      resolved({ accountStatus: 'pendingDeletion' }),
      { kind: 'pendingDeletion' },
    ],
    [
      'workspace pending',
      'u1',
      resolved({ workspaceStatus: 'pendingDeletion' }),
      { kind: 'pendingDeletion' },
    ],
    [
      'pending without a profile',
      'u1',
      resolved({ profile: undefined, accountStatus: 'pendingDeletion' }),
      { kind: 'pendingDeletion' },
    ],
    [
      'status in other case',
      'u1',
      resolved({ accountStatus: 'PendingDeletion' }),
      { kind: 'home', role: 'teacher' },
    ],
    [
      'admin without profile',
      'u1',
      resolved({ role: 'admin', profile: undefined }),
      { kind: 'progress' },
    ],
    ['teacher without profile', 'u1', resolved({ profile: undefined }), { kind: 'progress' }],
    [
      'parent without profile',
      'u1',
      resolved({ role: 'parent', profile: undefined }),
      { kind: 'progress' },
    ],
    [
      'student without profile',
      'u1',
      resolved({ role: 'student', profile: undefined }),
      { kind: 'home', role: 'student' },
    ],
    ['admin', 'u1', resolved({ role: 'admin' }), { kind: 'home', role: 'admin' }],
    ['parent', 'u1', resolved({ role: 'parent' }), { kind: 'home', role: 'parent' }],
  ])('%s', (_name, signedIn, state, view) => {
    expect(decideGate(signedIn, state)).toEqual(view);
  });
});
