import { studentNotesEn } from '../../l10n/student-notes/en';
import { Admin } from '../../model/roles/admin';
import { Parent } from '../../model/roles/parent';
import { StudentNoteRequest } from '../../model/studentNoteRequest';
import type { Profile } from '../../providers/user-providers/currentUser';
import {
  isRequestShownTo,
  maySignRequest,
  requestCompletionTime,
  requestStatusText,
  signatureNameSeed,
} from '../studentNoteRequestModel';

const request = (fields: Record<string, unknown>) => StudentNoteRequest.fromJson(fields);

describe('the request page', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no status', {}, 'Pending'],
    [
      'closed after another parent signed',
      { status: 'closed_after_other_parent_signed', completedByName: ' Huda Ali ' },
      'Huda Ali has already signed',
    ],
    [
      'closed without a name',
      { status: 'closed_after_other_parent_signed' },
      'Parent has already signed',
    ],
    ['signed', { status: 'completed' }, 'Completed'],
    ['any other status', { status: 'acknowledged' }, 'Completed'],
  ])('labels a request with %s', (_case, fields, text) => {
    expect(requestStatusText(request(fields), studentNotesEn)).toBe(text);
  });

  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'its completion',
      { completedAt: new Date(3), updatedAt: new Date(2), createdAt: new Date(1) },
      3,
    ],
    ['its last change without a completion', { updatedAt: new Date(2), createdAt: new Date(1) }, 2],
    ['its creation without either', { createdAt: new Date(1) }, 1],
    ['nothing without any time', {}, undefined],
  ])('dates the signature by %s', (_case, fields, millis) => {
    expect(requestCompletionTime(request(fields))?.getTime()).toBe(millis);
  });

  it.each<[string, Profile | undefined, string]>([
    ['a parent', new Parent({ firstName: ' Khalid ', lastName: ' Khalil ' }), 'Khalid Khalil'],
    [
      'a parent without a first name',
      new Parent({ firstName: '  ', lastName: 'Khalil' }),
      'Khalil',
    ],
    ['a parent without names', new Parent({}), ''],
    ['an admin', new Admin({ firstName: 'Amina', lastName: 'Rahman' }), ''],
    ['nobody', undefined, ''],
  ])('seeds the signature of %s', (_case, profile, seed) => {
    expect(signatureNameSeed(profile)).toBe(seed);
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['the viewer’s workspace', 'ws-a', 'ws-a', true],
    ['another workspace', 'ws-b', 'ws-a', false],
    ['a padded copy of the viewer’s workspace', ' ws-a ', 'ws-a', false],
    ['no stored workspace', '', 'ws-a', true],
    ['a viewer without a workspace', 'ws-b', undefined, true],
  ])('shows a request filed in %s', (_case, stored, viewer, shown) => {
    expect(isRequestShownTo(request({ workspaceId: stored }), viewer)).toBe(shown);
  });

  it.each<[string, string | undefined, Record<string, unknown>, boolean]>([
    ['a parent, a pending request', 'parent', {}, true],
    ['a parent, a signed request', 'parent', { status: 'completed' }, false],
    ['a teacher, a pending request', 'teacher', {}, false],
    ['an admin, a pending request', 'admin', {}, false],
  ])('lets sign: %s', (_case, role, fields, may) => {
    expect(maySignRequest(role as never, request(fields))).toBe(may);
  });
});
