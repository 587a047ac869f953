// The live session page's rules, free of screens and the database: who is on
// the viewer's roster and in which section, the ids students are known by,
// the marks shown and cycled, the attendance written at the end, and which
// actions the page offers. The store hands in what it read; nothing here reads.
import type { LearningModule } from '../../../model/learningModule';
import { resolveLocalizedField, type LocaleLike } from '../../../model/localizedTextResolution';
import { compareCodeUnits, type JsonMap, textForm, valueAt } from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import { listEntries, mapField } from '../../../model/looseValues';
import { sessionStringMap } from '../../../widgets/sessions/sessionUiUtils';
import {
  lastLearnedSurahLabelFromStudentData,
  type LastLearnedSurahTexts,
} from '../../../modules/students/studentListFilterHelpers';

/** How the page shows the session: every group to an admin, the own groups to a teacher. */
export type SessionLiveView = 'admin' | 'teacher';

/** The key of the section of the session's direct participants. */
export const DIRECT_SECTION_KEY = '_direct';

/** Below this width the two action buttons are stacked. */
export const ACTION_BUTTONS_ROW_MIN_WIDTH = 520;

export type SessionStudentRecord = { readonly docId: string; readonly student: Student };

export type SessionRosterSection = {
  readonly title: string;
  readonly studentIds: readonly string[];
};

/** A document as the loader found it. */
export type FoundDocument = { readonly id: string; readonly data: JsonMap | undefined };

/** Everything one load gives the page; replaced as a whole when a load applies. */
export type SessionLiveRoster = {
  readonly viewerTeacherId: string;
  readonly viewerIds: ReadonlySet<string>;
  readonly ownRosterIds: ReadonlySet<string>;
  readonly studentIdsBySection: ReadonlyMap<string, ReadonlySet<string>>;
  readonly studentIdsByTeacher: ReadonlyMap<string, ReadonlySet<string>>;
  /**
   * The same students as the main teachers' groups list them (older ids
   * included): a claim names a student exactly as its group does.
   */
  readonly listedStudentIdsByTeacher: ReadonlyMap<string, ReadonlySet<string>>;
  readonly studentAliases: ReadonlyMap<string, string>;
  readonly studentNames: ReadonlyMap<string, string>;
  readonly lastLearnedLabels: ReadonlyMap<string, string>;
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly groupNames: ReadonlyMap<string, string>;
  readonly studentRecords: ReadonlyMap<string, SessionStudentRecord>;
  readonly sessionTeacherIds: readonly string[];
  readonly sessionModule: LearningModule | null;
};

export const EMPTY_SESSION_LIVE_ROSTER: SessionLiveRoster = {
  viewerTeacherId: '',
  viewerIds: new Set(),
  ownRosterIds: new Set(),
  studentIdsBySection: new Map(),
  studentIdsByTeacher: new Map(),
  listedStudentIdsByTeacher: new Map(),
  studentAliases: new Map(),
  studentNames: new Map(),
  lastLearnedLabels: new Map(),
  teacherNames: new Map(),
  groupNames: new Map(),
  studentRecords: new Map(),
  sessionTeacherIds: [],
  sessionModule: null,
};

export type SessionLiveTexts = LastLearnedSurahTexts & {
  readonly sessionLiveUnnamedGroup: string;
  readonly sessionLiveNoLearningHistory: string;
};

export type SectionTexts = {
  readonly sessionLiveParticipants: string;
  readonly sessionLiveGroup: string;
};

const trim = (value: unknown): string => textForm(value).trim();

function distinctTrimmed(values: Iterable<unknown>): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const text = trim(value);
    if (text !== '') seen.add(text);
  }
  return [...seen];
}

// ---------------------------------------------------------------------------
// Reading the session and the viewer

/** Ids under `key` of the resolved participants, else of the planned ones. */
export function participantIds(session: JsonMap, key: string): string[] {
  const read = (field: string) =>
    distinctTrimmed(listEntries(mapField(valueAt(session, field), key)) ?? []);
  const resolved = read('resolvedParticipants');
  return resolved.length > 0 ? resolved : read('plannedParticipants');
}

