// The visible modules, the chosen one and its picker, as the Progress and
// History tabs both need them.
import { useMemo } from 'react';

import { useL10n } from '../../l10n/useL10n';
import type { LearningModule } from '../../model/learningModule';
import { modulePickerFor } from './ModulePicker';
import { selectedModuleFrom, visibleModulesForStudent } from './studentDetailsModel';
import { useStudentDetailsState, useStudentDetailsStore } from './useStudentDetailsPage';

/**
 * The chosen id lives in the page's store, so a choice made in one tab also holds in the other.
 * The module list is recomputed only when the modules, the workspace or the texts change.
 */
export function useVisibleModules(modules: readonly LearningModule[], workspaceId: string) {
  const { texts } = useL10n();
  const store = useStudentDetailsStore();
  const { selectedModuleId } = useStudentDetailsState();
  const visibleModules = useMemo(
    () => visibleModulesForStudent(modules, workspaceId, texts),
    [modules, workspaceId, texts],
  );
  // Looked up anew on each render rather than stored, so it follows changes to the visible list.
  // It can be undefined, hence the optional id passed to the picker.
  const selectedModule = selectedModuleFrom(visibleModules, selectedModuleId);
  const picker = modulePickerFor(visibleModules, selectedModule?.id, (id) =>
    store.selectModule(id),
  );
  return { visibleModules, selectedModule, picker } as const;
}
