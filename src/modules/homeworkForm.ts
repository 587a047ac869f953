// The rules every form that gives a student work of a module shares (the live
// session's homework dialog, the student page's assignment editor): which
// activities it offers, how the unit choice fills the title, how it is
// checked and what content it stores.
import type { SessionHomeworkMessages } from '../l10n/session-homework/en';
import type { LearningModule } from '../model/learningModule';
import {
  buildFallbackModuleActivity,
  type LearningModuleActivity,
} from '../model/learningModuleActivity';
import { type LocaleLike, resolveLocalizedText } from '../model/localizedTextResolution';
import type { LocalizedTextValue } from '../model/localizedTextValue';
import type { ModuleUnit } from '../model/moduleUnit';
import type { JsonObject } from '../model/readers';

/** The module's activities in stored order, or the one general activity when it has none. */
export function homeworkActivities(module: LearningModule): readonly LearningModuleActivity[] {
  return module.activities.length > 0 ? module.activities : [buildFallbackModuleActivity()];
}

/** The chosen activity, else the first one. */
export function currentActivity(
  activities: readonly LearningModuleActivity[],
  selectedId: string,
): LearningModuleActivity {
  return activities.find((activity) => activity.id === selectedId.trim()) ?? activities[0];
}

export function needsUnits(activities: readonly LearningModuleActivity[]): boolean {
  return activities.some((activity) => activity.contentMode === 'unitRef');
}

export function unitTitle(locale: LocaleLike, unit: ModuleUnit): string {
  return resolveLocalizedText(locale, unit.title, unit.titleLocalized).displayText;
}

/** The loaded units that are chosen, in unit order. */
export function selectedUnits(
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): ModuleUnit[] {
  return units.filter((unit) => selectedIds.has(unit.id));
}

/**
 * The title after the unit picker: an empty title becomes the chosen units'
 * titles joined by ", "; a typed one is kept.
 */
export function titleAfterUnitPick(
  locale: LocaleLike,
  title: string,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): string {
  if (title.trim() !== '' || selectedIds.size === 0) return title;
  return selectedUnits(units, selectedIds)
    .map((unit) => unitTitle(locale, unit).trim())
    .filter((text) => text !== '')
    .join(', ');
}

export type HomeworkFormProblem = 'titleMissing' | 'noUnits' | 'noUnitSelected';

/** The first reason the form cannot be saved, or none. */
export function homeworkFormProblem(
  title: string,
  activity: LearningModuleActivity,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): HomeworkFormProblem | undefined {
  if (title.trim() === '') return 'titleMissing';
  if (activity.contentMode !== 'unitRef') return undefined;
  if (units.length === 0) return 'noUnits';
  if (selectedUnits(units, selectedIds).length === 0) return 'noUnitSelected';
  return undefined;
}

export function homeworkFormProblemText(
  texts: Pick<
    SessionHomeworkMessages,
    'homeworkEnterTitle' | 'homeworkModuleHasNoUnits' | 'homeworkSelectOneUnit'
  >,
  problem: HomeworkFormProblem,
): string {
  switch (problem) {
    case 'titleMissing':
      return texts.homeworkEnterTitle;
    case 'noUnits':
      return texts.homeworkModuleHasNoUnits;
    case 'noUnitSelected':
      return texts.homeworkSelectOneUnit;
  }
}

/** The item's "content": the chosen units for a "unitRef" activity, else the instructions alone. */
export function homeworkContent(
  activity: LearningModuleActivity,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
  instructions: string,
): JsonObject {
  const trimmed = instructions.trim();
  if (activity.contentMode !== 'unitRef') return { instructions: trimmed };
  const chosen = selectedUnits(units, selectedIds);
  const localizedById: JsonObject = {};
  for (const unit of chosen) {
    if (unit.titleLocalized && !unit.titleLocalized.isEmpty) {
      localizedById[unit.id] = unit.titleLocalized.toJson();
    }
  }
  return {
    unitIds: chosen.map((unit) => unit.id),
    unitTitles: chosen.map((unit) => unit.title),
    unitTitleLocalizedById: localizedById,
    instructions: trimmed,
  };
}

/** Where a form starts: empty for new work, the stored item's values for an edit. */
export interface HomeworkFormStart {
  readonly activityId: string;
  readonly label: string;
  readonly labelLocalized?: LocalizedTextValue;
  readonly instructions: string;
  readonly dueAt?: Date;
  readonly doneInClass: boolean;
  readonly unitIds: ReadonlySet<string>;
}

export const EMPTY_HOMEWORK_FORM: Omit<HomeworkFormStart, 'activityId'> = {
  label: '',
  instructions: '',
  doneInClass: false,
  unitIds: new Set(),
};

/** What the form hands its save: everything chosen, the title resolved for storing. */
export interface HomeworkFormResult {
  readonly activity: LearningModuleActivity;
  readonly label: string;
  readonly labelLocalized?: LocalizedTextValue;
  readonly content: JsonObject;
  /** Trimmed. */
  readonly instructions: string;
  readonly doneInClass: boolean;
  /** None for work done in class. */
  readonly dueAt?: Date;
}

const DAY_MS = 86_400_000;

/** The due-date picker's range: from a day ago to 730 days ahead. */
export function dueDateRange(now: Date): { readonly start: Date; readonly end: Date } {
  return {
    start: new Date(now.getTime() - DAY_MS),
    end: new Date(now.getTime() + 730 * DAY_MS),
  };
}
