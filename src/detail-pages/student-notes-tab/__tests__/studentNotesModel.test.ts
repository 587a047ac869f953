/*
 * Checks the tab's rules as plain functions, without rendering or a backend. Composer states are
 * built by initialComposerState and passed through switchParentRequest and toggleParent, as a
 * user's presses would do, and checkNoteDraft then turns a state into a draft or a message. The
 * shared fixtures are never changed: each step returns a new state, or the same object when the
 * request is locked.
 */
import { studentNotesEn } from '../../../l10n/student-notes/en';
import type { Role } from '../../../model/roles/role';
import { StudentNote } from '../../../model/studentNote';
import {
  canEditNote,
  checkNoteDraft,
  initialComposerState,
  type NoteComposerState,
  notesStreamKey,
  switchParentRequest,
  toggleParent,
} from '../studentNotesModel';

/**
 * The second id is padded on purpose: the expected choices hold 'p2', which proves the trimming.
 */
const PARENTS = [
  { id: 'p1', name: 'Huda Ali' },
  { id: ' p2 ', name: 'Khalid Ali' },
];

/**
 * An open note by t1 unless the given fields, spread last, say otherwise.
 */
const note = (fields: Record<string, unknown> = {}) =>
  StudentNote.fromJson({ id: 'n1', authorUid: 't1', internalBody: 'Text', ...fields });

/**
 * p9 stands before p1 so that the tests can also see the stored order kept.
 */
const requested = note({
  parentAcknowledgementRequested: true,
  status: 'pending_parent_ack',
  parentVisibleTitle: 'Practice',
  parentVisibleBody: 'Please practise.',
  // p9 was linked when the request went out and is no longer.
  requestedParentIds: ['p9', 'p1'],
});

describe('canEditNote', () => {
  const viewer = (role: Role | undefined, uid = 't1') => ({ role, uid, profileId: uid });
  // Each row gives a title, the note, the viewer's role and uid, canManage and the expected
  // answer. The refused rows differ from an allowed one in a single respect where possible, such
  // as the status or canManage.
  it.each<[string, StudentNote, Role | undefined, string, boolean, boolean]>([
    ['the author teacher, own open note', note(), 'teacher', 't1', true, true],
    ['the author teacher, uid padded', note(), 'teacher', ' t1 ', true, true],
    ['another teacher', note(), 'teacher', 't2', true, false],
    ['an admin, a teacher’s note', note(), 'admin', 'a1', true, true],
    ['an admin, a note awaiting its parents', requested, 'admin', 'a1', true, true],
    ['an admin, a signed note', note({ status: 'signed' }), 'admin', 'a1', true, false],
    ['the author, a signed note', note({ status: 'signed' }), 'teacher', 't1', true, false],
    ['the author, on a read-only page', note(), 'teacher', 't1', false, false],
    ['an admin, on a read-only page', note(), 'admin', 'a1', false, false],
    ['a parent', note(), 'parent', 't1', true, false],
    ['a viewer without a role', note(), undefined, 't1', true, false],
  ])('%s', (_case, subject, role, uid, canManage, expected) => {
    expect(canEditNote(subject, viewer(role, uid), canManage)).toBe(expected);
  });
});

describe('notesStreamKey', () => {
  it('reads a viewer without a role as a teacher and sorts the viewer ids', () => {
    // The uid stands alone in fourth place and the sorted ids follow, so u2 appears twice: first
    // as the uid, then after u1 in the sorted pair.
    expect(notesStreamKey(' ws-a ', 's1 ', { role: undefined, uid: ' u2 ', profileId: 'u1' })).toBe(
      'ws-a|s1|teacher|u2|u1|u2',
    );
  });
});

