/*
 * Draws the bar that stands for a running multi-select on the roadmap and offers to run or cancel
 * it. Workflow and selection come from the student details state, not from props, so the bar
 * appears and vanishes with that state. One sorted list feeds both the count and the chips, and
 * one label names the title and the run button. The two callbacks hand the decision back to the
 * owner, as nothing here changes the selection.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon, type IconName } from '../../../widgets/icons/AppIcon';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import {
  roadmapWorkflowLabel,
  sortedRoadmapSelectedCandidates,
  WORKFLOW_ICONS,
} from '../roadmapActionsModel';
import { useStudentDetailsState } from '../useStudentDetailsPage';

export type RoadmapMultiSelectBarProps = {
  readonly onCancel: () => void;
  /**
   * Its type passes no arguments, so the owner has to look up the workflow and the selected nodes
   * itself.
   */
  readonly onRun: () => void;
};

/** The running workflow, its selection in roadmap order, and the button that runs it. */
export function RoadmapMultiSelectBar({ onCancel, onRun }: RoadmapMultiSelectBarProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { multiSelectWorkflow, selectedRoadmapCandidates, surahs, sortDirection } =
    useStudentDetailsState();
  // Stands after the hooks above, which must run on every render in the same order. From here on a
  // workflow is set and the selection holds at least one node.
  if (!multiSelectWorkflow || selectedRoadmapCandidates.size === 0) return null;
  const label = roadmapWorkflowLabel(texts, multiSelectWorkflow);
  const icon = WORKFLOW_ICONS[multiSelectWorkflow] as IconName;
  // The selection has no display order of its own, so it is sorted by the surah list and the
  // current direction. A chip's key joins both ends of its range, so a chip keeps its identity
  // when a sort change moves it.
  const ordered = sortedRoadmapSelectedCandidates(surahs, sortDirection, selectedRoadmapCandidates);
  return (
    <View
      style={[styles.box, { borderColor: theme.colors.outlineVariant }]}
      testID="roadmap-multi-select-bar"
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={20} color={theme.colors.onSurface} />
        <Text variant="titleSmall" style={styles.title}>
          {label}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: theme.colors.primaryContainer }]}
          accessible
          accessibilityLabel={texts.roadmapMultiSelectCount(ordered.length)}
        >
          <Text variant="labelMedium" style={{ color: theme.colors.onPrimaryContainer }}>
            {ordered.length}
          </Text>
        </View>
        <IconButton
          icon={(props) => <AppIcon name="close" size={props.size} color={props.color} />}
          accessibilityLabel={texts.roadmapMultiSelectCancel}
          onPress={onCancel}
          testID="roadmap-multi-select-cancel"
        />
      </View>
      <View style={styles.chips}>
        {ordered.map((c) => (
          <View
            key={`${c.selection.startSurahIndex}:${c.selection.startAyah}:${c.selection.endSurahIndex}:${c.selection.endAyah}`}
            style={[styles.chip, { borderColor: theme.colors.outline }]}
          >
            <Text variant="labelMedium">{c.selection.label}</Text>
          </View>
        ))}
      </View>
      <Button
        mode="contained"
        icon={(props) => <AppIcon name={icon} size={props.size} color={props.color} />}
        onPress={onRun}
        hitSlop={buttonHitSlop}
        style={styles.run}
        testID="roadmap-multi-select-run"
      >
        {label}
      </Button>
    </View>
  );
}

/**
 * The title's flex pushes the count pill and the cancel button to the end of the row, and the
 * chips wrap onto more rows when the selection grows.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  run: { alignSelf: 'stretch' },
});
