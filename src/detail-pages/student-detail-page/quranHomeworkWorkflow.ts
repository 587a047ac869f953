// Quran homework against the store: assigning a range (one item per surah),
// editing an assigned item, grading, and the new item a redo of new
// memorisation brings. Each step reads what it checks afresh; notifications
// are best effort and never fail the save.
import { LearningItemRepository } from '../../data/firestore/learningItemRepository';
import type { PlanEntry } from '../../model/planEntry';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import {
  checkAssignment,
  chosenRangeProblem,
  editedItemRequest,
  quranGradeRequest,
  quranItemRequest,
  redoNeedsAssignment,
  type GradeDialogState,
  type HomeworkTexts,
  type LearningAudienceLike,
  type QuranModuleRef,
} from './quranHomeworkModel';
import { allEntries, gradedEntries } from '../../modules/quran/quranEntries';
import { entryRangeLabel, type QuranLabelOptions } from '../../modules/quran/quranLabels';
import type {
  AssignmentRangeSelection,
  AyahListBySurah,
  Surah,
  SurahAyahPosition,
} from '../../modules/quran/quranModelTypes';
import { quranPlansFromModuleItems, type QuranPlanTexts } from '../../modules/quran/quranPlans';

/** The signed-in user or the audience has no workspace or uid to write under. */
export class StudentRecordNotFoundError extends Error {
  override readonly name = 'StudentRecordNotFoundError';
  constructor() {
    super('Student record not found.');
  }
}

export type HomeworkChangeKind = 'assigned' | 'updated' | 'graded';

/** What a homework notification says; the page adds who sends it and for whom. */
export interface HomeworkChange {
  readonly kind: HomeworkChangeKind;
  readonly activityLabel: string;
  readonly itemLabel: string;
  readonly moduleId: string;
  readonly moduleTitle: string;
}

export type WorkflowTexts = HomeworkTexts &
  QuranPlanTexts & {
    readonly quranHomeworkNewHifz: string;
    readonly quranHomeworkRevision: string;
    readonly moduleGradeRedo: string;
  };

/** What the student page gives the homework steps. */
export interface QuranHomeworkEnvironment {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: WorkflowTexts;
  /** The signed-in user's uid ("" when there is none). */
  readonly actorUid: string;
  /** The student's workspace id, else the page's. */
  readonly workspaceId: string;
  readonly loadAudience: () => Promise<LearningAudienceLike>;
  readonly quranModule: (workspaceId: string) => QuranModuleRef;
  /** Best effort: a failure is swallowed here too. */
  readonly notify: (change: HomeworkChange) => Promise<void>;
  readonly repository?: HomeworkItemStore;
}

/** The item operations the homework needs (a test may wrap them). */
export type HomeworkItemStore = Pick<
  LearningItemRepository,
  'listStudentItems' | 'assignLearningItem' | 'updateLearningItem' | 'gradeLearningItem'
>;

/** Saved, or refused by a check with the message to show; failures throw. */
export type SaveOutcome =
  { readonly saved: true } | { readonly saved: false; readonly message: string };

function repositoryOf(env: QuranHomeworkEnvironment): HomeworkItemStore {
  return env.repository ?? LearningItemRepository.instance;
}

export function activityLabelFor(texts: WorkflowTexts, forNewMemorization: boolean): string {
  return forNewMemorization ? texts.quranHomeworkNewHifz : texts.quranHomeworkRevision;
}

async function notifySafely(env: QuranHomeworkEnvironment, change: HomeworkChange): Promise<void> {
  try {
    await env.notify(change);
  } catch {
    // A notice that cannot be sent never undoes the homework.
  }
}

async function moduleItems(
  env: QuranHomeworkEnvironment,
  audience: LearningAudienceLike,
  module: QuranModuleRef,
): Promise<readonly StudentLearningItem[]> {
  return repositoryOf(env).listStudentItems(audience.studentUid, audience.workspaceId, {
    moduleId: module.id,
  });
}

async function audienceWithWorkspace(env: QuranHomeworkEnvironment) {
  const audience = await env.loadAudience();
  if (audience.workspaceId.trim() === '') throw new StudentRecordNotFoundError();
  return audience;
}

