// What the modules page lists: the modules passing the search, by title, in
// the active and the archived view.
import type { LearningModule } from '../../../model/learningModule';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import { compareCodeUnits } from '../../../model/readers';

function languageTexts(value: LocalizedTextValue | undefined): string[] {
  return value ? [...value.values.values()] : [];
}

/**
 * Whether the module's titles, descriptions, kind key or assignment type
 * names, in any stored language, contain the trimmed search text, ignoring
 * case. A blank search matches every module.
 */
export function matchesModuleSearch(module: LearningModule, searchText: string): boolean {
  const query = searchText.trim().toLowerCase();
  if (query === '') return true;
  const activities = module.activities
    .map((activity) => [activity.label, ...languageTexts(activity.labelLocalized)].join(' '))
    .join(' ');
  const haystack = [
    module.title,
    ...languageTexts(module.titleLocalized),
    module.description,
    ...languageTexts(module.descriptionLocalized),
    module.moduleKind,
    activities,
  ].join(' ');
  return haystack.toLowerCase().includes(query);
}

export type ModuleListView = 'active' | 'archived';

export interface ModuleViews {
  readonly active: readonly LearningModule[];
  readonly archived: readonly LearningModule[];
}

/** The modules passing the search, by lower-case title, split by `active`. */
export function moduleViews(modules: readonly LearningModule[], searchText: string): ModuleViews {
  const shown = modules
    .filter((module) => matchesModuleSearch(module, searchText))
    .map((module) => ({ module, key: module.title.toLowerCase() }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map(({ module }) => module);
  return {
    active: shown.filter((module) => module.active),
    archived: shown.filter((module) => !module.active),
  };
}

/** Whether the module has units to manage: an assignment type that points to them. */
export function usesModuleUnits(module: LearningModule): boolean {
  return module.activities.some((activity) => activity.contentMode === 'unitRef');
}
