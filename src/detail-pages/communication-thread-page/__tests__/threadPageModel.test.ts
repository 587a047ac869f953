/*
 * Checks the thread page's decisions as plain functions, without rendering a page. The tables vary
 * one thread at a time around the delete window, the roles that may resolve, and the header lines.
 * The cases build their threads from one default, measure time from one fixed instant, and use no
 * real clock.
 */
import { en } from '../../../l10n/en';
import { CommunicationParticipantSummary } from '../../../model/communication/communicationParticipantSummary';
import {
  CommunicationThread,
  type CommunicationThreadFields,
} from '../../../model/communication/communicationThread';
import type { Role } from '../../../model/roles/role';
import { canOfferDeleteForEveryone, canResolveThread, threadHeaderRows } from '../threadPageModel';

const CREATED = new Date('2026-03-01T10:00:00Z');

/**
 * The overrides are spread last, so a row passing `createdAt: undefined` really removes the
 * default time.
 */
const aThread = (fields: Partial<CommunicationThreadFields> = {}) =>
  new CommunicationThread({
    category: 'general',
    title: 'Juz 30',
    contextType: 'student',
    contextDisplayName: 'Omar Khalil',
    studentName: 'Omar Khalil',
    participantSummaries: [],
    createdByUid: 'p1',
    status: 'open',
    createdAt: CREATED,
    ...fields,
  });

/**
 * `after(899)` is 899,000 ms past creation, just inside the 900,000 ms window.
 */
const after = (seconds: number) => new Date(CREATED.getTime() + seconds * 1000);

describe('canOfferDeleteForEveryone', () => {
  // The window's end is excluded: at 900 s the sum equals `now`, and the strict comparison
  // refuses. The padded ' p1 ' passes because both ids are trimmed. In the last row the missing
  // uid becomes '' and would equal the empty creator, so the blank check has to come before the
  // comparison.
  it.each<[string, string | undefined, Partial<CommunicationThreadFields>, number, boolean]>([
    ['the creator 899 s after', ' p1 ', {}, 899, true],
    ['the creator 900 s after', 'p1', {}, 900, false],
    ['another user', 't1', {}, 10, false],
    ['a thread without a creation time', 'p1', { createdAt: undefined }, 10, false],
    ['nobody signed in, on a thread without a creator', undefined, { createdByUid: '' }, 10, false],
  ])('%s', (_, uid, fields, seconds, offered) => {
    expect(canOfferDeleteForEveryone(uid, aThread(fields), after(seconds))).toBe(offered);
  });
});

describe('canResolveThread', () => {
  // An empty status still counts as unresolved, so a parent may resolve it; a resolved thread
  // refuses even an admin.
  it.each<[Role | undefined, string, boolean]>([
    ['student', 'open', false],
    [undefined, 'open', false],
    ['teacher', 'open', true],
    ['parent', '', true],
    ['admin', 'open', true],
    ['admin', 'resolved', false],
    ['teacher', 'resolved', false],
  ])('%s on a %j thread: %s', (role, status, allowed) => {
    expect(canResolveThread(role, aThread({ status }))).toBe(allowed);
  });
});

describe('threadHeaderRows', () => {
  const huda = new CommunicationParticipantSummary('p2', 'parent', 'Huda Nasser');
  const me = new CommunicationParticipantSummary('t1', 'teacher', 'Yusuf Haddad');

  // The viewer is 't1', so only the other participant is named.
  it('names a thread without a title and says what it is about', () => {
    const rows = threadHeaderRows(
      en,
      't1',
      aThread({ title: '', participantSummaries: [me, huda] }),
    );
    expect(rows).toEqual({
      title: 'Communication thread',
      statusLabel: 'Open',
      participants: 'Participants: Huda Nasser',
      context: 'Student: Omar Khalil',
      category: 'General',
    });
  });

  it.each<[string, Partial<CommunicationThreadFields>]>([
    [
      'a thread with the very person it is about',
      { contextType: 'parent', contextDisplayName: ' huda nasser ', studentName: '' },
    ],
    ['a thread to recipients', { contextType: 'recipients', contextDisplayName: 'Huda, Khalid' }],
    ['a thread about nobody named', { contextDisplayName: '', studentName: '' }],
  ])('shows no context line for %s', (_, fields) => {
    // With the viewer left out, the names come to "Huda Nasser", which equals ' huda nasser ' once
    // both are trimmed and lower-cased.
    const thread = aThread({ participantSummaries: [me, huda], ...fields });
    expect(threadHeaderRows(en, 't1', thread).context).toBeUndefined();
  });
});
