// The rules of the student page's tabs for a module other than the Quran: the
// item sets and average of the Progress tab, its last-done entries and card
// lines, the History tab's options and filter, the assignment editor's
// activities, content and write requests, and the grade a scheme stores.
// Pure: the views pass the locale, texts and date format in.
import type {
  AssignLearningItemRequest,
  GradeLearningItemRequest,
  UpdateLearningItemRequest,
} from '../../../data/firestore/learningItemRepository';
import type { ModulesMessages } from '../../../l10n/modules/en';
import type { LearningModule } from '../../../model/learningModule';
import {
  buildFallbackModuleActivity,
  LearningModuleActivity,
} from '../../../model/learningModuleActivity';
import { type LocaleLike, LocalizedTextResolution } from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import { compareCodeUnits, isList, trimmedText, valueAt } from '../../../model/readers';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import {
  GradeOption,
  LearningModulePolicyRegistry,
  normalizeModuleGradeSchemeForModuleKind,
} from '../../../modules/gradePolicies';
import {
  EMPTY_HOMEWORK_FORM,
  type HomeworkFormResult,
  type HomeworkFormStart,
} from '../../../modules/homeworkForm';
import type { HistoryFilterOption, HistoryFilters } from '../../../modules/quran/historyModel';
import { formatScore } from '../../../modules/quran/quranScores';
import {
  genericHistoryStatusKey,
  genericHistoryStatusLabel,
  genericItemDetailLabel,
  itemActivityResolution,
  type LearningItemLabelTexts,
  learningItemGradeLabel,
  learningItemTitleResolution,
} from '../learningItemLabels';
import type { LearningAudience } from '../studentDetailsModel';

/** A date as the cards show it (year, abbreviated month, day, in the UI language). */
export type FormatDay = (date: Date) => string;

export interface GenericTabTexts extends LearningItemLabelTexts {
  readonly genericModuleDue: (date: string) => string;
}

// --- the Progress tab ------------------------------------------------------

export interface GenericItemSets {
  /** Status exactly "assigned", in the given order. */
  readonly pending: readonly StudentLearningItem[];
  /** Pending items that take a grade. */
  readonly gradable: readonly StudentLearningItem[];
  readonly historyCount: number;
}

export function genericItemSets(items: readonly StudentLearningItem[]): GenericItemSets {
  const pending = items.filter((item) => item.isPending);
  return {
    pending,
    gradable: pending.filter((item) => item.requiresGrade),
    historyCount: items.length - pending.length,
  };
}

/** The mean grade as "7.5/10", from the graded items with a share; none without one. */
export function genericAverageLabel(items: readonly StudentLearningItem[]): string | undefined {
  const shares = items
    .filter((item) => item.isGraded)
    .map((item) => item.grade?.normalizedPercent)
    .filter((share): share is number => share !== undefined);
  if (shares.length === 0) return undefined;
  const mean = shares.reduce((sum, share) => sum + share, 0) / shares.length;
  return `${formatScore(mean * 10)}/10`;
}

const NO_TIME = new Date(1970, 0, 1);

/** When work was done: its grading, else its last change, else its assignment. */
export function genericDoneTime(item: StudentLearningItem): Date {
  return item.grade?.gradedAt ?? item.updatedAt ?? item.assignedAt ?? NO_TIME;
}

export interface GenericLastDoneSummary {
  readonly item: StudentLearningItem;
  readonly activity: LearningModuleActivity | undefined;
}

/**
 * The newest done item of each activity: the module's activities first, in
 * its order, then items whose activity has left the module, grouped by their
 * activity id or, without one, by their activity label, newest first. A
 * module without activities gives its newest done item alone.
 */