/**
 * The session's workspace: the opener's when it gave one (an empty text
 * counts), else the session's own, else the opening map's.
 */
export function workspaceIdFromSession(
  session: JsonMap,
  opener: { readonly workspaceId: string | null | undefined; readonly sessionData: JsonMap },
): string {
  if (opener.workspaceId !== null && opener.workspaceId !== undefined) {
    return opener.workspaceId.trim();
  }
  const own = valueAt(session, 'workspaceId');
  if (own !== undefined && own !== null) return trim(own);
  const opening = valueAt(opener.sessionData, 'workspaceId');
  return opening !== undefined && opening !== null ? trim(opening) : '';
}

/**
 * A session document of another workspace reads as missing, so that a page
 * of one workspace never shows or completes another's session.
 */
export function sessionOfWorkspace(
  data: JsonMap | null | undefined,
  pageWorkspaceId: string,
): JsonMap | null {
  if (!data) return null;
  const page = pageWorkspaceId.trim();
  const stored = trim(valueAt(data, 'workspaceId'));
  if (page !== '' && stored !== '' && stored !== page) return null;
  return data;
}

/** The map the page works on: the latest snapshot's data, else what the opener read. */
export function liveSessionMap(snapshot: JsonMap | null, openingData: JsonMap): JsonMap {
  return snapshot ?? openingData;
}

/** Every id that stands for the viewer, and the one it claims and grades under. */
export function viewerIdentity(
  accountUid: string | null | undefined,
  currentUserUid: string | null | undefined,
  profileId: string | null | undefined,
): { readonly viewerIds: ReadonlySet<string>; readonly viewerTeacherId: string } {
  const viewerIds = new Set(
    distinctTrimmed([accountUid ?? '', currentUserUid ?? '', profileId ?? '']),
  );
  const account = (accountUid ?? '').trim();
  const smallest = [...viewerIds].sort(compareCodeUnits)[0] ?? '';
  return { viewerIds, viewerTeacherId: account !== '' ? account : smallest };
}

/** The admin view needs both: an admin opener and an admin signed in. */
export function sessionLiveView(
  openerRole: string,
  currentUserRole: string | null | undefined,
): SessionLiveView {
  return openerRole === 'admin' && currentUserRole === 'admin' ? 'admin' : 'teacher';
}

// ---------------------------------------------------------------------------
// The load, in two steps: the groups decide which people to look up, then the
// people found fill the roster.

export type SessionGroupsOverview = {
  /** The session's teachers plus the groups' main teachers, first-seen order. */
  readonly teacherIds: readonly string[];
  readonly mainTeacherIds: readonly string[];
  readonly studentsByMainTeacher: ReadonlyMap<string, ReadonlySet<string>>;
  readonly allStudentIds: ReadonlySet<string>;
  readonly ownRoster: ReadonlySet<string>;
  readonly ownSections: ReadonlyMap<string, ReadonlySet<string>>;
  readonly groupNames: ReadonlyMap<string, string>;
};

export type SessionGroupsInput = {
  readonly sessionData: JsonMap;
  readonly groupIds: readonly string[];
  readonly groupDocs: readonly FoundDocument[];
  readonly view: SessionLiveView;
  readonly viewerIds: ReadonlySet<string>;
  readonly locale: LocaleLike;
  readonly unnamedGroup: string;
};

function addTo(map: Map<string, Set<string>>, key: string, ids: Iterable<string>): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  for (const id of ids) set.add(id);
}

