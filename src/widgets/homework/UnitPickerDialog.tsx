// Ticks the units a "unitRef" assignment covers, in the module's unit order.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { resolveLocalizedText } from '../../model/localizedTextResolution';
import type { ModuleUnit } from '../../model/moduleUnit';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { CheckboxRow } from '../CheckboxRow';
import type { DialogPresenter } from '../dialog-host/DialogHost';
import { buttonHitSlop } from '../touchTarget';

function UnitPickerDialog({
  texts,
  language,
  units,
  initial,
  close,
}: {
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly units: readonly ModuleUnit[];
  readonly initial: ReadonlySet<string>;
  readonly close: (ids?: ReadonlySet<string>) => void;
}) {
  const [working, setWorking] = useState<ReadonlySet<string>>(() => new Set(initial));
  useEscapeKey(() => close(undefined));
  const toggle = (id: string) =>
    setWorking((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>{texts.homeworkSelectUnits}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {units.map((unit) => {
            const title = resolveLocalizedText(language, unit.title, unit.titleLocalized);
            const hasSubtitle =
              unit.subtitle !== '' || (unit.subtitleLocalized && !unit.subtitleLocalized.isEmpty);
            const subtitle = hasSubtitle
              ? resolveLocalizedText(language, unit.subtitle, unit.subtitleLocalized).displayText
              : '';
            return (
              <CheckboxRow
                key={unit.id}
                label={title.displayText}
                subtitle={subtitle}
                checked={working.has(unit.id)}
                onPress={() => toggle(unit.id)}
                testID={`unit-${unit.id}`}
              />
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={() => close(working)}>
          {texts.homeworkApply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The ticked unit ids after "Apply"; none after "Cancel". */
export function pickUnits(
  dialogs: DialogPresenter | undefined,
  texts: AppLocalizations,
  language: string,
  units: readonly ModuleUnit[],
  selected: ReadonlySet<string>,
): Promise<ReadonlySet<string> | undefined> {
  if (!dialogs) return Promise.resolve(undefined);
  return dialogs.show<ReadonlySet<string>>((close) => (
    <UnitPickerDialog
      texts={texts}
      language={language}
      units={units}
      initial={selected}
      close={close}
    />
  ));
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center' },
  area: { maxHeight: 420, paddingHorizontal: 16 },
});