export function genericLastDoneSummaries(
  locale: LocaleLike,
  items: readonly StudentLearningItem[],
  module: LearningModule,
): GenericLastDoneSummary[] {
  const done = items
    .map((item, index) => ({ item, index, time: genericDoneTime(item).getTime() }))
    .filter(({ item }) => !item.isPending && !item.isCancelled)
    // Equal times keep the frame's order (newest assignment first).
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
  if (done.length === 0) return [];
  if (module.activities.length === 0) return [{ item: done[0], activity: undefined }];
  const byKey = new Map<string, GenericLastDoneSummary>();
  for (const item of done) {
    const id = item.activityId.trim();
    const activity = id === '' ? undefined : module.activityById(id);
    const key =
      id !== ''
        ? `activity:${id}`
        : `label:${itemActivityResolution(locale, item, module, activity).displayText.trim().toLowerCase()}`;
    if (!byKey.has(key)) byKey.set(key, { item, activity });
  }
  const result: GenericLastDoneSummary[] = [];
  const taken = new Set<string>();
  for (const activity of module.activities) {
    const key = `activity:${activity.id}`;
    const summary = byKey.get(key);
    if (summary && !taken.has(key)) {
      result.push(summary);
      taken.add(key);
    }
  }
  for (const [key, summary] of byKey) if (!taken.has(key)) result.push(summary);
  return result;
}

export interface GenericLastDoneCardContent {
  readonly graded: boolean;
  /** The activity pill's text; none for the "Last Done Assignment" heading. */
  readonly activityLabel: string | undefined;
  readonly title: LocalizedTextResolution;
  readonly detail: string;
  readonly meta: string;
}

export function lastDoneCardContent(
  locale: LocaleLike,
  texts: LearningItemLabelTexts,
  formatDay: FormatDay,
  module: LearningModule,
  { item, activity }: GenericLastDoneSummary,
): GenericLastDoneCardContent {
  const activityLabel = itemActivityResolution(locale, item, module, activity).displayText;
  const title = learningItemTitleResolution(locale, activity, item, module);
  const detail = genericItemDetailLabel(locale, item);
  const state = item.isGraded
    ? learningItemGradeLabel(texts, item.grade)
    : texts.learningItemStatusCompleted;
  const date = item.grade?.gradedAt ?? item.updatedAt ?? item.assignedAt;
  return {
    graded: item.isGraded,
    activityLabel: module.activities.length > 0 && activityLabel !== '' ? activityLabel : undefined,
    title,
    detail: detail !== '' && detail !== title.displayText ? detail : '',
    meta: joinParts([state, date ? formatDay(date) : '']),
  };
}

function joinParts(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' • ');
}

export interface GenericItemCardContent {
  readonly title: LocalizedTextResolution;
  /** The activity and the due date, with the activity label's translation badge. */
  readonly activityLine: LocalizedTextResolution;
  readonly detail: string;
  readonly feedback: string;
  readonly gradable: boolean;
}

export function itemCardContent(
  locale: LocaleLike,
  texts: GenericTabTexts,
  formatDay: FormatDay,
  module: LearningModule,
  item: StudentLearningItem,
): GenericItemCardContent {
  const activity = module.activityById(item.activityId);
  const label = itemActivityResolution(locale, item, module, activity);
  const due = item.dueAt && item.isPending ? texts.genericModuleDue(formatDay(item.dueAt)) : '';
  return {
    title: learningItemTitleResolution(locale, activity, item, module),
    activityLine: new LocalizedTextResolution(
      joinParts([label.displayText, due]),
      label.sourceText,
      label.sourceLocale,
      label.isAutoTranslated,
    ),
    detail: genericItemDetailLabel(locale, item),
    feedback: item.feedback.trim(),
    gradable: item.requiresGrade,
  };
}

/** A row of the pending picker: the title over the detail, or the activity without one. */
export function pendingPickerRow(
  locale: LocaleLike,
  module: LearningModule,
  item: StudentLearningItem,
): { readonly label: string; readonly description: string } {
  const activity = module.activityById(item.activityId);
  const detail = genericItemDetailLabel(locale, item);
  return {
    label: learningItemTitleResolution(locale, activity, item, module).displayText,
    description:
      detail !== '' ? detail : itemActivityResolution(locale, item, module, activity).displayText,
  };
}

/** Below this width the action row's buttons are stacked. */
export const ACTION_ROW_SIDE_BY_SIDE_WIDTH = 520;

