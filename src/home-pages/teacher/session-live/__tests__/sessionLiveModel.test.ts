/*
 * Checks the logic of the live session page on plain data: how session, group, student and teacher
 * documents become a roster, and how marks, notices and claims decide what is shown and written.
 * Roster tests go through one helper that resolves the viewer, builds the group overview and then
 * the roster, so they cover that chain as a whole. The result feeds the functions for sections,
 * session maps, the pool and the current roster, which work with canonical student ids. The other
 * tests mostly run small decision functions over tables of inputs and results.
 */
import { LearningModule } from '../../../../model/learningModule';
import type { JsonMap } from '../../../../model/readers';
import {
  actionButtonsLayout,
  buildSessionLiveRoster,
  canBulkAssignHomework,
  canBulkReviewGrade,
  cardStatus,
  currentRosterStudentIds,
  currentRosterStudents,
  finalAttendance,
  type FoundDocument,
  nextStatus,
  ownRosterSections,
  participantIds,
  readSessionLiveMaps,
  sessionGroupsOverview,
  sessionLiveView,
  sessionOfWorkspace,
  type SessionLiveView,
  sharedPoolStudentIds,
  teacherLookupKeys,
  viewerIdentity,
  workspaceIdFromSession,
} from '../sessionLiveModel';

const texts = {
  sessionLiveUnnamedGroup: 'Unnamed Group',
  sessionLiveNoLearningHistory: 'No learning history yet',
  studentListLastSurahNone: 'None',
  studentListSurahNumber: (n: number) => `Surah ${n}`,
};
const sectionTexts = { sessionLiveParticipants: 'Participants', sessionLiveGroup: 'Group' };

/**
 * Repeats the id inside the data, unlike the student helper below. A student document therefore
 * counts under its document id unless a test passes an id of its own.
 */
const group = (id: string, data: JsonMap): FoundDocument => ({ id, data: { id, ...data } });
/**
 * The shared last name leaves the first name to decide the order, so Layla (s2) sorts before Omar
 * (s1) in the expected lists.
 */
const student = (id: string, first: string, extra: JsonMap = {}): FoundDocument => ({
  id,
  data: { firstName: first, lastName: 'Ali', ...extra },
});
const teacher = (id: string, first: string): FoundDocument => ({
  id,
  data: { firstName: first, lastName: 'T' },
});

type Setup = {
  readonly session?: JsonMap;
  readonly groupIds?: readonly string[];
  readonly groups?: readonly FoundDocument[];
  readonly students?: readonly FoundDocument[];
  readonly teachers?: readonly FoundDocument[];
  readonly view?: SessionLiveView;
  readonly viewer?: string;
  readonly module?: LearningModule | null;
};

/**
 * Runs the same steps for each test and fills what a test leaves out: the viewer is t1 in the
 * teacher view, and the session's groups are the group documents passed in.
 */
function rosterOf(setup: Setup) {
  // Passes the viewer as the account id, with no user or profile id.
  const { viewerIds, viewerTeacherId } = viewerIdentity(setup.viewer ?? 't1', undefined, undefined);
  const overview = sessionGroupsOverview({
    sessionData: setup.session ?? {},
    groupIds: setup.groupIds ?? (setup.groups ?? []).map((g) => g.id),
    groupDocs: setup.groups ?? [],
    view: setup.view ?? 'teacher',
    viewerIds,
    locale: 'en',
    unnamedGroup: texts.sessionLiveUnnamedGroup,
  });
  return buildSessionLiveRoster({
    overview,
    studentDocs: setup.students ?? [],
    teacherDocs: setup.teachers ?? [],
    module: setup.module ?? null,
    viewerIds,
    viewerTeacherId,
    texts,
    surahNames: new Map([[114, 'An-Nas']]),
  });
}

/**
 * t1, the default viewer, leads this group, while t2 leads the next one. Many cases rest on that
 * split.
 */
