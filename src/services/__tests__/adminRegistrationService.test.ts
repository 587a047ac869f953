import { createTestBackend } from '../../test-utils/createTestBackend';
import { resetBackend } from '../../platform/backend/activeBackend';
import { FunctionsError } from '../../platform/backend/functionsError';
import { defineFunction } from '../../platform/local/functions/functionHost';
import { AdminRegistrationService } from '../adminRegistrationService';

afterEach(() => resetBackend());

describe('AdminRegistrationService', () => {
  it('sends the fields trimmed and the e-mail lower-cased, and answers a copy of the map', async () => {
    const received: unknown[] = [];
    await createTestBackend({
      definitions: [
        defineFunction(
          'submitAdminSignupRequest',
          async (request) => {
            received.push(request.data);
            return { requestId: 'r1' };
          },
          { allowSignedOut: true },
        ),
      ],
    });
    const answer = await new AdminRegistrationService().submitAdminWorkspaceRequest({
      email: '  Noor.Said@Mosque.ORG ',
      firstName: ' Noor ',
      lastName: ' Said ',
      workspaceName: ' Al-Huda School ',
    });
    expect(received).toEqual([
      {
        firstName: 'Noor',
        lastName: 'Said',
        email: 'noor.said@mosque.org',
        workspaceName: 'Al-Huda School',
      },
    ]);
    expect(answer).toEqual({ requestId: 'r1' });
  });

  it.each<[string, () => unknown, object]>([
    [
      'a server refusal',
      () => {
        throw new FunctionsError('already-exists', 'A request is pending.');
      },
      { code: 'already-exists', message: 'A request is pending.' },
    ],
    ['an answer that is not a map', () => [1, 2], { name: 'TypeError' }],
  ])('fails on %s', async (_name, answer, failure) => {
    await createTestBackend({
      definitions: [
        defineFunction('submitAdminSignupRequest', async () => answer(), { allowSignedOut: true }),
      ],
    });
    await expect(
      new AdminRegistrationService().submitAdminWorkspaceRequest({
        email: 'a@b.cd',
        firstName: 'A',
        lastName: 'B',
        workspaceName: 'C',
      }),
    ).rejects.toMatchObject(failure);
  });
});