export function actionRowStacked(width: number): boolean {
  return width < ACTION_ROW_SIDE_BY_SIDE_WIDTH;
}

// --- the History tab -------------------------------------------------------

/** One option per activity id the items name, labelled by the latest item, sorted by label. */
export function genericHistoryActivityOptions(
  locale: LocaleLike,
  items: readonly StudentLearningItem[],
  module: LearningModule,
): HistoryFilterOption[] {
  const labels = new Map<string, string>();
  for (const item of items) {
    const id = item.activityId.trim();
    if (id === '') continue;
    const label = itemActivityResolution(
      locale,
      item,
      module,
      module.activityById(id),
    ).displayText.trim();
    if (label !== '') labels.set(id, label);
  }
  return [...labels]
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => compareCodeUnits(a.label.toLowerCase(), b.label.toLowerCase()));
}

const STATUS_ORDER: readonly string[] = ['assigned', 'completed', 'graded', 'cancelled'];

export function genericHistoryStatusOptions(
  texts: LearningItemLabelTexts,
  items: readonly StudentLearningItem[],
): HistoryFilterOption[] {
  const keys = new Set<string>(items.map((item) => genericHistoryStatusKey(item)));
  const known = STATUS_ORDER.filter((key) => keys.has(key));
  const others = [...keys]
    .filter((key) => key !== '' && !STATUS_ORDER.includes(key))
    .sort(compareCodeUnits);
  return [...known, ...others].map((value) => ({
    value,
    label: genericHistoryStatusLabel(texts, value),
  }));
}

export function matchesGenericHistoryFilters(
  filters: Pick<HistoryFilters, 'activity' | 'status'>,
  item: StudentLearningItem,
): boolean {
  if (filters.activity !== '' && item.activityId !== filters.activity) return false;
  return filters.status === '' || genericHistoryStatusKey(item) === filters.status;
}

export function selectedActivityLabel(
  options: readonly HistoryFilterOption[],
  activityFilter: string,
  allLabel: string,
): string {
  if (activityFilter === '') return allLabel;
  return options.find((option) => option.value === activityFilter)?.label ?? allLabel;
}

export interface GenericHistoryCardContent {
  readonly activityLabel: string;
  readonly date: Date;
  readonly title: LocalizedTextResolution;
  readonly detail: string;
  readonly state: string;
  readonly feedback: string;
}

export function historyCardContent(
  locale: LocaleLike,
  texts: LearningItemLabelTexts,
  module: LearningModule,
  item: StudentLearningItem,
  now: Date,
): GenericHistoryCardContent {
  const activity = module.activityById(item.activityId);
  return {
    activityLabel: itemActivityResolution(locale, item, module, activity).displayText,
    date: item.grade?.gradedAt ?? item.assignedAt ?? now,
    title: learningItemTitleResolution(locale, activity, item, module),
    detail: genericItemDetailLabel(locale, item),
    state: item.isGraded
      ? learningItemGradeLabel(texts, item.grade)
      : genericHistoryStatusLabel(texts, genericHistoryStatusKey(item)),
    feedback: item.feedback.trim(),
  };
}

// --- the activity an existing item stands for --------------------------------

function activityFromItem(
  item: StudentLearningItem,
  module: LearningModule,
  allowedItemTypes: readonly string[],
): LearningModuleActivity {
  const scheme = item.grade?.schemeId ?? '';
  return new LearningModuleActivity({
    id: item.activityId,
    label: item.activityLabelSnapshot === '' ? module.title : item.activityLabelSnapshot,
    labelLocalized: item.activityLabelSnapshotLocalized,
    contentMode: item.contentMode === '' ? 'freeform' : item.contentMode,
    allowedItemTypes,
    defaultGradeScheme: normalizeModuleGradeSchemeForModuleKind(
      module.moduleKind,
      scheme === '' ? 'numeric10' : scheme,
    ),
    trackInProgress: false,
  });
}

