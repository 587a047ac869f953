// The rules of the student details page frame: which tabs a viewer gets, who
// may edit and manage, which student and workspace the page shows, which
// modules it offers and which one is chosen, and the audience and notice of a
// homework change. Pure: the page's store passes everything in.
import { LearningModule } from '../../model/learningModule';
import { LearningModuleActivity } from '../../model/learningModuleActivity';
import { isMap, type JsonMap } from '../../model/readers';
import type { Role } from '../../model/roles/role';
import { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import type { StudentDetailsMessages } from '../../l10n/student-details/en';
import type { SelectedRef } from '../../providers/user-providers/selectedRefProvider';
import type { HomeworkNotice } from '../../services/appNotificationPayloads';

export { formatScore } from '../../modules/quran/quranScores';

export const StudentDetailsTabKey = {
  progress: 'progress',
  sessions: 'sessions',
  history: 'history',
  notes: 'notes',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type StudentDetailsTabKey = (typeof StudentDetailsTabKey)[keyof typeof StudentDetailsTabKey];

/** Notes are for admins and teachers only, also on a read-only page. */
export function tabsForRole(role: Role | undefined): StudentDetailsTabKey[] {
  const tabs: StudentDetailsTabKey[] = [
    StudentDetailsTabKey.progress,
    StudentDetailsTabKey.sessions,
    StudentDetailsTabKey.history,
  ];
  if (role === 'admin' || role === 'teacher') tabs.push(StudentDetailsTabKey.notes);
  return tabs;
}

type TabLabelTexts = Pick<
  StudentDetailsMessages,
  | 'studentDetailsTabProgress'
  | 'studentDetailsTabSessions'
  | 'studentDetailsTabHistory'
  | 'studentDetailsTabNotes'
>;

export function tabLabel(texts: TabLabelTexts, key: StudentDetailsTabKey): string {
  switch (key) {
    case 'progress':
      return texts.studentDetailsTabProgress;
    case 'sessions':
      return texts.studentDetailsTabSessions;
    case 'history':
      return texts.studentDetailsTabHistory;
    case 'notes':
      return texts.studentDetailsTabNotes;
  }
}

/**
 * Assigning, editing and grading: staff only, on a page that is not
 * read-only. An allow-list, so a parent or a role not yet loaded never edits.
 */
export function canEditFor(readOnly: boolean, role: Role | undefined): boolean {
  return !readOnly && (role === 'admin' || role === 'teacher');
}

/** "Start communication" and managing notes. */
export function canManageFor(readOnly: boolean, role: Role | undefined): boolean {
  return !readOnly && (role === 'admin' || role === 'teacher');
}

export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}

/** The page's own student id, else the selected student; blank when neither. */
export function shownStudentId(studentId: string | undefined, selected: SelectedRef): string {
  const own = (studentId ?? '').trim();
  if (own !== '') return own;
  return selected.type === 'student' ? (selected.id ?? '').trim() : '';
}

/** The page's workspace, else the signed-in profile's, else "". */
export function effectiveWorkspaceId(
  pageWorkspaceId: string | undefined,
  profileWorkspaceId: string | undefined,
): string {
  const own = (pageWorkspaceId ?? '').trim();
  if (own !== '') return own;
  return (profileWorkspaceId ?? '').trim();
}

/** Items, audiences and notices are written under the student's own id, else the document id. */
export function resolvedStudentUid(fallbackId: string, student: Pick<Student, 'id'>): string {
  const own = (student.id ?? '').trim();
  return own !== '' ? own : fallbackId;
}

export interface StudentFrameValues {
  readonly student: Student;
  readonly studentDocId: string;
  readonly studentUid: string;
  readonly workspaceId: string;
}

/**
 * What every tab is handed for one event of the student document: the
 * profile with the document's groups and workspace (the profile's own when
 * the document has none), its uid and its workspace.
 */
export function studentFrameValues(
  profile: Student,
  document: JsonMap | undefined,
  studentDocId: string,
  pageWorkspaceId: string,
): StudentFrameValues {
  const data = document && isMap(document) ? document : {};
  const groupIds = Student.groupIdsFromMap(data);
  const rawWorkspace = data.workspaceId;
  const docWorkspace = typeof rawWorkspace === 'string' ? rawWorkspace.trim() : '';
  const student = profile.copyWith({
    groupIds: groupIds.length > 0 ? groupIds : profile.groupIds,
    workspaceId: docWorkspace !== '' ? docWorkspace : profile.workspaceId,
  });
  const ownWorkspace = (student.workspaceId ?? '').trim();
  return {
    student,
    studentDocId,
    studentUid: resolvedStudentUid(studentDocId, student),
    workspaceId: ownWorkspace !== '' ? ownWorkspace : pageWorkspaceId,
  };
}

/**
 * Whether a student document read by id may be shown on a page of this
 * workspace: one stored in another workspace is left for the lookup in ours.
 */
export function studentDocumentBelongsTo(data: JsonMap | undefined, workspaceId: string): boolean {
  const stored = typeof data?.workspaceId === 'string' ? data.workspaceId.trim() : '';
  const ws = workspaceId.trim();
  return stored === '' || ws === '' || stored === ws;
}

export function modulesStreamKey(includeInactive: boolean, workspaceId: string): string {
  return `${workspaceId.trim()}|includeInactive=${includeInactive ? 'true' : 'false'}`;
}

export function learningItemsStreamKey(studentUid: string, workspaceId: string): string {
  return `${workspaceId.trim()}|student=${studentUid.trim()}`;
}

export type FallbackModuleTexts = Pick<
  StudentDetailsMessages,
  | 'studentDetailsQuranModuleTitle'
  | 'studentDetailsQuranSessionName'
  | 'studentDetailsMemorization'
  | 'studentDetailsRevision'
>;

function quranActivity(id: string, label: string): LearningModuleActivity {
  return new LearningModuleActivity({
    id,
    label,
    contentMode: 'quranRange',
    allowedItemTypes: ['gradedAssignment'],
    defaultGradeScheme: 'quranRubric',
    trackInProgress: true,
  });
}

/** The workspace's built-in Quran module, standing in while none is stored or streamed. */
export function fallbackQuranModule(
  workspaceId: string,
  texts: FallbackModuleTexts,
): LearningModule {
  return new LearningModule({
    id: LearningModule.seededQuranModuleId(workspaceId),
    workspaceId,
    title: texts.studentDetailsQuranModuleTitle,
    description: '',
    moduleKind: 'quran',
    active: true,
    locked: true,
    defaultSessionName: texts.studentDetailsQuranSessionName,
    allowGroupSessions: true,
    allowTargetedSessions: true,
    activities: [
      quranActivity('memorization', texts.studentDetailsMemorization),
      quranActivity('revision', texts.studentDetailsRevision),
    ],
    unitOrderIds: [],
  });
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The modules the Progress and History tabs offer: the active ones and
 * always a Quran module (the stored one, even archived, else the fallback),
 * one per id, Quran modules first, then by title.
 */
export function visibleModulesForStudent(
  modules: readonly LearningModule[],
  workspaceId: string,
  texts: FallbackModuleTexts,
): LearningModule[] {
  const kept = modules.filter((module) => module.active);
  const quran =
    modules.find((module) => module.moduleKind === 'quran') ??
    fallbackQuranModule(workspaceId, texts);
  const withQuran = kept.some((module) => module.id === quran.id) ? kept : [quran, ...kept];
  // A later module with a seen id takes the earlier one's place.
  const byId = new Map<string, LearningModule>();
  for (const module of withQuran) byId.set(module.id, module);
  const distinct = [...byId.values()];
  const keyed = distinct.map((module, index) => ({
    module,
    index,
    quran: module.moduleKind === 'quran' ? 0 : 1,
    title: module.title.toLowerCase(),
  }));
  keyed.sort((a, b) => a.quran - b.quran || compareText(a.title, b.title) || a.index - b.index);
  return keyed.map(({ module }) => module);
}

/** The chosen module, else the first Quran module, else the first; none for no modules. */
export function selectedModuleFrom(
  visibleModules: readonly LearningModule[],
  selectedModuleId: string | undefined,
): LearningModule | undefined {
  if (visibleModules.length === 0) return undefined;
  const wanted = (selectedModuleId ?? '').trim();
  if (wanted !== '') {
    const chosen = visibleModules.find((module) => module.id === wanted);
    if (chosen) return chosen;
  }
  return visibleModules.find((module) => module.moduleKind === 'quran') ?? visibleModules[0];
}

/** The module choice an opener's changed `initialModuleId` brings, else the current one. */
export function selectedModuleIdAfterParameterChange(
  previousParameter: string | undefined,
  nextParameter: string | undefined,
  selectedModuleId: string | undefined,
): string | undefined {
  const next = (nextParameter ?? '').trim();
  if (next === '') return selectedModuleId;
  if (next === (previousParameter ?? '').trim()) return selectedModuleId;
  if (next === (selectedModuleId ?? '').trim()) return selectedModuleId;
  return next;
}

function newestAssignmentFirst(items: StudentLearningItem[]): StudentLearningItem[] {
  return items
    .map((item, index) => ({ item, index, time: item.assignedAt?.getTime() ?? 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}

export function itemsForModule(
  items: readonly StudentLearningItem[],
  moduleId: string,
): StudentLearningItem[] {
  const wanted = moduleId.trim();
  return newestAssignmentFirst(items.filter((item) => item.moduleId === wanted));
}

export function itemsForActivity(
  items: readonly StudentLearningItem[],
  activityId: string,
): StudentLearningItem[] {
  const wanted = activityId.trim();
  return newestAssignmentFirst(items.filter((item) => item.activityId === wanted));
}

/** Who sees a new learning item besides the student. */
export interface LearningAudience {
  readonly studentUid: string;
  readonly workspaceId: string;
  readonly teacherIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly studentIds: readonly string[];
}

/**
 * The teachers of a new item: the main teachers of the student's groups and
 * the signed-in teacher, distinct and sorted.
 */
export function audienceTeacherIds(
  mainTeacherIds: readonly unknown[],
  viewerRole: Role | undefined,
  viewerUid: string | undefined,
): string[] {
  const ids = new Set<string>();
  for (const value of mainTeacherIds) {
    const id = typeof value === 'string' ? value.trim() : '';
    if (id !== '') ids.add(id);
  }
  const uid = (viewerUid ?? '').trim();
  if (viewerRole === 'teacher' && uid !== '') ids.add(uid);
  return [...ids].sort(compareText);
}

export type HomeworkChangeKind = 'assigned' | 'updated' | 'graded';

export interface HomeworkChange {
  readonly activityLabel: string;
  readonly itemLabel: string;
  readonly moduleId: string;
  readonly moduleTitle: string;
  readonly student: Pick<Student, 'id'>;
  readonly studentDocId: string;
  readonly kind: HomeworkChangeKind | string;
  readonly activityLabelLocalized?: HomeworkNotice['activityLabelLocalized'];
  readonly itemLabelLocalized?: HomeworkNotice['itemLabelLocalized'];
  readonly moduleTitleLocalized?: HomeworkNotice['moduleTitleLocalized'];
}

/** The notice to send for a homework change; none without a sender or for another kind. */
export function homeworkNoticeFor(
  change: HomeworkChange,
  sender: { readonly role: Role | undefined; readonly uid: string | undefined },
  workspaceId: string,
): { readonly kind: HomeworkChangeKind; readonly notice: HomeworkNotice } | null {
  const uid = (sender.uid ?? '').trim();
  if (!sender.role || uid === '') return null;
  if (change.kind !== 'assigned' && change.kind !== 'updated' && change.kind !== 'graded') {
    return null;
  }
  return {
    kind: change.kind,
    notice: {
      workspaceId,
      senderUid: uid,
      senderRole: sender.role,
      studentUid: resolvedStudentUid(change.studentDocId, change.student),
      moduleId: change.moduleId,
      moduleTitle: change.moduleTitle,
      moduleTitleLocalized: change.moduleTitleLocalized,
      activityLabel: change.activityLabel,
      activityLabelLocalized: change.activityLabelLocalized,
      itemLabel: change.itemLabel,
      itemLabelLocalized: change.itemLabelLocalized,
    },
  };
}
