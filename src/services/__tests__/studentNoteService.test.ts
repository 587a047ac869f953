import { resetBackend } from '../../platform/backend/activeBackend';
import { FunctionsError } from '../../platform/backend/functionsError';
import { createPerson, createWorkspace } from '../../platform/local/admin/workspaceAdmin';
import { answeringFunctions } from '../../test-support/answeringFunctions';
import { createTestBackend } from '../../test-utils/createTestBackend';
import { StudentNoteService } from '../studentNoteService';

// The host serves only the app region, so an answer also shows the region was right.
const {
  definitions: recording,
  received,
  answerWith,
} = answeringFunctions(['createStudentNote', 'updateStudentNote', 'acknowledgeStudentNoteRequest']);

const service = StudentNoteService.instance;

beforeEach(async () => {
  received.length = 0;
  answerWith({ noteId: ' n1 ' });
  const backend = await createTestBackend({ definitions: recording });
  await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
  await createPerson(backend.admin, {
    role: 'teacher',
    uid: 't1',
    workspaceId: 'ws-a',
    firstName: 'T',
    lastName: 'One',
    email: 't1@example.org',
    password: 'secret-1',
  });
  await backend.signInAs('t1');
});
afterEach(() => resetBackend());

const content = {
  internalBody: ' Needs help with madd ',
  requestParentAcknowledgement: true,
  parentVisibleTitle: ' Tajweed ',
  parentVisibleBody: ' Please practise ',
  parentRecipientIds: ['p1', ' p1 ', ' ', 'p2'],
};

describe('StudentNoteService', () => {
  it('sends a new note trimmed, in order, with the recipients as given less blanks', async () => {
    expect(await service.createNote({ ...content, studentId: ' s1 ' })).toBe('n1');
    const [{ name, data }] = received;
    expect(name).toBe('createStudentNote');
    expect(Object.entries(data as object)).toEqual([
      ['studentId', 's1'],
      ['internalBody', 'Needs help with madd'],
      ['requestParentAcknowledgement', true],
      ['parentVisibleTitle', 'Tajweed'],
      ['parentVisibleBody', 'Please practise'],
      ['parentRecipientIds', ['p1', 'p1', 'p2']],
    ]);
  });

  it('sends an edit with the note id first', async () => {
    await service.updateNote({ ...content, noteId: ' n1 ', requestParentAcknowledgement: false });
    expect(received[0].name).toBe('updateStudentNote');
    expect(Object.keys(received[0].data as object)).toEqual([
      'noteId',
      'internalBody',
      'requestParentAcknowledgement',
      'parentVisibleTitle',
      'parentVisibleBody',
      'parentRecipientIds',
    ]);
    expect(received[0].data).toMatchObject({ noteId: 'n1', requestParentAcknowledgement: false });
  });

  it('sends a signature trimmed, blanks included', async () => {
    await service.acknowledgeRequest({
      requestId: ' r1 ',
      signatureName: ' K. Ali ',
      responseText: '  ',
    });
    expect(received[0]).toEqual({
      name: 'acknowledgeStudentNoteRequest',
      data: { requestId: 'r1', signatureName: 'K. Ali', responseText: '' },
    });
    expect(Object.keys(received[0].data as object)).toEqual([
      'requestId',
      'signatureName',
      'responseText',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a map without a note id', { ok: true }, ''],
    ['a note id that is a number', { noteId: 42 }, '42'],
    ['no answer', null, ''],
    ['a list', ['n1'], ''],
  ])('reads %s', async (_case, answer, expected) => {
    answerWith(answer);
    expect(
      await service.acknowledgeRequest({ requestId: 'r1', signatureName: 'K', responseText: '' }),
    ).toBe(expected);
  });

  it('lets a server refusal reach the caller unchanged', async () => {
    answerWith(
      new FunctionsError('permission-denied', 'Only admins and teachers can write notes.', {
        why: 1,
      }),
    );
    await expect(service.createNote({ ...content, studentId: 's1' })).rejects.toEqual(
      expect.objectContaining({
        code: 'permission-denied',
        message: 'Only admins and teachers can write notes.',
        details: { why: 1 },
      }),
    );
  });
});