const fajr = group('g1', { name: 'Al-Fajr', mainTeacherId: 't1', studentIds: ['s1', 's2'] });
const nur = group('g2', { name: 'An-Nur', mainTeacherId: 't2', studentIds: ['s3'] });
const people = [student('s1', 'Omar'), student('s2', 'Layla'), student('s3', 'Zainab')];

describe('the roster a load builds', () => {
  it('shows a teacher only the own group; the other feeds the students by teacher', () => {
    const roster = rosterOf({ groups: [fajr, nur], students: people });
    expect([...roster.ownRosterIds].sort()).toEqual(['s1', 's2']);
    expect(ownRosterSections(roster, sectionTexts)).toEqual([
      { title: 'Al-Fajr', studentIds: ['s2', 's1'] },
    ]);
    // s3 is not in the viewer's roster but is still kept under its teacher with a name, which the
    // pool needs if t2 is excused.
    expect([...(roster.studentIdsByTeacher.get('t2') ?? [])]).toEqual(['s3']);
    expect(roster.studentNames.get('s3')).toBe('Zainab Ali');
  });

  it('shows a student of two own groups once, in the section whose title sorts first', () => {
    // s2 is in both groups and Zuhr is passed first, yet Al-Fajr sorts first and takes s2, leaving
    // only s3 under Zuhr. Input order must not decide the section.
    const second = group('g0', { name: 'Zuhr', mainTeacherId: 't1', studentIds: ['s2', 's3'] });
    const roster = rosterOf({ groups: [second, fajr], students: people });
    expect(ownRosterSections(roster, sectionTexts)).toEqual([
      { title: 'Al-Fajr', studentIds: ['s2', 's1'] },
      { title: 'Zuhr', studentIds: ['s3'] },
    ]);
  });

  it.each<[SessionLiveView, string[]]>([
    ['teacher', []],
    ['admin', ['s1']],
  ])('a group without a main teacher, seen as %s, adds %p', (view, expected) => {
    const orphan = group('g9', { name: 'Orphan', studentIds: ['s1'] });
    // The session lists t1 as a teacher, but that does not make the orphan group t1's own; only
    // the admin view takes its students.
    const roster = rosterOf({
      view,
      groups: [orphan],
      session: { teacherIds: ['t1'], resolvedParticipants: { teacherIds: ['t1'] } },
      students: people,
    });
    expect([...roster.ownRosterIds]).toEqual(expected);
  });

  it('shows a legacy "studentID" listing once, under the canonical id, with its name', () => {
    const legacy = group('g1', {
      name: 'Al-Fajr',
      mainTeacherId: 't1',
      studentIds: ['old-s1', 's1'],
    });
    // Three ids meet in one student: the document is doc-s1, the canonical id is s1 and the older
    // one is old-s1. Both listings must collapse to s1, while the record keeps doc-s1 as the way
    // back to the document.
    const roster = rosterOf({
      groups: [legacy],
      students: [student('doc-s1', 'Omar', { id: 's1', studentID: 'old-s1' })],
    });
    expect([...roster.ownRosterIds]).toEqual(['s1']);
    expect(roster.studentNames.get('s1')).toBe('Omar Ali');
    expect(roster.studentRecords.get('s1')?.docId).toBe('doc-s1');
    expect(roster.studentRecords.get('s1')?.student.id).toBe('s1');
  });

  // A resolved list with entries wins over the planned one, and an empty resolved list falls back
  // to it. Ids are trimmed before duplicates are dropped, so ' a ' and 'a' give one entry.
  it.each<[string, JsonMap, string[]]>([
    ['resolved ids', { resolvedParticipants: { studentIds: [' a ', 'a', ''] } }, ['a']],
    [
      'planned ids when the resolved list is empty',
      { resolvedParticipants: { studentIds: [] }, plannedParticipants: { studentIds: ['p'] } },
      ['p'],
    ],
    ['nothing for a value that is not a map', { resolvedParticipants: ['x'] }, []],
  ])('participant ids: %s', (_name, session, expected) => {
    expect(participantIds(session, 'studentIds')).toEqual(expected);
  });

  // Directly listed students reach a teacher only when the session has no groups, and then only if
  // that teacher is listed or no teacher is. An admin gets them on top of the groups: with g1
  // holding s1 and s2, the direct s3 makes three.
  it.each<[string, JsonMap, SessionLiveView, string, string[]]>([
    [
      'listed teacher, no groups',
      { teacherIds: ['t1'], studentIds: ['s1'] },
      'teacher',
      't1',
      ['s1'],
    ],
    ['another teacher', { teacherIds: ['t1'], studentIds: ['s1'] }, 'teacher', 't2', []],
    ['no teachers, no groups', { studentIds: ['s1'] }, 'teacher', 't9', ['s1']],
    [
      'a teacher, with groups',
      { teacherIds: ['t1'], studentIds: ['s3'], groupIds: ['g1'] },
      'teacher',
      't1',
      ['s1', 's2'],
    ],
    [
      'an admin, with groups',
      { teacherIds: ['t1'], studentIds: ['s3'], groupIds: ['g1'] },
      'admin',
      'a1',
      ['s1', 's2', 's3'],
    ],
  ])('direct participants: %s', (_name, participants, view, viewer, expected) => {
    // Hands over the group document only in cases whose participants name a group, so the cases
    // without groups stay free of any.
    const withGroups = Array.isArray(participants.groupIds);
    const roster = rosterOf({
      view,
      viewer,
      session: { resolvedParticipants: participants },
      groups: withGroups ? [fajr] : [],
      students: people,
    });
    expect([...roster.ownRosterIds].sort()).toEqual(expected);
  });

  it('keeps a malformed student document out of the records, named by its id', () => {
    // The attendance entry cannot be parsed, so this student gets no record, but the roster is
    // still built for the others.
    const broken: FoundDocument = {
      id: 's1',
      data: { firstName: 'Omar', attendance: [{ date: 'not a date', note: 1 }] },
    };
    const roster = rosterOf({ groups: [fajr], students: [broken, people[1]] });
    expect(roster.studentRecords.has('s1')).toBe(false);
    expect(roster.studentNames.get('s1')).toBe('s1');
    // The two labels differ on purpose of the data: s1 has no readable record, while s2 has a
    // valid one with nothing memorised yet.
    expect(roster.lastLearnedLabels.get('s1')).toBe('No learning history yet');
    expect(roster.studentNames.get('s2')).toBe('Layla Ali');
    expect(roster.lastLearnedLabels.get('s2')).toBe('None');
  });

  it('names the last learned surah from the learning summary', () => {
    // The surah number 114 is looked up in the one-entry name map that rosterOf passes, which
    // gives '114 - An-Nas'.
    const summary = {
      learningSummary: {
        quran: {
          lastMemorization: { startSurahIndex: 114, startAyah: 1, endSurahIndex: 114, endAyah: 6 },
        },
      },
    };
    const roster = rosterOf({ groups: [fajr], students: [student('s1', 'Omar', summary)] });
    expect(roster.lastLearnedLabels.get('s1')).toBe('114 - An-Nas');
  });

  it('asks for teachers only when the session names one', () => {
    const overview = (groups: FoundDocument[]) =>
      sessionGroupsOverview({
        sessionData: {},
        groupIds: [],
        groupDocs: groups,
        view: 'teacher',
        viewerIds: new Set(['t1']),
        locale: 'en',
        unnamedGroup: '',
      });
    // Knowing the viewer is not enough to cause a lookup. Once group g2 names t2, the viewer t1 is
    // asked for as well, after the session's own teacher.
    expect(teacherLookupKeys(overview([]), new Set(['t1']))).toEqual([]);
    expect(teacherLookupKeys(overview([nur]), new Set(['t1']))).toEqual(['t2', 't1']);
  });
});

