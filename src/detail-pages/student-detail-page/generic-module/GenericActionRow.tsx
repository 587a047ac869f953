// The Progress tab's actions for staff: "Add assignment", and "Grade" while
// something waits for a grade. The two stand side by side from 520 points of
// width on, else one above the other.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { actionRowStacked } from './genericModuleModel';

export function GenericActionRow({
  showGrade,
  onAdd,
  onGrade,
}: {
  readonly showGrade: boolean;
  readonly onAdd: () => void;
  readonly onGrade: () => void;
}) {
  const { texts } = useL10n();
  // Until measured the row stacks, the layout every phone gets.
  const [width, setWidth] = useState(0);
  const sideBySide = showGrade && !actionRowStacked(width);
  const button = sideBySide ? styles.half : undefined;
  return (
    <View
      testID="generic-action-row"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={sideBySide ? styles.sideBySide : styles.stacked}
    >
      <Button
        mode="contained"
        icon="clipboard-plus-outline"
        hitSlop={buttonHitSlop}
        style={button}
        onPress={onAdd}
        testID="generic-add-assignment"
      >
        {texts.homeworkAddAssignment}
      </Button>
      {showGrade ? (
        <Button
          mode="contained-tonal"
          icon="star"
          hitSlop={buttonHitSlop}
          style={button}
          onPress={onGrade}
          testID="generic-grade"
        >
          {texts.genericModuleGrade}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  sideBySide: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
