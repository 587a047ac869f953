// The Progress tab: the Quran progress for the Quran module, else the
// module's own tab; "No history yet" when there is no module at all.
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { GenericModuleTab } from './generic-module/GenericModuleTab';
import { QuranProgressTab } from './QuranProgressTab';
import { itemsForModule } from './studentDetailsModel';
import type { StudentDetailsTabProps } from './studentDetailsTabProps';
import { useVisibleModules } from './useVisibleModules';

/**
 * Both hooks come before the early returns, so their order stays the same whichever branch is
 * drawn.
 */
export function ProgressTab(props: StudentDetailsTabProps) {
  const { texts } = useL10n();
  const { selectedModule, picker } = useVisibleModules(props.modules, props.workspaceId);
  // Without a module the opener's header and the picker are still drawn above the message card, so
  // the page keeps its top part.
  if (!selectedModule) {
    return (
      <ScrollView contentContainerStyle={styles.list} testID="student-details-progress-tab">
        {props.progressHeader}
        {picker}
        <Card mode="outlined">
          <Card.Content>
            <Text>{texts.studentDetailsNoHistoryYet}</Text>
          </Card.Content>
        </Card>
      </ScrollView>
    );
  }
  const moduleItems = itemsForModule(props.items, selectedModule.id);
  // Unlike the History tab, pending items are not filtered out here: the generic tab gets the
  // module's whole list.
  if (!selectedModule.isQuranModule) {
    return (
      <GenericModuleTab
        canEdit={props.canEdit}
        progressHeader={props.progressHeader}
        items={moduleItems}
        module={selectedModule}
        modulePicker={picker}
        student={props.student}
        studentDocId={props.studentDocId}
      />
    );
  }
  // The named props follow the spread, so they would win over any of the same name in it. They
  // carry the items already narrowed to this module.
  return <QuranProgressTab {...props} moduleItems={moduleItems} modulePicker={picker} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
