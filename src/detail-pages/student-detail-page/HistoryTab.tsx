// The History tab: the Quran history for the Quran module, else the module's
// own history of finished work; "No history yet" without any module.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { GenericHistoryTab } from './generic-module/GenericHistoryTab';
import { QuranHistoryTab } from './QuranHistoryTab';
import { itemsForModule } from './studentDetailsModel';
import type { StudentDetailsTabProps } from './studentDetailsTabProps';
import { useVisibleModules } from './useVisibleModules';

/**
 * Splits on the selected module: none gives a plain message, a module other than the Quran goes to
 * the generic tab, and the Quran module to its own tab. Both hooks run before the first return,
 * because React needs the same hooks in the same order on every render.
 */
export function HistoryTab(props: StudentDetailsTabProps) {
  const { texts } = useL10n();
  const { selectedModule, picker } = useVisibleModules(props.modules, props.workspaceId);
  if (!selectedModule) {
    return (
      <View style={styles.centred} testID="student-history-tab">
        <Text>{texts.studentDetailsNoHistoryYet}</Text>
      </View>
    );
  }
  const moduleItems = itemsForModule(props.items, selectedModule.id);
  // The generic tab gets its items with the pending ones already removed. The Quran tab below gets
  // the whole list, because it works out its own rows from it.
  if (!selectedModule.isQuranModule) {
    return (
      <GenericHistoryTab
        items={moduleItems.filter((item) => !item.isPending)}
        module={selectedModule}
        modulePicker={picker}
      />
    );
  }
  return (
    <QuranHistoryTab
      canEdit={props.canEdit}
      moduleItems={moduleItems}
      modulePicker={picker}
      student={props.student}
      studentDocId={props.studentDocId}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
