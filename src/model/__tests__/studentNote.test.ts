import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { StudentNote } from '../studentNote';
import { StudentNoteRequest } from '../studentNoteRequest';

describe('StudentNote', () => {
  it('reads a document with no keys as an open note without request or times', () => {
    expect(StudentNote.fromDoc({ id: 'n1', data: () => ({}) })).toEqual(
      new StudentNote({
        id: 'n1',
        authorUid: '',
        authorName: '',
        internalBody: '',
        status: 'open',
        parentAcknowledgementRequested: false,
        parentVisibleTitle: '',
        parentVisibleBody: '',
        requestedParentIds: [],
        requestedParentNames: [],
        signedByName: '',
        signatureName: '',
        parentResponse: '',
      }),
    );
  });

  it('reads a full document, the document id winning over a stored id', () => {
    const note = StudentNote.fromDoc({
      id: 'n1',
      data: () => ({
        id: 'stale',
        workspaceId: 'ws1',
        studentId: 's1',
        authorUid: ' t1 ',
        authorName: ' Amira Haddad ',
        internalBody: ' Struggles with madd ',
        status: 'signed',
        parentAcknowledgementRequested: true,
        parentVisibleTitle: ' Tajweed ',
        parentVisibleBody: ' Please practise ',
        requestedParentIds: ['p1', 'p2'],
        requestedParentNames: ['Omar', 'Layla'],
        createdAt: Timestamp.fromMillis(1_000),
        editedAt: new Date(2_000),
        signedByName: ' Omar K ',
        signatureName: ' O.K. ',
        parentResponse: ' Thanks ',
        lockedReason: 'signed',
      }),
    });
    expect(note).toMatchObject({
      id: 'n1',
      authorUid: 't1',
      authorName: 'Amira Haddad',
      internalBody: 'Struggles with madd',
      parentVisibleTitle: 'Tajweed',
      parentVisibleBody: 'Please practise',
      requestedParentIds: ['p1', 'p2'],
      requestedParentNames: ['Omar', 'Layla'],
      createdAt: new Date(1_000),
      editedAt: new Date(2_000),
      signedByName: 'Omar K',
      signatureName: 'O.K.',
      parentResponse: 'Thanks',
      isSigned: true,
      isPendingParentAcknowledgement: false,
    });
    expect(note).not.toHaveProperty('lockedReason');
  });

  it.each<[string, Record<string, unknown>, Partial<StudentNote>]>([
    [
      'a request flag stored as text',
      { parentAcknowledgementRequested: 'true' },
      { parentAcknowledgementRequested: false },
    ],
    [
      'names with repeats and blanks',
      { requestedParentNames: ['Omar', ' Omar ', ' ', null] },
      { requestedParentNames: ['Omar'] },
    ],
    ['ids stored as a single text', { requestedParentIds: 'p1' }, { requestedParentIds: [] }],
    [
      'ids of other types',
      { requestedParentIds: [7, true] },
      { requestedParentIds: ['7', 'true'] },
    ],
    [
      'a creation time stored as text',
      { createdAt: '2025-01-01T10:00:00Z' },
      { createdAt: undefined },
    ],
    ['a null status', { status: null }, { status: 'open' }],
    ['an empty status', { status: '' }, { status: '' }],
    [
      'a status with blanks',
      { status: ' pending_parent_ack ' },
      { isPendingParentAcknowledgement: true },
    ],
    [
      '"Signed" with a capital',
      { status: 'Signed' },
      { isSigned: false, isPendingParentAcknowledgement: false },
    ],
  ])('reads %s', (_name, stored, expected) => {
    expect(StudentNote.fromJson(stored)).toMatchObject(expected);
  });

  it('never throws on arbitrary maps', () => {
    const keys = [
      'status',
      'requestedParentIds',
      'requestedParentNames',
      'createdAt',
      'authorName',
    ];
    fc.assert(fc.property(jsonMapWithKeys(keys), (map) => void StudentNote.fromJson(map)));
  });
});

describe('StudentNoteRequest', () => {
  it.each<[string, Record<string, unknown>, Partial<StudentNoteRequest>]>([
    ['no status', {}, { status: 'pending', isPending: true }],
    [
      'closed after the other parent signed',
      { status: 'closed_after_other_parent_signed' },
      { isPending: false },
    ],
    [
      'a completed request',
      { status: 'completed', completedByName: ' Layla ' },
      { isPending: false, completedByName: 'Layla' },
    ],
    ['"Pending" with a capital', { status: 'Pending' }, { isPending: false }],
    ['a completion time as text', { completedAt: 'yesterday' }, { completedAt: undefined }],
    [
      'times stored as timestamps',
      { updatedAt: Timestamp.fromMillis(9_000) },
      { updatedAt: new Date(9_000) },
    ],
    ['a padded workspace id, kept as stored', { workspaceId: ' ws-a ' }, { workspaceId: ' ws-a ' }],
    ['a workspace id that is not text', { workspaceId: 7 }, { workspaceId: '' }],
  ])('reads %s', (_name, stored, expected) => {
    expect(StudentNoteRequest.fromJson(stored)).toMatchObject(expected);
  });

  it('reads a missing document as a pending request with only its id', () => {
    const request = StudentNoteRequest.fromSnapshot({ id: 'r1', data: () => undefined });
    expect(request).toMatchObject({
      id: 'r1',
      status: 'pending',
      studentName: '',
      responseText: '',
    });
  });

  it('takes the document id whatever the stored id', () => {
    const request = StudentNoteRequest.fromSnapshot({
      id: 'r1',
      data: () => ({ id: 'other', signatureName: ' O. ', responseText: ' ok ', noteId: 'n1' }),
    });
    expect(request).toMatchObject({ id: 'r1', signatureName: 'O.', responseText: 'ok' });
  });
});