/** The student's audience, the workspace's Quran module and the plans of its items. */
export async function loadQuranPlans(env: QuranHomeworkEnvironment) {
  const audience = await audienceWithWorkspace(env);
  const module = env.quranModule(audience.workspaceId);
  const plans = quranPlansFromModuleItems(await moduleItems(env, audience, module), env.texts);
  return { audience, module, plans };
}

/** A fresh key for one assignment's tries (`AssignRequest.assignmentKey`). */
export function newAssignmentKey(): string {
  return LearningItemRepository.instance.newItemId();
}

/** The id of the item an assignment keyed `key` creates for its part at `index`. */
export function assignmentItemId(key: string, index: number): string {
  return `${key}_${index}`;
}

function isItemOfAssignment(key: string, itemId: string): boolean {
  return itemId.startsWith(`${key}_`);
}

/**
 * Creates one item per checked surah part, one after another, then sends one
 * notice. A failure part-way keeps the parts already created and reaches the
 * caller. With an assignment key each part's id derives from it and a part
 * that exists is left as it is, so the same assignment again adds only the
 * parts still missing.
 */
export async function assignCheckedParts(
  env: QuranHomeworkEnvironment,
  request: {
    readonly audience: LearningAudienceLike;
    readonly module: QuranModuleRef;
    readonly assignedByUid: string;
    readonly forNewMemorization: boolean;
    readonly parts: readonly AssignmentRangeSelection[];
    readonly notes: string;
    readonly noticeLabel: string;
    readonly assignmentKey?: string;
  },
): Promise<void> {
  const { audience, module, forNewMemorization, assignmentKey } = request;
  const activityLabel = activityLabelFor(env.texts, forNewMemorization);
  for (const [index, part] of request.parts.entries()) {
    const item = quranItemRequest({
      audience,
      assignedByUid: request.assignedByUid,
      module,
      forNewMemorization,
      activityLabel,
      range: part,
      itemLabel: part.label,
      notes: request.notes,
    });
    await repositoryOf(env).assignLearningItem(
      assignmentKey === undefined
        ? item
        : { ...item, itemId: assignmentItemId(assignmentKey, index) },
    );
  }
  await notifySafely(env, {
    kind: 'assigned',
    activityLabel,
    itemLabel: request.noticeLabel,
    moduleId: module.id,
    moduleTitle: module.title,
  });
}

export interface AssignRequest {
  readonly forNewMemorization: boolean;
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  /** The eligible ayahs the dialog opened with. */
  readonly eligibleAyahs: AyahListBySurah;
  readonly notes: string;
  /**
   * The same for every try of this range in the dialog (`newAssignmentKey`):
   * the parts an earlier try created are no conflict and are not created
   * again.
   */
  readonly assignmentKey: string;
}

/**
 * Creates one item per surah part, one after another. A failure part-way
 * keeps the parts already created and reaches the caller; the same request
 * again creates only the parts still missing.
 */
export async function assignQuranRange(
  env: QuranHomeworkEnvironment,
  request: AssignRequest,
): Promise<SaveOutcome> {
  const { surahs, labels, texts, forNewMemorization } = { ...env, ...request };
  const problem = chosenRangeProblem(surahs, texts, request.start, request.end);
  if (problem) return { saved: false, message: problem };
  const { audience, module, plans } = await loadQuranPlans(env);
  const activityPlan = forNewMemorization ? plans.memorizationPlan : plans.revisionPlan;
  const check = checkAssignment({
    surahs,
    labels,
    texts,
    forNewMemorization,
    start: request.start,
    end: request.end,
    eligibleAyahs: request.eligibleAyahs,
    gradedMemorization: gradedEntries(plans.memorizationPlan),
    // What an earlier try of this assignment created is no conflict.
    activityEntries: allEntries(activityPlan).filter(
      (entry) => !isItemOfAssignment(request.assignmentKey, entry.id),
    ),
  });
  if (!check.ok) return { saved: false, message: check.message };
  await assignCheckedParts(env, {
    audience,
    module,
    assignedByUid: env.actorUid,
    forNewMemorization,
    parts: check.parts,
    notes: request.notes,
    noticeLabel: check.range.label,
    assignmentKey: request.assignmentKey,
  });
  return { saved: true };
}

