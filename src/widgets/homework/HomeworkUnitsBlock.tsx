// The unit choice of a "unitRef" assignment: a button that opens the unit
// picker and says how many are chosen, a note when the module has no units,
// and the chosen units' titles as chips in the module's unit order.
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { ModuleUnit } from '../../model/moduleUnit';
import { selectedUnits, unitTitle } from '../../modules/homeworkForm';
import { useAppTheme } from '../../theme/appTheme';
import type { DialogPresenter } from '../dialog-host/DialogHost';
import { buttonHitSlop } from '../touchTarget';
import { useMountedRef } from '../useMountedRef';
import { pickUnits } from './UnitPickerDialog';

export function HomeworkUnitsBlock({
  units,
  selectedIds,
  disabled,
  dialogs,
  onPicked,
}: {
  readonly units: readonly ModuleUnit[];
  readonly selectedIds: ReadonlySet<string>;
  readonly disabled: boolean;
  /** The form's dialog host: the form itself is shown in a portal outside its context. */
  readonly dialogs: DialogPresenter | undefined;
  /** The ticked ids after "Apply", while the form is still shown. */
  readonly onPicked: (ids: ReadonlySet<string>) => void;
}) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const chosen = selectedUnits(units, selectedIds);
  const label =
    units.length === 0
      ? texts.homeworkNoUnitsYet
      : chosen.length === 0
        ? texts.homeworkSelectUnits
        : texts.homeworkUnitsSelected(chosen.length);

  const open = async () => {
    const picked = await pickUnits(dialogs, texts, language, units, selectedIds);
    if (picked && mounted.current) onPicked(picked);
  };

  return (
    <View style={styles.units}>
      <Button
        mode="outlined"
        icon="bookshelf"
        hitSlop={buttonHitSlop}
        disabled={disabled || units.length === 0}
        onPress={() => void open()}
        testID="homework-units"
      >
        {label}
      </Button>
      {units.length === 0 ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {texts.homeworkModuleHasNoUnits}
        </Text>
      ) : null}
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((unit) => (
            <Chip key={unit.id} compact>
              {unitTitle(language, unit)}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  units: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