export function sessionGroupsOverview(input: SessionGroupsInput): SessionGroupsOverview {
  const { sessionData, view, viewerIds } = input;
  const isAdmin = view === 'admin';
  const sessionTeachers = participantIds(sessionData, 'teacherIds');
  const sessionStudents = participantIds(sessionData, 'studentIds');
  const hasGroups =
    input.groupIds.some((id) => id.trim() !== '') ||
    participantIds(sessionData, 'groupIds').length > 0;

  const teacherIds = new Set(sessionTeachers);
  const mainTeacherIds: string[] = [];
  const studentsByMainTeacher = new Map<string, Set<string>>();
  const allStudentIds = new Set<string>();
  const groupStudents = new Set<string>();
  const ownRoster = new Set<string>();
  const ownSections = new Map<string, Set<string>>();
  const groupNames = new Map<string, string>();
  let groupFound = false;

  for (const group of input.groupDocs) {
    const data = group.data;
    if (!data) continue;
    groupFound = true;
    const name =
      resolveLocalizedField(data, 'name', input.locale).displayText.trim() || input.unnamedGroup;
    groupNames.set(group.id, name);
    const ownId = trim(valueAt(data, 'id'));
    if (ownId !== '') groupNames.set(ownId, name);

    const mainTeacher = trim(valueAt(data, 'mainTeacherId'));
    if (mainTeacher !== '') {
      teacherIds.add(mainTeacher);
      if (!mainTeacherIds.includes(mainTeacher)) mainTeacherIds.push(mainTeacher);
    }
    const students = distinctTrimmed(listEntries(valueAt(data, 'studentIds')) ?? []);
    for (const id of students) {
      allStudentIds.add(id);
      groupStudents.add(id);
    }
    if (mainTeacher !== '') addTo(studentsByMainTeacher, mainTeacher, students);
    if (!isAdmin && !viewerIds.has(mainTeacher)) continue;
    for (const id of students) ownRoster.add(id);
    addTo(ownSections, group.id, students);
  }

  if (sessionStudents.length > 0) {
    for (const id of sessionStudents) allStudentIds.add(id);
    const direct = sessionStudents.filter((id) => !groupStudents.has(id));
    const sees = isAdmin
      ? true
      : hasGroups
        ? false
        : sessionTeachers.some((id) => viewerIds.has(id)) ||
          (view === 'teacher' && sessionTeachers.length === 0 && !groupFound);
    if (direct.length > 0 && sees) {
      for (const id of direct) ownRoster.add(id);
      addTo(ownSections, DIRECT_SECTION_KEY, direct);
    }
  }

  return {
    teacherIds: [...teacherIds],
    mainTeacherIds,
    studentsByMainTeacher,
    allStudentIds,
    ownRoster,
    ownSections,
    groupNames,
  };
}

/** The ids the teacher lookup asks for; none when the session names no teacher. */
export function teacherLookupKeys(
  overview: SessionGroupsOverview,
  viewerIds: ReadonlySet<string>,
): string[] {
  if (overview.teacherIds.length === 0) return [];
  return distinctTrimmed([...overview.teacherIds, ...viewerIds, ...overview.mainTeacherIds]);
}

export type SessionLiveRosterInput = {
  readonly overview: SessionGroupsOverview;
  readonly studentDocs: readonly FoundDocument[];
  readonly teacherDocs: readonly FoundDocument[];
  readonly module: LearningModule | null;
  readonly viewerIds: ReadonlySet<string>;
  readonly viewerTeacherId: string;
  readonly texts: SessionLiveTexts;
  readonly surahNames: ReadonlyMap<number, string>;
};

function personName(data: JsonMap, fallback: string): string {
  const name =
    `${textForm(valueAt(data, 'firstName') ?? '')} ${textForm(valueAt(data, 'lastName') ?? '')}`.trim();
  return name !== '' ? name : fallback;
}

/** The student's canonical id: its stored "id" when not blank, else the document id. */
export function canonicalIdOfStudentDocument(doc: FoundDocument): string {
  const own = doc.data ? trim(valueAt(doc.data, 'id')) : '';
  return own !== '' ? own : doc.id.trim();
}