/** Changes the range and notes of one assigned item; no eligibility or conflict check. */
export async function updateAssignedQuranRange(
  env: QuranHomeworkEnvironment,
  request: {
    readonly entry: PlanEntry;
    readonly forNewMemorization: boolean;
    readonly start: SurahAyahPosition;
    readonly end: SurahAyahPosition;
    readonly notes: string;
  },
): Promise<SaveOutcome> {
  const { surahs, labels, texts } = env;
  const problem = chosenRangeProblem(surahs, texts, request.start, request.end);
  if (problem) return { saved: false, message: problem };
  const module = env.quranModule(env.workspaceId.trim());
  const update = editedItemRequest(
    surahs,
    labels,
    request.entry.id,
    request.start,
    request.end,
    request.notes,
  );
  await repositoryOf(env).updateLearningItem(update);
  await notifySafely(env, {
    kind: 'updated',
    activityLabel: activityLabelFor(texts, request.forNewMemorization),
    itemLabel: update.itemLabel,
    moduleId: module.id,
    moduleTitle: module.title,
  });
  return { saved: true };
}

/**
 * Assigns a redone new-memorisation range again as one item, unless a pending
 * memorisation item already covers or touches it. True when one was created.
 */
export async function ensureRedoMemorizationAssignment(
  env: QuranHomeworkEnvironment,
  graded: PlanEntry,
  notes: string,
): Promise<boolean> {
  const assignedByUid = env.actorUid.trim();
  if (assignedByUid === '') throw new StudentRecordNotFoundError();
  const audience = await audienceWithWorkspace(env);
  const module = env.quranModule(audience.workspaceId);
  const plans = quranPlansFromModuleItems(await moduleItems(env, audience, module), env.texts);
  if (!redoNeedsAssignment(env.surahs, allEntries(plans.memorizationPlan), graded)) return false;
  const activityLabel = activityLabelFor(env.texts, true);
  const itemLabel = entryRangeLabel(env.surahs, env.labels, graded);
  await repositoryOf(env).assignLearningItem(
    quranItemRequest({
      audience,
      assignedByUid,
      module,
      forNewMemorization: true,
      activityLabel,
      range: graded,
      itemLabel,
      notes,
    }),
  );
  await notifySafely(env, {
    kind: 'assigned',
    activityLabel,
    itemLabel,
    moduleId: module.id,
    moduleTitle: module.title,
  });
  return true;
}

/**
 * Stores the grade, then (a redo of new memorisation) assigns the range
 * again, then notifies. A failed re-assignment leaves the grade stored and
 * sends no grade notice; saving again repeats both.
 */
export async function gradeQuranEntry(
  env: QuranHomeworkEnvironment,
  request: {
    readonly entry: PlanEntry;
    readonly forNewMemorization: boolean;
    readonly state: GradeDialogState;
    readonly isEditingExistingGrade: boolean;
  },
): Promise<void> {
  const graderUid = env.actorUid.trim();
  if (graderUid === '') throw new StudentRecordNotFoundError();
  const module = env.quranModule(env.workspaceId.trim());
  const { entry, state, forNewMemorization } = request;
  await repositoryOf(env).gradeLearningItem(
    quranGradeRequest({
      ...state,
      itemId: entry.id,
      graderUid,
      redoLabel: env.texts.moduleGradeRedo,
    }),
  );
  if (state.redo && forNewMemorization) {
    await ensureRedoMemorizationAssignment(env, entry, state.notes);
  }
  await notifySafely(env, {
    kind: request.isEditingExistingGrade ? 'updated' : 'graded',
    activityLabel: activityLabelFor(env.texts, forNewMemorization),
    itemLabel: entryRangeLabel(env.surahs, env.labels, entry),
    moduleId: module.id,
    moduleTitle: module.title,
  });
}