/** The editor's stand-in for an item whose activity the module no longer has. */
export function fallbackActivityForItem(
  item: StudentLearningItem,
  module: LearningModule,
): LearningModuleActivity {
  return activityFromItem(item, module, ['assignment', 'gradedAssignment']);
}

/** The activity whose scheme grades the item: the module's, else one built from the item. */
export function gradingActivityForItem(
  item: StudentLearningItem,
  module: LearningModule,
): LearningModuleActivity {
  return (
    module.activityById(item.activityId) ?? activityFromItem(item, module, ['gradedAssignment'])
  );
}

// --- the assignment editor ---------------------------------------------------

/**
 * The activities the editor offers: the module's, else the general one (a
 * new item) or the item's own; an edited item whose activity has left the
 * module gets its own appended.
 */
export function editorChoiceList(
  module: LearningModule,
  existing: StudentLearningItem | undefined,
): LearningModuleActivity[] {
  const list =
    module.activities.length > 0
      ? [...module.activities]
      : [existing ? fallbackActivityForItem(existing, module) : buildFallbackModuleActivity()];
  if (existing && !list.some((activity) => activity.id === existing.activityId)) {
    list.push(fallbackActivityForItem(existing, module));
  }
  return list;
}

export function editorStart(
  choiceList: readonly LearningModuleActivity[],
  existing: StudentLearningItem | undefined,
): HomeworkFormStart {
  const firstId = choiceList[0]?.id ?? '';
  if (!existing) return { ...EMPTY_HOMEWORK_FORM, activityId: firstId };
  const storedIds = valueAt(existing.content, 'unitIds');
  return {
    activityId: existing.activityId !== '' ? existing.activityId : firstId,
    label: existing.itemLabel,
    labelLocalized: existing.itemLabelLocalized,
    instructions: existing.feedback,
    dueAt: existing.dueAt,
    doneInClass: existing.isCompleted,
    unitIds: new Set(
      (isList(storedIds) ? storedIds : []).map(trimmedText).filter((id) => id !== ''),
    ),
  };
}

/** The form's result and the module the work belongs to. */
export interface EditorSubmission extends HomeworkFormResult {
  readonly module: LearningModule;
}

export function assignItemRequest(
  submission: EditorSubmission,
  audience: LearningAudience,
  assignedByUid: string,
): AssignLearningItemRequest {
  const { module, activity, doneInClass } = submission;
  return {
    activityId: activity.id,
    activityLabelSnapshot: activity.label,
    activityLabelSnapshotLocalized: activity.labelLocalized,
    assignedByUid,
    content: submission.content,
    contentMode: activity.contentMode,
    feedback: submission.instructions,
    itemLabel: submission.label,
    itemLabelLocalized: submission.labelLocalized,
    itemType: doneInClass ? 'assignment' : 'gradedAssignment',
    status: doneInClass ? 'completed' : 'assigned',
    dueAt: doneInClass ? undefined : submission.dueAt,
    moduleId: module.id,
    moduleTitleSnapshot: module.title,
    moduleTitleSnapshotLocalized: module.titleLocalized,
    studentId: audience.studentUid,
    workspaceId: audience.workspaceId,
    visibleTeacherIds: audience.teacherIds,
    visibleParentIds: audience.parentIds,
    linkedStudentIds: audience.studentIds,
  };
}

/** The edit; the stored activity, its label and content mode stay as they were. */
export function updateItemRequest(
  submission: EditorSubmission,
  item: StudentLearningItem,
): UpdateLearningItemRequest {
  const { doneInClass } = submission;
  return {
    itemId: item.id,
    content: submission.content,
    feedback: submission.instructions,
    itemLabel: submission.label,
    itemLabelLocalized: submission.labelLocalized,
    dueAt: doneInClass ? undefined : submission.dueAt,
    clearDueAt: doneInClass,
    status: doneInClass ? 'completed' : 'assigned',
    itemType: doneInClass ? 'assignment' : 'gradedAssignment',
  };
}

