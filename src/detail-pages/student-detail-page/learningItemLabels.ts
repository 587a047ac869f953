// How the student page names a learning item of a module other than the
// Quran: its title, activity, detail line, grade and history state. Every
// card, picker and the assignment editor use these, so an item reads the same
// everywhere. The UI locale and texts come in as arguments.
import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { LearningItemGrade } from '../../model/learningItemGrade';
import type { LearningModule } from '../../model/learningModule';
import type { LearningModuleActivity } from '../../model/learningModuleActivity';
import {
  type LocaleLike,
  type LocalizedTextResolution,
  resolveLocalizedText,
} from '../../model/localizedTextResolution';
import { localizedTextFromJson } from '../../model/localizedTextValue';
import { isList, isMap, parseDecimalInt, trimmedText, valueAt } from '../../model/readers';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { moduleGradeRawValueLabel } from '../../modules/moduleLabels';
import { quranRangeLabelFromContent } from '../../modules/quranPlanAdapter';

export type LearningItemLabelTexts = Pick<
  AppLocalizations,
  | 'learningItemStatusGraded'
  | 'learningItemStatusCompleted'
  | 'learningItemStatusPending'
  | 'sessionStatusCancelled'
> &
  Parameters<typeof moduleGradeRawValueLabel>[0];

export type GenericHistoryStatusKey = 'graded' | 'completed' | 'cancelled' | 'assigned';

function orWhenBlank(
  resolution: LocalizedTextResolution,
  replacement: () => LocalizedTextResolution,
): LocalizedTextResolution {
  return resolution.hasText ? resolution : replacement();
}

export function moduleTitleResolution(
  locale: LocaleLike,
  module: LearningModule,
): LocalizedTextResolution {
  return resolveLocalizedText(locale, module.title, module.titleLocalized);
}

export function moduleDescriptionResolution(
  locale: LocaleLike,
  module: LearningModule,
): LocalizedTextResolution {
  return resolveLocalizedText(locale, module.description, module.descriptionLocalized);
}

/** An activity without a label of its own is named after its module. */
export function activityLabelResolution(
  locale: LocaleLike,
  module: LearningModule,
  activity: LearningModuleActivity,
): LocalizedTextResolution {
  return orWhenBlank(resolveLocalizedText(locale, activity.label, activity.labelLocalized), () =>
    moduleTitleResolution(locale, module),
  );
}

/** The module's activity when it still has it, else the label kept on the item. */
export function itemActivityResolution(
  locale: LocaleLike,
  item: StudentLearningItem,
  module: LearningModule,
  activity: LearningModuleActivity | undefined,
): LocalizedTextResolution {
  if (activity) return activityLabelResolution(locale, module, activity);
  return orWhenBlank(
    resolveLocalizedText(locale, item.activityLabelSnapshot, item.activityLabelSnapshotLocalized),
    () => moduleTitleResolution(locale, module),
  );
}

/** The item's own label, else its activity's, else the module title. */
export function learningItemTitleResolution(
  locale: LocaleLike,
  activity: LearningModuleActivity | undefined,
  item: StudentLearningItem,
  module: LearningModule,
): LocalizedTextResolution {
  return orWhenBlank(resolveLocalizedText(locale, item.itemLabel, item.itemLabelLocalized), () =>
    itemActivityResolution(locale, item, module, activity),
  );
}

/** A list's entries as trimmed texts, blanks dropped; anything else is empty. */
function trimmedTextList(value: unknown): string[] {
  if (!isList(value)) return [];
  return value.map(trimmedText).filter((text) => text !== '');
}

/**
 * One resolution per stored unit title. A title is translated only when the
 * id at its position names a translation; ids beyond the titles are ignored.
 */
export function unitTitleResolutionsFromContent(
  locale: LocaleLike,
  item: StudentLearningItem,
): LocalizedTextResolution[] {
  const ids = trimmedTextList(valueAt(item.content, 'unitIds'));
  const titles = trimmedTextList(valueAt(item.content, 'unitTitles'));
  const storedTranslations = valueAt(item.content, 'unitTitleLocalizedById');
  const translations = isMap(storedTranslations) ? storedTranslations : {};
  return titles.map((title, index) => {
    const id = ids[index] ?? '';
    const stored = id === '' ? undefined : valueAt(translations, id);
    const value = isMap(stored) ? localizedTextFromJson(stored) : undefined;
    return resolveLocalizedText(locale, title, value);
  });
}

/** The line under an item's title, by its content mode. */
export function genericItemDetailLabel(locale: LocaleLike, item: StudentLearningItem): string {
  switch (item.contentMode) {
    case 'unitRef':
      return unitTitleResolutionsFromContent(locale, item)
        .map((resolution) => resolution.displayText)
        .filter((text) => text.trim() !== '')
        .join(', ');
    case 'freeform':
      return trimmedText(valueAt(item.content, 'instructions'));
    case 'quranRange':
      return quranRangeLabelFromContent(item.content);
    default:
      return '';
  }
}

export function learningItemGradeLabel(
  texts: LearningItemLabelTexts,
  grade: LearningItemGrade | undefined,
): string {
  if (!grade) return '';
  const schemeId = grade.schemeId.trim();
  const rawValueKey = grade.rawValueKey.trim();
  const displayLabel = grade.displayLabel.trim();
  switch (schemeId) {
    case 'numeric10':
    case 'numeric100': {
      const value = grade.numericValue ?? parseDecimalInt(rawValueKey);
      if (value === undefined) return displayLabel;
      return `${value}${schemeId === 'numeric100' ? '/100' : '/10'}`;
    }
    case 'quranRubric':
    case 'passFail':
    case 'completeIncomplete':
      return rawValueKey !== '' ? moduleGradeRawValueLabel(texts, rawValueKey) : displayLabel;
    default:
      return displayLabel !== '' ? displayLabel : rawValueKey;
  }
}

/** A "graded" item without a grade, or a "completed" one with a grade, is still pending. */
export function genericHistoryStatusKey(item: StudentLearningItem): GenericHistoryStatusKey {
  if (item.isGraded) return 'graded';
  if (item.isCompleted) return 'completed';
  if (item.status === 'cancelled') return 'cancelled';
  return 'assigned';
}

function withCapitalInitial(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

export function genericHistoryStatusLabel(texts: LearningItemLabelTexts, key: string): string {
  switch (key.trim()) {
    case 'graded':
      return texts.learningItemStatusGraded;
    case 'completed':
      return texts.learningItemStatusCompleted;
    case 'cancelled':
      return withCapitalInitial(texts.sessionStatusCancelled);
    default:
      return texts.learningItemStatusPending;
  }
}
