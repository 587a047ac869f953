// The rules of the review-and-grade page: which pending items form one
// assignment, who is listed, and what a grade draft holds and becomes.
import type { ModulesMessages } from '../../../l10n/modules/en';
import type { LearningModule } from '../../../model/learningModule';
import { LearningModuleActivity } from '../../../model/learningModuleActivity';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import { compareCodeUnits, isList, isMap } from '../../../model/readers';
import type { Role } from '../../../model/roles/role';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import type { GradeOption } from '../../../modules/gradePolicies';
import { moduleGradeRawValueLabel } from '../../../modules/moduleLabels';
import type { HomeworkNotice } from '../../../services/appNotificationPayloads';

/** One roster student of the page. */
export interface SessionBulkGradeStudentRef {
  /** The id its learning items are filed under. */
  readonly studentId: string;
  /** Its `students` document id, for the details page. */
  readonly docId: string;
  readonly name: string;
}

/** One assignment given to several students, still to be graded. */
export interface SessionPendingAssignmentGroup {
  readonly key: string;
  readonly title: string;
  readonly titleLocalized?: LocalizedTextValue;
  readonly activity: LearningModuleActivity;
  /** Student id to its item, in the order first met. */
  readonly items: ReadonlyMap<string, StudentLearningItem>;
  readonly dueDate?: Date;
  readonly assignedDate?: Date;
}

/**
 * The value with every map's keys in ascending code-unit order, lists kept in
 * order: two contents that differ only in key order compare equal.
 */
export function canonicalJson(value: unknown): unknown {
  if (isList(value)) return Object.freeze(value.map(canonicalJson));
  if (isMap(value)) {
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort(compareCodeUnits)) {
      sorted[key] = canonicalJson(value[key]);
    }
    return sorted;
  }
  return value;
}

/**
 * Compact JSON of `canonicalJson(value)`. Written out by hand because a
 * JavaScript object puts keys that look like numbers first, whatever the
 * sort said.
 */