/** What a homework notice of the editor or the grading dialog says, but for whom. */
export interface GenericHomeworkNotice {
  readonly activityLabel: string;
  readonly activityLabelLocalized?: LocalizedTextValue;
  readonly itemLabel: string;
  readonly itemLabelLocalized?: LocalizedTextValue;
  readonly moduleId: string;
  readonly moduleTitle: string;
  readonly moduleTitleLocalized?: LocalizedTextValue;
}

export function editorNotice(submission: EditorSubmission): GenericHomeworkNotice {
  const { module, activity } = submission;
  return {
    activityLabel: activity.label,
    activityLabelLocalized: activity.labelLocalized,
    itemLabel: submission.label,
    itemLabelLocalized: submission.labelLocalized,
    moduleId: module.id,
    moduleTitle: module.title,
    moduleTitleLocalized: module.titleLocalized,
  };
}

// --- the grading dialog ------------------------------------------------------

export interface NumericScheme {
  readonly max: number;
  readonly suffix: string;
  /** Where a grade without a number starts. */
  readonly start: number;
}

export function numericSchemeOf(schemeId: string): NumericScheme | undefined {
  if (schemeId === 'numeric10') return { max: 10, suffix: '/10', start: 7 };
  if (schemeId === 'numeric100') return { max: 100, suffix: '/100', start: 70 };
  return undefined;
}

export function gradeOptionsFor(
  texts: ModulesMessages,
  module: LearningModule,
  schemeId: string,
): GradeOption[] {
  return LearningModulePolicyRegistry.forModuleKind(module.moduleKind).gradeOptions(
    texts,
    schemeId,
  );
}

/** Stands for "nothing chosen" where a scheme has no options. */
export const NO_GRADE_OPTION = new GradeOption('', '', undefined, 0);

export interface GradeStart {
  /** Inside the slider's range. */
  readonly number: number;
  readonly option: GradeOption;
}

export function gradeStart(
  item: StudentLearningItem,
  schemeId: string,
  options: readonly GradeOption[],
): GradeStart {
  const numeric = numericSchemeOf(schemeId);
  const stored = item.grade?.numericValue;
  const number =
    stored === undefined
      ? (numeric?.start ?? 7)
      : numeric
        ? Math.min(Math.max(stored, 1), numeric.max)
        : stored;
  const found = options.find((option) => option.rawValueKey === item.grade?.rawValueKey);
  const option =
    options.length === 0 ? NO_GRADE_OPTION : found && found.rawValueKey !== '' ? found : options[0];
  return { number, option };
}

export type GradeValues = Pick<
  GradeLearningItemRequest,
  'rawValueKey' | 'numericValue' | 'normalizedPercent' | 'displayLabel'
>;

/** What the scheme stores for the chosen number or option; none when nothing is chosen. */
export function gradeValues(
  schemeId: string,
  number: number,
  option: GradeOption,
): GradeValues | undefined {
  const numeric = numericSchemeOf(schemeId);
  if (numeric) {
    return {
      rawValueKey: String(number),
      numericValue: number,
      normalizedPercent: number / numeric.max,
      displayLabel: `${number}${numeric.suffix}`,
    };
  }
  if (option.rawValueKey === '') return undefined;
  return {
    rawValueKey: option.rawValueKey,
    numericValue: option.numericValue ?? null,
    normalizedPercent: option.normalizedPercent,
    displayLabel: option.rawValueKey,
  };
}

/** The grading dialog's heading: the item's stored label, else the module's title. */
export function gradeDialogHeading(item: StudentLearningItem, module: LearningModule): string {
  return item.itemLabel !== '' ? item.itemLabel : module.title;
}

export function gradeNotice(
  item: StudentLearningItem,
  module: LearningModule,
  activity: LearningModuleActivity,
): GenericHomeworkNotice {
  const ownLabel = item.itemLabel !== '';
  return {
    activityLabel: activity.label,
    activityLabelLocalized: activity.labelLocalized,
    itemLabel: ownLabel ? item.itemLabel : module.title,
    itemLabelLocalized: ownLabel ? item.itemLabelLocalized : module.titleLocalized,
    moduleId: module.id,
    moduleTitle: module.title,
    moduleTitleLocalized: module.titleLocalized,
  };
}
