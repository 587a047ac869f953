// The module choice of the Progress and History tabs: one chip per visible
// module, shown only when there is a choice to make.
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { LearningModule } from '../../model/learningModule';
import { moduleTitleResolution } from './learningItemLabels';

export type ModulePickerProps = {
  readonly modules: readonly LearningModule[];
  readonly selectedModuleId: string | undefined;
  readonly onSelect: (moduleId: string) => void;
};

export function ModulePicker({ modules, selectedModuleId, onSelect }: ModulePickerProps) {
  const { language, texts } = useL10n();
  if (modules.length < 2) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={texts.studentDetailsModulePickerLabel}
      testID="student-module-picker"
    >
      {modules.map((module) => {
        const selected = module.id === selectedModuleId;
        const title = moduleTitleResolution(language, module).displayText;
        return (
          <Chip
            key={module.id}
            testID={`student-module-chip-${module.id}`}
            mode="outlined"
            selected={selected}
            // Paper's own check mark is an unnamed image on the web.
            icon={selected ? 'check' : undefined}
            showSelectedCheck={false}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            onPress={() => onSelect(module.id)}
          >
            {title}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

/** The picker for the given modules, or none when fewer than two are visible. */
export function modulePickerFor(
  modules: readonly LearningModule[],
  selectedModuleId: string | undefined,
  onSelect: (moduleId: string) => void,
) {
  return modules.length < 2 ? undefined : (
    <ModulePicker modules={modules} selectedModuleId={selectedModuleId} onSelect={onSelect} />
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
});