describe('the composer', () => {
  it('opens a new note with the switch off and every linked parent chosen, ids trimmed', () => {
    const state = initialComposerState(undefined, PARENTS);
    expect(state).toEqual({
      internalBody: '',
      parentTitle: '',
      parentBody: '',
      requestParentAcknowledgement: false,
      selectedParentIds: ['p1', 'p2'],
      hasExistingRequest: false,
    });
    // The choice is not empty, so switching on leaves it alone instead of filling it.
    expect(switchParentRequest(state, true, PARENTS).selectedParentIds).toEqual(['p1', 'p2']);
  });

  it('chooses every parent again when switched on after all were deselected and it was switched off', () => {
    let state = switchParentRequest(initialComposerState(undefined, PARENTS), true, PARENTS);
    // Goes from ['p1', 'p2'] to ['p2'] to [], the empty choice that a later switch-on fills.
    state = toggleParent(toggleParent(state, 'p1'), 'p2');
    expect(state.selectedParentIds).toEqual([]);
    // Switching off never fills the choice; only switching on with nobody chosen does.
    state = switchParentRequest(state, false, PARENTS);
    expect(state.selectedParentIds).toEqual([]);
    state = switchParentRequest(state, true, PARENTS);
    expect(state.selectedParentIds).toEqual(['p1', 'p2']);
  });

  it('keeps a partial choice across switching off and on, in the order chosen', () => {
    let state = switchParentRequest(initialComposerState(undefined, PARENTS), true, PARENTS);
    // Removing p1 leaves ['p2'], and adding it again puts it at the end. A refill would give
    // ['p1', 'p2'], so the reversed order below proves that the choice was kept.
    state = toggleParent(toggleParent(state, 'p1'), 'p1');
    state = switchParentRequest(switchParentRequest(state, false, PARENTS), true, PARENTS);
    expect(state.selectedParentIds).toEqual(['p2', 'p1']);
  });

  it('locks the switch and the choice of a note that already asked its parents', () => {
    const state = initialComposerState(requested, PARENTS);
    expect(state).toMatchObject({
      requestParentAcknowledgement: true,
      hasExistingRequest: true,
      selectedParentIds: ['p9', 'p1'],
    });
    // toBe asks for the very same object: a locked state is returned untouched, not as an equal
    // copy.
    expect(switchParentRequest(state, false, PARENTS)).toBe(state);
    expect(toggleParent(state, 'p1')).toBe(state);
  });
});

describe('checkNoteDraft', () => {
  // Passes each check when used with PARENTS, so a refusal below comes from what its row changes.
  const base: NoteComposerState = {
    ...initialComposerState(undefined, PARENTS),
    internalBody: ' Struggles with madd ',
    requestParentAcknowledgement: true,
    parentTitle: ' Practice ',
    parentBody: ' Please practise. ',
  };

  // The rows follow the order of the checks. The first also blanks the title and has no parents,
  // yet the missing note text is reported, because that check comes first.
  it.each<[string, Partial<NoteComposerState>, readonly (typeof PARENTS)[number][], string]>([
    [
      'blanks only, before any other check',
      { internalBody: ' \n ', parentTitle: '' },
      [],
      'Enter a note.',
    ],
    [
      'a request for a student without linked parents',
      {},
      [],
      'No linked parents are available for this student.',
    ],
    ['a request without a title', { parentTitle: '  ' }, PARENTS, 'Enter a parent title.'],
    ['a request without a message', { parentBody: '' }, PARENTS, 'Enter a parent message.'],
    [
      'a request with nobody chosen',
      { selectedParentIds: [] },
      PARENTS,
      'Select at least one parent.',
    ],
  ])('refuses %s', (_case, change, parents, message) => {
    expect(checkNoteDraft({ ...base, ...change }, parents, studentNotesEn)).toEqual({ message });
  });

  it('closes with the trimmed texts and the chosen ids, also with the switch off', () => {
    // With the switch off, an empty parents list is no obstacle, and the chosen ids still travel
    // with the draft.
    const off = { ...base, requestParentAcknowledgement: false, selectedParentIds: ['p2'] };
    expect(checkNoteDraft(off, [], studentNotesEn)).toEqual({
      draft: {
        internalBody: 'Struggles with madd',
        requestParentAcknowledgement: false,
        parentVisibleTitle: 'Practice',
        parentVisibleBody: 'Please practise.',
        parentRecipientIds: ['p2'],
      },
    });
  });

  it('skips the parent checks of a request already sent, keeping a parent no longer linked', () => {
    // Built with no linked parents at all: p9 and p1 come from the note itself, and the blank
    // title is trimmed to '' and accepted because the request already exists.
    const editing = { ...initialComposerState(requested, []), parentTitle: ' ' };
    expect(checkNoteDraft(editing, [], studentNotesEn)).toEqual({
      draft: {
        internalBody: 'Text',
        requestParentAcknowledgement: true,
        parentVisibleTitle: '',
        parentVisibleBody: 'Please practise.',
        parentRecipientIds: ['p9', 'p1'],
      },
    });
  });
});