describe('viewer and workspace', () => {
  // The account id wins over the user and profile ids when it is present; in the second row it is
  // missing, and the claim is made as a.
  it.each([
    ['uid', 'user', 'profile', 'uid'],
    [undefined, 'b', 'a', 'a'],
    [' ', undefined, undefined, ''],
  ])('account %p, user %p, profile %p: claims as %p', (uid, user, profile, expected) => {
    expect(viewerIdentity(uid, user, profile).viewerTeacherId).toBe(expected);
  });

  // The admin view needs both the opening and the signed-in user to say admin; if either says
  // teacher, the teacher view applies.
  it.each([
    ['admin', 'admin', 'admin'],
    ['admin', 'teacher', 'teacher'],
    ['teacher', 'admin', 'teacher'],
  ] as const)('opened as %s by a signed-in %s: %s view', (role, user, expected) => {
    expect(sessionLiveView(role, user)).toBe(expected);
  });

  // With a null opener the session's workspace is used, trimmed, and the opening data comes after
  // it: ' ws ' gives ws, and a session without a workspace gives open.
  it.each<[string | null, JsonMap, JsonMap, string]>([
    ['', { workspaceId: 'ws' }, {}, ''],
    [null, { workspaceId: ' ws ' }, {}, 'ws'],
    [null, {}, { workspaceId: 'open' }, 'open'],
    [null, {}, {}, ''],
  ])('opener %p, session %p, opening %p: %p', (opener, session, opening, expected) => {
    expect(workspaceIdFromSession(session, { workspaceId: opener, sessionData: opening })).toBe(
      expected,
    );
  });
  // A session is hidden when it is missing or when its workspace differs from the page's, compared
  // after trimming. A blank page workspace cannot contradict anything, so ws-b is still shown
  // there.
  it.each<[JsonMap | null, string, boolean]>([
    [{ workspaceId: 'ws-b' }, 'ws-a', false],
    [{ workspaceId: 'ws-b' }, ' ', true],
    [{ workspaceId: '' }, 'ws-a', true],
    [{ workspaceId: ' ws-a ' }, 'ws-a', true],
    [null, 'ws-a', false],
  ])('session %p on a page of workspace %p is shown: %p', (data, page, shown) => {
    expect(sessionOfWorkspace(data, page) !== null).toBe(shown);
  });
});

