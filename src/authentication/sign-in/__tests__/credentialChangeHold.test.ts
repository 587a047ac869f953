import { decideCredentialHold, type HoldInputs } from '../credentialChangeHold';

describe('the gate hold of a temporary credential', () => {
  it.each<[string, HoldInputs, ReturnType<typeof decideCredentialHold>]>([
    [
      'nobody signed in',
      { signedInUid: undefined, flowActive: true, pendingUid: 'u1', mustResetPassword: true },
      'pass',
    ],
    [
      'the sign-in page runs its flow',
      { signedInUid: 'u1', flowActive: true, pendingUid: 'u1', mustResetPassword: true },
      'signIn',
    ],
    [
      'a change left open on this device',
      { signedInUid: 'u1', flowActive: false, pendingUid: 'u1', mustResetPassword: undefined },
      'signOut',
    ],
    [
      'a temporary password still marked',
      { signedInUid: 'u1', flowActive: false, pendingUid: null, mustResetPassword: true },
      'signOut',
    ],
    [
      'a mark left by another account',
      { signedInUid: 'u1', flowActive: false, pendingUid: 'u2', mustResetPassword: false },
      'pass',
    ],
    [
      'the mark not read yet',
      { signedInUid: 'u1', flowActive: false, pendingUid: undefined, mustResetPassword: false },
      'wait',
    ],
    [
      'the users document not read yet',
      { signedInUid: 'u1', flowActive: false, pendingUid: null, mustResetPassword: undefined },
      'wait',
    ],
    [
      'nothing open',
      { signedInUid: 'u1', flowActive: false, pendingUid: null, mustResetPassword: false },
      'pass',
    ],
  ])('%s', (_name, inputs, decision) => {
    expect(decideCredentialHold(inputs)).toBe(decision);
  });
});