export function canonicalJsonText(value: unknown): string {
  if (isList(value)) return `[${value.map(canonicalJsonText).join(',')}]`;
  if (isMap(value)) {
    const entries = Object.keys(value)
      .sort(compareCodeUnits)
      .map((key) => `${JSON.stringify(key)}:${canonicalJsonText(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The activity an item is graded under when its own is gone from the module. */
export function fallbackActivityForItem(
  item: StudentLearningItem,
  module: LearningModule,
): LearningModuleActivity {
  return new LearningModuleActivity({
    id: item.activityId === '' ? 'general' : item.activityId,
    label: item.activityLabelSnapshot === '' ? module.title : item.activityLabelSnapshot,
    labelLocalized: item.activityLabelSnapshotLocalized,
    contentMode: item.contentMode === '' ? 'freeform' : item.contentMode,
    allowedItemTypes: ['gradedAssignment'],
    defaultGradeScheme: 'numeric10',
    trackInProgress: false,
  });
}

export function pendingGroupKey(item: StudentLearningItem, activity: LearningModuleActivity) {
  return [
    activity.id,
    activity.defaultGradeScheme,
    item.contentMode,
    item.itemLabel,
    canonicalJsonText(item.content),
  ].join('|');
}

/** Pending homework that waits for a grade; work done in class never does. */
export function awaitsGrade(item: StudentLearningItem): boolean {
  return item.status === 'assigned' && item.itemType !== 'assignment';
}

interface GroupBuilder {
  key: string;
  title: string;
  titleLocalized?: LocalizedTextValue;
  activity: LearningModuleActivity;
  items: Map<string, StudentLearningItem>;
  dueDate?: Date;
  assignedDate?: Date;
}

/** 1 January 1970, 00:00 local time: where an undated group sorts. */
function undatedTime(): number {
  return new Date(1970, 0, 1).getTime();
}

/**
 * The pending groups of the roster's item lists (roster order, each newest
 * first), newest assignment first. Of identical pending items of one student
 * the last met, so the oldest, is the one graded.
 */
export function buildPendingGroups(
  module: LearningModule,
  itemLists: readonly (readonly StudentLearningItem[])[],
): SessionPendingAssignmentGroup[] {
  const builders = new Map<string, GroupBuilder>();
  for (const items of itemLists) {
    for (const item of items) {
      if (!awaitsGrade(item)) continue;
      const activity =
        module.activityById(item.activityId) ?? fallbackActivityForItem(item, module);
      const key = pendingGroupKey(item, activity);
      let builder = builders.get(key);
      if (!builder) {
        const labelled = item.itemLabel !== '';
        builder = {
          key,
          title: labelled ? item.itemLabel : module.title,
          titleLocalized: labelled ? item.itemLabelLocalized : module.titleLocalized,
          activity,
          items: new Map(),
          dueDate: item.dueAt,
          assignedDate: item.assignedAt,
        };
        builders.set(key, builder);
      }
      builder.items.set(item.studentId, item);
      const time = item.assignedAt ?? item.createdAt ?? item.updatedAt;
      if (time && (!builder.assignedDate || time.getTime() > builder.assignedDate.getTime())) {
        builder.assignedDate = time;
      }
      if (!builder.dueDate && item.dueAt) builder.dueDate = item.dueAt;
    }
  }
  const groups: SessionPendingAssignmentGroup[] = [...builders.values()].map((builder) => ({
    ...builder,
    items: new Map(builder.items),
  }));
  const timeOf = (group: SessionPendingAssignmentGroup) =>
    group.assignedDate?.getTime() ?? undatedTime();
  return groups.sort((a, b) => timeOf(b) - timeOf(a));
}

/** Which group is open after a load: the one still there, else a lone one, else none. */
export function settleSelectedKey(
  groups: readonly SessionPendingAssignmentGroup[],
  selectedKey: string | undefined,
): string | undefined {
  if (groups.length === 0) return undefined;
  if (selectedKey !== undefined && groups.some((group) => group.key === selectedKey)) {
    return selectedKey;
  }
  return groups.length === 1 ? groups[0].key : undefined;
}

export function visibleRosterStudents(
  group: SessionPendingAssignmentGroup,
  students: readonly SessionBulkGradeStudentRef[],
  onlyUngraded: boolean,
): SessionBulkGradeStudentRef[] {
  return onlyUngraded ? students.filter((s) => group.items.has(s.studentId)) : [...students];
}

// ---- grade drafts -----------------------------------------------------------

/** A grade (or notes) typed on the page and not saved yet. */
export interface SessionGradeDraft {
  /** Empty for a chip's grade and for notes alone: the save then takes the activity's. */
  readonly schemeId: string;
  /** Empty for notes alone. */
  readonly rawValueKey: string;
  readonly numericValue?: number;
  readonly normalizedPercent?: number;
  readonly displayLabel: string;
  /** Undefined: the item's stored feedback. */
  readonly notes?: string;
}

export function isGradeDraft(draft: SessionGradeDraft | undefined): draft is SessionGradeDraft {
  return draft !== undefined && draft.rawValueKey.trim() !== '';
}

/** The notes a row shows and a new grade carries: the draft's, else the item's feedback. */
export function rowNotes(item: StudentLearningItem, draft: SessionGradeDraft | undefined): string {
  return draft?.notes ?? item.feedback;
}

export interface NumericScheme {
  readonly max: number;
  readonly step: number;
  /** Where an ungraded row and the bulk slider start. */
  readonly start: number;
  readonly suffix: string;
}

export function numericScheme(schemeId: string): NumericScheme | undefined {
  switch (schemeId) {
    case 'numeric10':
      return { max: 10, step: 1, start: 7, suffix: '/10' };
    case 'numeric100':
      return { max: 100, step: 5, start: 70, suffix: '/100' };
    default:
      return undefined;
  }
}

/**
 * The value after one press of "+" (`step` > 0) or "−": from the draft's
 * value, or from the scheme's start when there is none, within 1 and the
 * maximum.
 */
export function bump(scheme: NumericScheme, current: number | undefined, step: number): number {
  const base = current ?? scheme.start;
  return Math.min(scheme.max, Math.max(1, base + step));
}

export function numericDraft(
  schemeId: string,
  scheme: NumericScheme,
  value: number,
  notes: string | undefined,
): SessionGradeDraft {
  return {
    schemeId,
    rawValueKey: String(value),
    numericValue: value,
    normalizedPercent: value / scheme.max,
    displayLabel: `${value}${scheme.suffix}`,
    notes,
  };
}

/** A grade picked from the scheme's options; `schemeId` is empty for a row's chip. */
export function optionDraft(
  option: GradeOption,
  notes: string | undefined,
  schemeId = '',
): SessionGradeDraft {
  return {
    schemeId,
    rawValueKey: option.rawValueKey,
    numericValue: option.numericValue,
    normalizedPercent: option.normalizedPercent,
    displayLabel: option.label,
    notes,
  };
}

export function notesOnlyDraft(notes: string): SessionGradeDraft {
  return { schemeId: '', rawValueKey: '', displayLabel: '', notes };
}

export function withNotes(draft: SessionGradeDraft | undefined, notes: string): SessionGradeDraft {
  return draft ? { ...draft, notes } : notesOnlyDraft(notes);
}

export function draftDisplayLabel(texts: ModulesMessages, draft: SessionGradeDraft): string {
  const label = draft.displayLabel.trim();
  return label !== '' ? label : moduleGradeRawValueLabel(texts, draft.rawValueKey);
}

/** The grade a bulk pick gives each item: the item's own notes carried over. */
export function bulkDrafts(
  picked: SessionGradeDraft,
  items: readonly StudentLearningItem[],
  drafts: ReadonlyMap<string, SessionGradeDraft>,
): Map<string, SessionGradeDraft> {
  const next = new Map(drafts);
  for (const item of items) {
    next.set(item.id, { ...picked, notes: rowNotes(item, drafts.get(item.id)) });
  }
  return next;
}

/** The items of the group whose drafts are grades, in the group's order. */
export function itemsToSave(
  group: SessionPendingAssignmentGroup,
  drafts: ReadonlyMap<string, SessionGradeDraft>,
): { readonly item: StudentLearningItem; readonly draft: SessionGradeDraft }[] {
  const out: { item: StudentLearningItem; draft: SessionGradeDraft }[] = [];
  for (const item of group.items.values()) {
    const draft = drafts.get(item.id);
    if (isGradeDraft(draft)) out.push({ item, draft });
  }
  return out;
}

/** The scheme a draft is saved under. */
export function savedSchemeId(draft: SessionGradeDraft, group: SessionPendingAssignmentGroup) {
  const own = draft.schemeId.trim();
  return own !== '' ? own : group.activity.defaultGradeScheme;
}

export interface GradedNoticeContext {
  readonly module: LearningModule;
  readonly role: Role;
  readonly graderUid: string;
  readonly workspaceId: string;
}

/** What the student's audience is told of a saved grade. */
export function homeworkGradedNotice(
  item: StudentLearningItem,
  group: SessionPendingAssignmentGroup,
  { module, role, graderUid, workspaceId }: GradedNoticeContext,
): HomeworkNotice {
  const labelled = item.itemLabel !== '';
  return {
    workspaceId,
    senderUid: graderUid,
    senderRole: role,
    studentUid: item.studentId,
    moduleId: item.moduleId !== '' ? item.moduleId : module.id,
    moduleTitle: item.moduleTitleSnapshot !== '' ? item.moduleTitleSnapshot : module.title,
    moduleTitleLocalized: item.moduleTitleSnapshotLocalized ?? module.titleLocalized,
    activityLabel:
      item.activityLabelSnapshot !== '' ? item.activityLabelSnapshot : group.activity.label,
    activityLabelLocalized: item.activityLabelSnapshotLocalized ?? group.activity.labelLocalized,
    itemLabel: labelled ? item.itemLabel : module.title,
    itemLabelLocalized: labelled ? item.itemLabelLocalized : module.titleLocalized,
  };
}
