import { createTestBackend, type TestBackend } from '../../test-utils/createTestBackend';
import { resetBackend } from '../../platform/backend/activeBackend';
import { FunctionsError } from '../../platform/backend/functionsError';
import { createPerson, createWorkspace } from '../../platform/local/admin/workspaceAdmin';
import {
  defineFunction,
  type FunctionDefinition,
} from '../../platform/local/functions/functionHost';
import { normalizeStudentUsername, StudentCodeAuthService } from '../studentCodeAuthService';

/** Stand-in server functions that record what they got and answer what a test says. */
function recordingServer(answers: Record<string, (backend: TestBackend) => unknown>) {
  const received: { name: string; data: unknown }[] = [];
  let backendRef: TestBackend | undefined;
  const definitions: FunctionDefinition[] = Object.entries(answers).map(([name, answer]) =>
    defineFunction(
      name,
      async (request) => {
        received.push({ name, data: request.data });
        return answer(backendRef!);
      },
      { allowSignedOut: true },
    ),
  );
  return {
    received,
    async start() {
      backendRef = await createTestBackend({ definitions });
      await createWorkspace(backendRef.admin, { id: 'ws', name: 'W' });
      await createPerson(backendRef.admin, {
        role: 'student',
        uid: 's1',
        workspaceId: 'ws',
        firstName: 'Sara',
        lastName: 'Ali',
        studentCode: 'AB12',
        pin: '2468',
      });
      return backendRef;
    },
  };
}

afterEach(() => resetBackend());

describe('normalizeStudentUsername', () => {
  it.each([
    [' ab 12 ', 'AB12'],
    ['a\tb\n1 2', 'AB12'],
    ['   ', ''],
    ['Zaid', 'ZAID'],
  ])('%j → %j', (input, output) => {
    expect(normalizeStudentUsername(input)).toBe(output);
  });
});

describe('StudentCodeAuthService', () => {
  it('sends the normal form of the username and the PIN as typed, then signs in with the token', async () => {
    const server = recordingServer({
      studentLoginWithCode: (backend) => ({
        token: backend.accounts.createCustomToken('s1'),
        mustResetPin: true,
      }),
    });
    const backend = await server.start();
    const result = await new StudentCodeAuthService().signInWithStudentCode(' ab 12 ', ' 2468');
    expect(server.received).toEqual([
      { name: 'studentLoginWithCode', data: { studentCode: 'AB12', pin: ' 2468' } },
    ]);
    expect(result.user.uid).toBe('s1');
    expect(result.mustResetPin).toBe(true);
    expect(backend.auth.currentUser?.uid).toBe('s1');
  });

  it.each<[string, unknown]>([
    ['no token', { mustResetPin: false }],
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
  ])('fails with "internal" on %s and signs nobody in', async (_name, answer) => {
    const server = recordingServer({ studentLoginWithCode: () => answer });
    const backend = await server.start();
    const failure = new StudentCodeAuthService().signInWithStudentCode('AB12', '2468');
    await expect(failure).rejects.toBeInstanceOf(FunctionsError);
    await expect(failure).rejects.toMatchObject({
      code: 'internal',
      message: 'Missing custom auth token from server.',
    });
    expect(backend.auth.currentUser).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('reads mustResetPin %j as %j', async (flag, expected) => {
    const server = recordingServer({
      studentLoginWithCode: (backend) => ({
        token: backend.accounts.createCustomToken('s1'),
        mustResetPin: flag,
      }),
    });
    await server.start();
    const result = await new StudentCodeAuthService().signInWithStudentCode('AB12', '2468');
    expect(result.mustResetPin).toBe(expected);
  });

  it('passes a server refusal on unchanged', async () => {
    const server = recordingServer({
      studentLoginWithCode: () => {
        throw new FunctionsError('permission-denied', 'Invalid student username or PIN.');
      },
    });
    await server.start();
    await expect(
      new StudentCodeAuthService().signInWithStudentCode('AB12', '0000'),
    ).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Invalid student username or PIN.',
    });
  });

  it('fails with a type error when the answer is not a map', async () => {
    const server = recordingServer({ studentLoginWithCode: () => 'token-text' });
    await server.start();
    await expect(
      new StudentCodeAuthService().signInWithStudentCode('AB12', '2468'),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it('reads and changes the username in its normal form', async () => {
    const server = recordingServer({
      studentGetUsername: () => ({ studentCode: '  ab12 ' }),
      studentUpdateUsername: () => ({}),
    });
    await server.start();
    const service = new StudentCodeAuthService();
    expect(await service.getCurrentStudentUsername()).toBe('AB12');
    expect(await service.updateStudentUsername(' new one ')).toBe('NEWONE');
    expect(server.received[1]).toEqual({
      name: 'studentUpdateUsername',
      data: { studentCode: 'NEWONE' },
    });
  });

  it('answers an empty username when the server has none', async () => {
    const server = recordingServer({ studentGetUsername: () => ({}) });
    await server.start();
    expect(await new StudentCodeAuthService().getCurrentStudentUsername()).toBe('');
  });

  it('refuses a blank username without calling the server', async () => {
    const server = recordingServer({ studentUpdateUsername: () => ({}) });
    await server.start();
    await expect(new StudentCodeAuthService().updateStudentUsername('  \t ')).rejects.toMatchObject(
      {
        code: 'invalid-argument',
        message: 'Student username is required.',
      },
    );
    expect(server.received).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ok'],
  ])('takes a PIN change answered with %s as done', async (_name, answer) => {
    const server = recordingServer({ studentUpdatePin: () => answer });
    await server.start();
    await expect(new StudentCodeAuthService().updateStudentPin('2468', '1357')).resolves.toBe(
      undefined,
    );
  });

  it('sends both PINs of a change unchanged', async () => {
    const server = recordingServer({ studentUpdatePin: () => ({}) });
    await server.start();
    await new StudentCodeAuthService().updateStudentPin(' 2468', '1357');
    expect(server.received).toEqual([
      { name: 'studentUpdatePin', data: { currentPin: ' 2468', newPin: '1357' } },
    ]);
  });
});