export function buildSessionLiveRoster(input: SessionLiveRosterInput): SessionLiveRoster {
  const { overview, texts } = input;

  const studentAliases = new Map<string, string>();
  for (const doc of input.studentDocs) {
    if (!doc.data) continue;
    const canonical = canonicalIdOfStudentDocument(doc);
    const aliases = distinctTrimmed([
      doc.id,
      valueAt(doc.data, 'id'),
      valueAt(doc.data, 'studentID'),
    ]);
    for (const alias of aliases) studentAliases.set(alias, canonical);
  }
  const normalize = (ids: Iterable<string>): Set<string> => {
    const result = new Set<string>();
    for (const id of ids) {
      const canonical = canonicalStudentId(studentAliases, id);
      if (canonical !== '') result.add(canonical);
    }
    return result;
  };

  const ownRosterIds = normalize(overview.ownRoster);
  const studentIdsBySection = new Map<string, ReadonlySet<string>>();
  for (const [key, ids] of overview.ownSections) studentIdsBySection.set(key, normalize(ids));

  const teacherNames = new Map<string, string>();
  const teacherAliases = new Map<string, readonly string[]>();
  for (const doc of input.teacherDocs) {
    if (!doc.data) continue;
    const name = personName(doc.data, doc.id);
    const aliases = distinctTrimmed([doc.id, valueAt(doc.data, 'id')]);
    for (const alias of aliases) {
      teacherNames.set(alias, name);
      teacherAliases.set(alias, aliases);
    }
  }

  const studentIdsByTeacher = new Map<string, Set<string>>();
  const listedStudentIdsByTeacher = new Map<string, Set<string>>();
  for (const teacher of overview.mainTeacherIds) {
    const listed = overview.studentsByMainTeacher.get(teacher) ?? [];
    const students = normalize(listed);
    for (const alias of teacherAliases.get(teacher) ?? [teacher]) {
      addTo(studentIdsByTeacher, alias, students);
      addTo(listedStudentIdsByTeacher, alias, listed);
    }
  }

  const studentNames = new Map<string, string>();
  const lastLearnedLabels = new Map<string, string>();
  const studentRecords = new Map<string, SessionStudentRecord>();
  for (const id of normalize(overview.allStudentIds)) {
    studentNames.set(id, id);
    lastLearnedLabels.set(id, texts.sessionLiveNoLearningHistory);
  }
  for (const doc of input.studentDocs) {
    const data = doc.data;
    if (!data) continue;
    let student: Student;
    try {
      const ownId = trim(valueAt(data, 'id'));
      student = Student.fromJson({ ...data, id: ownId !== '' ? valueAt(data, 'id') : doc.id });
    } catch {
      // One malformed document must not cost the whole roster: the student
      // keeps its id as its name and gets no record.
      continue;
    }
    const name = personName(data, doc.id);
    const label = lastLearnedSurahLabelFromStudentData(data, texts, input.surahNames);
    const record: SessionStudentRecord = { docId: doc.id, student };
    for (const key of [
      doc.id,
      ...distinctTrimmed([valueAt(data, 'id'), valueAt(data, 'studentID')]),
    ]) {
      studentNames.set(key, name);
      lastLearnedLabels.set(key, label);
      studentRecords.set(key, record);
    }
  }

  return {
    viewerTeacherId: input.viewerTeacherId,
    viewerIds: input.viewerIds,
    ownRosterIds,
    studentIdsBySection,
    studentIdsByTeacher,
    listedStudentIdsByTeacher,
    studentAliases,
    studentNames,
    lastLearnedLabels,
    teacherNames,
    groupNames: overview.groupNames,
    studentRecords,
    sessionTeacherIds: [...overview.teacherIds].sort(compareCodeUnits),
    sessionModule: input.module,
  };
}

// ---------------------------------------------------------------------------
// Ids, names and sections

export function canonicalStudentId(aliases: ReadonlyMap<string, string>, id: string): string {
  const trimmed = id.trim();
  if (trimmed === '') return '';
  return aliases.get(trimmed) ?? trimmed;
}

/** Keys by canonical id; of two keys for one student the later entry wins. */
export function canonicalizedStudentMap(
  aliases: ReadonlyMap<string, string>,
  map: ReadonlyMap<string, string>,
): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, value] of map) {
    const canonical = canonicalStudentId(aliases, key);
    if (canonical !== '') result.set(canonical, value);
  }
  return result;
}

export function studentDisplayName(roster: SessionLiveRoster, id: string): string {
  return roster.studentNames.get(id) ?? id;
}

