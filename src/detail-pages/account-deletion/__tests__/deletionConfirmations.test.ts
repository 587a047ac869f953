import { confirmsAccountDeletion, confirmsWorkspaceFinalize } from '../deletionConfirmations';

describe('typed confirmations', () => {
  it.each([
    ['DELETE ACCOUNT', true],
    ['  DELETE ACCOUNT\n', true],
    ['delete account', false],
    ['Delete Account', false],
    ['DELETE  ACCOUNT', false],
    ['DELETE ACCOUNT.', false],
    ['DELETE', false],
    ['', false],
  ])('account deletion phrase %p confirms: %p', (typed, confirms) => {
    expect(confirmsAccountDeletion(typed)).toBe(confirms);
  });

  it.each([
    ['DELETE', true],
    ['delete', true],
    [' DeLeTe ', true],
    ['DELETE WORKSPACE', false],
    ['DELET', false],
    ['', false],
  ])('immediate workspace deletion word %p confirms: %p', (typed, confirms) => {
    expect(confirmsWorkspaceFinalize(typed)).toBe(confirms);
  });
});