describe('marks', () => {
  // Present, late and absent form the cycle. A value outside it, such as excused or odd, starts
  // again at present instead of failing.
  it.each([
    ['present', 'late'],
    ['late', 'absent'],
    ['absent', 'present'],
    ['excused', 'present'],
    ['', 'present'],
    ['odd', 'present'],
  ])('a tap on %p gives %p', (shown, next) => {
    expect(nextStatus(shown)).toBe(next);
  });

  it('shows an excused student as excused over any mark, and unmarked as present', () => {
    // s1 has a mark and a notice, so the first check shows the notice winning and the second,
    // without notices, shows the mark again. s2 is in neither map and counts as present.
    const shown = new Map([['s1', 'absent']]);
    const excused = new Map([['s1', '']]);
    expect(cardStatus(shown, excused, 's1')).toBe('excused');
    expect(cardStatus(shown, new Map(), 's1')).toBe('absent');
    expect(cardStatus(shown, new Map(), 's2')).toBe('present');
  });

  it('writes excused, fills blanks with present and keeps marks outside the roster', () => {
    const stored = new Map([
      ['s1', 'present'],
      ['s2', ' '],
      ['other', 'late'],
    ]);
    const draft = new Map([
      ['s1', 'absent'],
      ['s3', 'late'],
    ]);
    // For a roster student the order is notice, draft, stored mark, then present. s1 is stored
    // present and drafted absent but ends excused; the blank mark of s2 becomes present; s3 takes
    // its draft; s4 has nothing and becomes present. The entry named other is outside the roster
    // and passes through unchanged.
    const result = finalAttendance(
      stored,
      draft,
      ['s1', 's2', 's3', 's4'],
      new Map([['s1', 'ill']]),
    );
    expect(Object.fromEntries(result)).toEqual({
      s1: 'excused',
      s2: 'present',
      s3: 'late',
      s4: 'present',
      other: 'late',
    });
  });

  it('reads the session maps under canonical ids', () => {
    const roster = rosterOf({
      groups: [fajr],
      students: [student('s1', 'Omar', { studentID: 'old-s1' }), people[1]],
    });
    // Keys are trimmed and then mapped through the student's older id, so both 'old-s1' and '
    // old-s1 ' end up as s1.
    const maps = readSessionLiveMaps(roster, {
      attendanceByStudent: { 'old-s1': 'late', s2: 'absent' },
      excusedByStudent: { ' old-s1 ': 'ill' },
    });
    expect(Object.fromEntries(maps.storedAttendance)).toEqual({ s1: 'late', s2: 'absent' });
    expect([...maps.excusedStudents.keys()]).toEqual(['s1']);
  });
});