/** Distinct ids by display name, lower-cased, by character codes. */
export function sortedStudentIds(roster: SessionLiveRoster, ids: Iterable<string>): string[] {
  const keyed = [...new Set(ids)].map((id) => ({
    id,
    key: studentDisplayName(roster, id).toLowerCase(),
  }));
  keyed.sort((a, b) => compareCodeUnits(a.key, b.key));
  return keyed.map((entry) => entry.id);
}

export function ownRosterSections(
  roster: SessionLiveRoster,
  texts: SectionTexts,
): SessionRosterSection[] {
  const sections: SessionRosterSection[] = [];
  for (const [key, ids] of roster.studentIdsBySection) {
    const title =
      key === DIRECT_SECTION_KEY
        ? texts.sessionLiveParticipants
        : (roster.groupNames.get(key) ?? texts.sessionLiveGroup);
    const sorted = sortedStudentIds(roster, ids);
    if (sorted.length > 0) sections.push({ title, studentIds: sorted });
  }
  sections.sort((a, b) => compareCodeUnits(a.title.toLowerCase(), b.title.toLowerCase()));
  const kept = new Set<string>();
  const result: SessionRosterSection[] = [];
  for (const section of sections) {
    const fresh = section.studentIds.filter((id) => !kept.has(id));
    for (const id of fresh) kept.add(id);
    if (fresh.length > 0) result.push({ title: section.title, studentIds: fresh });
  }
  if (result.length === 0 && roster.ownRosterIds.size > 0) {
    return [
      {
        title: texts.sessionLiveParticipants,
        studentIds: sortedStudentIds(roster, roster.ownRosterIds),
      },
    ];
  }
  return result;
}

// ---------------------------------------------------------------------------
// The pool and the current roster

/** Students of the excused main teachers' groups; for a teacher, minus the own roster. */
export function sharedPoolStudentIds(
  roster: SessionLiveRoster,
  excusedTeachers: ReadonlyMap<string, string>,
  view: SessionLiveView,
): Set<string> {
  const pool = new Set<string>();
  for (const teacher of excusedTeachers.keys()) {
    for (const id of roster.studentIdsByTeacher.get(teacher) ?? []) pool.add(id);
  }
  if (view === 'teacher') for (const id of roster.ownRosterIds) pool.delete(id);
  return pool;
}

/** Pool students whose claim names one of the viewer's ids; only a teacher has any. */
export function claimedByViewerIds(
  roster: SessionLiveRoster,
  claims: ReadonlyMap<string, string>,
  excusedTeachers: ReadonlyMap<string, string>,
  view: SessionLiveView,
): Set<string> {
  const claimed = new Set<string>();
  if (view !== 'teacher') return claimed;
  const pool = sharedPoolStudentIds(roster, excusedTeachers, view);
  for (const [student, teacher] of canonicalizedStudentMap(roster.studentAliases, claims)) {
    if (roster.viewerIds.has(teacher.trim()) && pool.has(student)) claimed.add(student);
  }
  return claimed;
}

/** The roster that ending, homework and review work on: own students plus claimed ones. */
export function currentRosterStudentIds(
  roster: SessionLiveRoster,
  claims: ReadonlyMap<string, string>,
  excusedTeachers: ReadonlyMap<string, string>,
  view: SessionLiveView,
): string[] {
  const claimed = claimedByViewerIds(roster, claims, excusedTeachers, view);
  return sortedStudentIds(roster, [...roster.ownRosterIds, ...claimed]);
}

/** The student a review page gets: uid, document id and name. */
export type SessionBulkGradeStudentRef = {
  readonly uid: string;
  readonly docId: string;
  readonly name: string;
};

/** The current roster's students that have a record, one per uid, by name. */
export function currentRosterStudents(
  roster: SessionLiveRoster,
  claims: ReadonlyMap<string, string>,
  excusedTeachers: ReadonlyMap<string, string>,
  view: SessionLiveView,
): SessionBulkGradeStudentRef[] {
  const byUid = new Map<string, SessionBulkGradeStudentRef>();
  for (const id of currentRosterStudentIds(roster, claims, excusedTeachers, view)) {
    const record = roster.studentRecords.get(id);
    if (!record) continue;
    const uid = (record.student.id ?? record.docId).trim() || record.docId;
    const name = (roster.studentNames.get(id) ?? roster.studentNames.get(uid) ?? id).trim() || uid;
    if (!byUid.has(uid)) byUid.set(uid, { uid, docId: record.docId, name });
  }
  return [...byUid.values()].sort((a, b) =>
    compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
  );
}

