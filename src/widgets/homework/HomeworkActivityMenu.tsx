// The homework form's "Assignment type" drop-down: an outlined button naming
// the chosen activity, opening a menu of the activities to choose from.
import { useL10n } from '../../l10n/useL10n';
import { DropDownButton } from '../DropDownButton';

export interface HomeworkActivityEntry {
  readonly id: string;
  readonly label: string;
}

export function HomeworkActivityMenu({
  entries,
  selectedLabel,
  disabled,
  onSelect,
}: {
  readonly entries: readonly HomeworkActivityEntry[];
  readonly selectedLabel: string;
  readonly disabled: boolean;
  readonly onSelect: (id: string) => void;
}) {
  const { texts } = useL10n();
  return (
    <DropDownButton
      text={`${texts.homeworkAssignmentType}: ${selectedLabel}`}
      entries={entries.map((entry, index) => ({
        // Ids are unique among a module's activities; an edited item's own
        // activity may repeat one that is blank.
        key: `${index}:${entry.id}`,
        title: entry.label,
        onPress: () => onSelect(entry.id),
      }))}
      disabled={disabled}
      testID="homework-activity"
    />
  );
}