describe('the pool and the current roster', () => {
  // Builds a new roster on each call, so the tests share no maps that one of them could change.
  const roster = () =>
    rosterOf({
      groups: [fajr, nur],
      students: people,
      teachers: [teacher('t2', 'Mariam')],
    });

  // Both teachers are excused, but t1 is the viewer: s1 and s2 stay out of the pool, and only s3
  // from t2's group is offered.
  it('offers an excused colleague’s students, never the own ones', () => {
    const excused = new Map([
      ['t2', 'ill'],
      ['t1', 'also'],
    ]);
    expect([...sharedPoolStudentIds(roster(), excused, 'teacher')]).toEqual(['s3']);
  });

  it('adds the students the viewer claimed to the roster, by name', () => {
    const excused = new Map([['t2', 'ill']]);
    // Maps student to claiming teacher. The claim by t1 adds s3 to the viewer's roster; the same
    // claim by t9 below leaves only s2 and s1.
    const claims = new Map([['s3', 't1']]);
    expect(currentRosterStudentIds(roster(), claims, excused, 'teacher')).toEqual([
      's2',
      's1',
      's3',
    ]);
    expect(currentRosterStudentIds(roster(), new Map([['s3', 't9']]), excused, 'teacher')).toEqual([
      's2',
      's1',
    ]);
    expect(currentRosterStudents(roster(), claims, excused, 'teacher').map((s) => s.name)).toEqual([
      'Layla Ali',
      'Omar Ali',
      'Zainab Ali',
    ]);
  });
});

describe('actions', () => {
  // Without a loaded module the id decides, so quran and ws_quran are refused and abc is allowed.
  // Once a module is loaded its kind overrides the id: abc of kind quran is refused, ws_quran of
  // kind arabic is allowed. Assigning and reviewing follow the same rule.
  it.each<[string, string | null, boolean]>([
    ['ws_quran', null, false],
    ['quran', null, false],
    ['', null, false],
    ['abc', null, true],
    ['abc', 'quran', false],
    ['ws_quran', 'arabic', true],
  ])('module id %p, loaded module of kind %p: %p', (moduleId, kind, expected) => {
    const module =
      kind === null ? null : LearningModule.fromJson({ id: moduleId, moduleKind: kind });
    expect(canBulkAssignHomework(module, { moduleId })).toBe(expected);
    expect(canBulkReviewGrade(module, { moduleId })).toBe(expected);
  });

  // Two actions share a row from 520 pixels on and are stacked at 519. The number of available
  // actions matters too: at 800 pixels one action gives single and no action gives none.
  it.each([
    [519, true, true, 'stacked'],
    [520, true, true, 'row'],
    [800, true, false, 'single'],
    [800, false, false, 'none'],
  ] as const)('%p pixels, assign %p, review %p: %p', (width, assign, review, expected) => {
    expect(actionButtonsLayout(width, assign, review)).toBe(expected);
  });
});
