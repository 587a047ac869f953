// One module on the modules page: its title, three summary chips and its
// description; a tap opens the editor, and a menu offers the other actions.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import { moduleKindLabel, moduleStatusLabel } from '../../../modules/moduleLabels';
import { useAppTheme } from '../../../theme/appTheme';
import { CardMenuButton } from '../../../widgets/CardMenuButton';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { showsAutoTranslatedBadge } from '../../../widgets/localized-text/localizedTextInlineModel';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { usesModuleUnits } from './modulesPageModel';
import { SummaryChip } from '../../../widgets/SummaryChip';

/**
 * Each callback receives the module it applies to, so a single object can serve a whole list of
 * cards instead of one set of closures per card.
 */
export interface ModuleCardActions {
  readonly edit: (module: LearningModule) => void;
  readonly openUnits: (module: LearningModule) => void;
  /**
   * Serves both directions: the menu entry reads as archive for an active module and as restore
   * for an inactive one, but calls this same function. The receiver has to look at module.active
   * to know which is meant.
   */
  readonly archive: (module: LearningModule) => void;
  readonly remove: (module: LearningModule) => void;
}

/**
 * memo compares the two props by identity, so a card skips its parent's renders only while module
 * and actions stay the same objects. An actions object built anew in each parent render would
 * redraw each card every time.
 */
export const ModuleCard = memo(function ModuleCard({
  module,
  actions,
}: {
  readonly module: LearningModule;
  readonly actions: ModuleCardActions;
}) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  // The whole resolution is kept, not just its text: the inline title draws it, the badge check
  // reads it, and the menu label takes its displayText.
  const title = resolveLocalizedText(language, module.title, module.titleLocalized);
  // Only the text is needed here. When it resolves to an empty string the description line is left
  // out, so no gap remains under the chips.
  const description = resolveLocalizedText(
    language,
    module.description,
    module.descriptionLocalized,
  ).displayText;
  // Decides two things together, the units entry in the menu and the units button under the row,
  // so they appear or vanish as a pair.
  const units = usesModuleUnits(module);

  // Binds an action to this card's module for the menu, whose handlers take no argument:
  // run(actions.edit) yields () => actions.edit(module). The function is called apart from its
  // object, so it must not rely on this.
  const run = (action: (module: LearningModule) => void) => () => action(module);

  // The menu is built from the module's state. An active, locked module with units offers edit,
  // units and archive; unlocking it adds delete at the end.
  return (
    <Card mode="outlined" testID={`module-card-${module.id}`}>
      <View style={styles.row}>
        <TouchableRipple
          style={styles.tile}
          onPress={() => actions.edit(module)}
          // The translate badge is a control of its own, and a button must
          // not hold another; the menu's "Edit module" opens the editor too.
          accessibilityRole={showsAutoTranslatedBadge(title) ? undefined : 'button'}
          testID={`module-card-open-${module.id}`}
        >
          <View style={styles.text}>
            <LocalizedTextInline resolution={title} style={styles.title} />
            <View style={styles.chips}>
              <SummaryChip text={moduleKindLabel(texts, module.moduleKind)} />
              <SummaryChip text={moduleStatusLabel(texts, module.active)} />
              <SummaryChip text={texts.modulesPageAssignmentTypeCount(module.activities.length)} />
            </View>
            {description !== '' ? (
              <Text
                variant="bodySmall"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {description}
              </Text>
            ) : null}
          </View>
        </TouchableRipple>
        <CardMenuButton
          label={texts.modulesPageActions(title.displayText)}
          testID={`module-card-menu-${module.id}`}
          actions={[
            { key: 'edit', title: texts.modulesPageEdit, onPress: run(actions.edit) },
            ...(units
              ? [
                  {
                    key: 'units',
                    title: texts.modulesPageManageUnits,
                    onPress: run(actions.openUnits),
                  },
                ]
              : []),
            {
              key: 'archive',
              title: module.active ? texts.modulesPageArchive : texts.modulesPageRestore,
              onPress: run(actions.archive),
            },
            ...(module.locked
              ? []
              : [{ key: 'delete', title: texts.modulesPageDelete, onPress: run(actions.remove) }]),
          ]}
        />
      </View>
      {units ? (
        <Button
          mode="text"
          compact
          icon="bookshelf"
          hitSlop={buttonHitSlop}
          style={styles.units}
          onPress={() => actions.openUnits(module)}
          testID={`module-card-units-${module.id}`}
        >
          {texts.modulesPageManageUnits}
        </Button>
      ) : null}
    </Card>
  );
});

/**
 * The tile takes the width the menu button leaves. Start and end paddings, rather than left and
 * right, mirror with the writing direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1, borderRadius: 12 },
  text: { paddingStart: 16, paddingEnd: 4, paddingVertical: 12, gap: 6 },
  title: { fontWeight: '700', fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  units: { alignSelf: 'flex-start', marginStart: 8, marginBottom: 8 },
});