// ---------------------------------------------------------------------------
// Marks

export type AttendanceMark = 'present' | 'late' | 'absent';

/** A tap's next mark: present → late → absent → present; anything else → present. */
export function nextStatus(shown: string): AttendanceMark {
  if (shown === 'present') return 'late';
  if (shown === 'late') return 'absent';
  return 'present';
}

/** The session's maps the page reads, keyed by canonical student id. */
export type SessionLiveMaps = {
  readonly storedAttendance: Map<string, string>;
  readonly excusedStudents: Map<string, string>;
  readonly excusedTeachers: Map<string, string>;
  readonly claims: Map<string, string>;
};

export function readSessionLiveMaps(roster: SessionLiveRoster, session: JsonMap): SessionLiveMaps {
  const aliases = roster.studentAliases;
  return {
    storedAttendance: canonicalizedStudentMap(
      aliases,
      sessionStringMap(valueAt(session, 'attendanceByStudent')),
    ),
    excusedStudents: canonicalizedStudentMap(
      aliases,
      sessionStringMap(valueAt(session, 'excusedByStudent')),
    ),
    excusedTeachers: sessionStringMap(valueAt(session, 'excusedByTeacher')),
    claims: canonicalizedStudentMap(
      aliases,
      sessionStringMap(valueAt(session, 'claimedByTeacherByStudent')),
    ),
  };
}

/** The stored marks with the page's marks laid over them. */
export function shownAttendance(
  stored: ReadonlyMap<string, string>,
  draft: ReadonlyMap<string, string>,
): Map<string, string> {
  return new Map([...stored, ...draft]);
}

/** What a card shows: "excused" with a notice, else its mark, else "present". */
export function cardStatus(
  shown: ReadonlyMap<string, string>,
  excused: ReadonlyMap<string, string>,
  id: string,
): string {
  if (excused.has(id)) return 'excused';
  return shown.get(id) ?? 'present';
}

/**
 * The attendance the end writes: the stored map with the page's marks over it;
 * then every roster student with a notice is "excused" and every roster
 * student still without a mark is "present". Marks of students outside the
 * roster (another teacher's earlier end) are kept as stored.
 */
export function finalAttendance(
  stored: ReadonlyMap<string, string>,
  draft: ReadonlyMap<string, string>,
  rosterIds: readonly string[],
  excused: ReadonlyMap<string, string>,
): Map<string, string> {
  const result = new Map([...stored, ...draft]);
  for (const id of rosterIds) {
    if (excused.has(id)) result.set(id, 'excused');
    else if ((result.get(id) ?? '').trim() === '') result.set(id, 'present');
  }
  return result;
}

// ---------------------------------------------------------------------------
// Actions

/**
 * Whether "Add assignment" and "Review & grade" are offered: for any module
 * but the Quran. Before the module has loaded, its id decides.
 */
export function canBulkAssignHomework(module: LearningModule | null, session: JsonMap): boolean {
  if (module) return module.moduleKind !== 'quran';
  const moduleId = trim(valueAt(session, 'moduleId'));
  return moduleId !== '' && moduleId !== 'quran' && !moduleId.endsWith('_quran');
}

export const canBulkReviewGrade = canBulkAssignHomework;

export type ActionButtonsLayout = 'none' | 'single' | 'stacked' | 'row';

export function actionButtonsLayout(
  width: number,
  showAssign: boolean,
  showReview: boolean,
): ActionButtonsLayout {
  if (showAssign && showReview) return width < ACTION_BUTTONS_ROW_MIN_WIDTH ? 'stacked' : 'row';
  return showAssign || showReview ? 'single' : 'none';
}
