// A roster card's "Open Details": the student's page, one at a time.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';

/**
 * Opens nothing itself: it hands the id to onOpen, and the page keeps to one opening at a time by
 * disabling the buttons of its cards meanwhile. The label is the same on each card, so the testID
 * carries the student id to tell them apart.
 */
export function OpenStudentDetailsButton({
  studentId,
  disabled,
  onOpen,
}: {
  readonly studentId: string;
  readonly disabled: boolean;
  readonly onOpen: (studentId: string) => void;
}) {
  const { texts } = useL10n();
  return (
    <Button
      mode="outlined"
      compact
      icon="open-in-new"
      disabled={disabled}
      onPress={() => onOpen(studentId)}
      testID={`live-open-details-${studentId}`}
      accessibilityLabel={texts.teacherSessionsOpenDetails}
      hitSlop={buttonHitSlop}
      style={styles.button}
      labelStyle={styles.label}
    >
      {texts.teacherSessionsOpenDetails}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  label: { marginHorizontal: 8 },
});
