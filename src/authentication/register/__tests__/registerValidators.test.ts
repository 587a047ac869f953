import { signinEn } from '../../../l10n/signin/en';
import {
  validateRegisterEmail,
  validateRequired,
  validateWorkspaceRequest,
} from '../registerValidators';

describe('workspace request validators', () => {
  it.each([
    ['', 'All fields are required.'],
    ['   ', 'All fields are required.'],
    [' Noor ', undefined],
  ])('required %j → %j', (value, message) => {
    expect(validateRequired(value, signinEn)).toBe(message);
  });

  it.each([
    ['', 'All fields are required.'],
    ['a@b.co', undefined],
    ['  A.Name@Mosque.org  ', undefined],
    ['a@bco', 'Enter an email'],
    ['a b@c.de', 'Enter an email'],
    ['a@b@c.de', 'Enter an email'],
    ['@b.de', 'Enter an email'],
    ['a@.de', 'Enter an email'],
    ['a@b.', 'Enter an email'],
  ])('e-mail %j → %j', (value, message) => {
    expect(validateRegisterEmail(value, signinEn)).toBe(message);
  });

  it('names every failing field', () => {
    expect(
      validateWorkspaceRequest(
        { firstName: ' ', lastName: 'Said', workspaceName: '', email: 'x' },
        signinEn,
      ),
    ).toEqual({
      firstName: 'All fields are required.',
      workspaceName: 'All fields are required.',
      email: 'Enter an email',
    });
  });
});
