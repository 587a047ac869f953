// The units of one module, live and in the module's stored order: add, edit
// and delete units, and drag them into a new order. A dropped order shows at
// once and stays until the store holds it, or goes back when the write fails.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import { LearningModule } from '../../../model/learningModule';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { ModuleUnit } from '../../../model/moduleUnit';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { backAction } from '../../../navigation/useAppNavigation';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import { BackAppbar } from '../../../widgets/BackAppbar';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { ReorderableList } from '../../../widgets/reorderable-list/ReorderableList';
import { buttonHitSlop, touchSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import { applyUnitOrder, moveUnitIds, sameIds } from './moduleUnitsModel';
import { moduleUnitsOpenings } from './moduleUnitsOpenings';
import { openUnitEditor } from './UnitEditorDialog';

/**
 * Only `module` is required. Its id picks what is watched, and the rest of it fills the page until
 * the store answers.
 */
export interface AdminModuleUnitsPageProps {
  /** Blank or absent: the page reads and writes nothing. */
  readonly workspaceId?: string;
  /** The module as its opener had it, shown until (or unless) the store has it. */
  readonly module: LearningModule;
  readonly onBack?: () => void;
  /** The translation service unless a test gives another. */
  readonly translator?: TextTranslator;
}

/**
 * One shared empty list, so that `shownUnits` is not worked out again on each render while no
 * units have arrived.
 */
const NO_UNITS: readonly ModuleUnit[] = [];
/**
 * Worked out once for the whole file, as every row's delete button passes the same size.
 */
const iconButtonSlop = touchSlop(40, 40);

export function AdminModuleUnitsPage({
  workspaceId,
  module: given,
  onBack,
  translator,
}: AdminModuleUnitsPageProps) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const dialogContext = useDialogContext();
  const mounted = useMountedRef();
  const workspace = (workspaceId ?? '').trim();
  const moduleId = given.id.trim();
  // Both ids are needed. When this is false the two stream keys below are null, "Add" is disabled
  // and `move` returns early.
  const readable = workspace !== '' && moduleId !== '';

  const moduleStream = useKeyedObservable(readable ? moduleId : null, () =>
    ModuleRepository.instance.watchModule(moduleId),
  );
  const stored = useStreamValue(moduleStream);
  // The stored module wins as soon as there is one. While waiting, after an error, or when the
  // store has no such module, the page goes on with `given`, so `module` is never empty.
  const module = stored.kind === 'data' && stored.value ? stored.value : given;

  // The key holds the workspace and the module but not the unit order, so a reorder alone does not
  // change it. The order passed here is the one known when the stream is made; `shownUnits` puts
  // the units into the current one.
  const unitStream = useKeyedObservable(readable ? `${workspace}|${moduleId}` : null, () =>
    ModuleRepository.instance.watchUnits(moduleId, module.unitOrderIds, workspace),
  );
  const unitsValue = useStreamValue(unitStream);
  const units = unitsValue.kind === 'data' ? unitsValue.value : NO_UNITS;

  // The order of ids just dropped, or null when the stored order counts. While set, it overrides
  // the stored order in `shownUnits`.
  const [pending, setPending] = useState<readonly string[] | null>(null);
  const storedOrder = module.unitOrderIds;
  // With [a, b] stored and b dragged up, `pending` is [b, a] and this is false. Once the stream
  // brings [b, a] it turns true, and the effect below lets go of `pending`.
  const settled = pending !== null && sameIds(pending, storedOrder);
  useEffect(() => {
    // Cleared once the stored order has caught up, after the frame that
    // already shows it.
    if (!settled) return undefined;
    const frame = requestAnimationFrame(() => setPending(null));
    // Drops the scheduled clearing if `settled` changes or the page goes before the frame comes,
    // so a newer dropped order is not wiped by an older frame.
    return () => cancelAnimationFrame(frame);
  }, [settled]);

  // Both the units and their order can change on their own, since they come from two streams;
  // either one redraws the list.
  const shownUnits = useMemo(
    () => applyUnitOrder(units, pending ?? storedOrder),
    [units, pending, storedOrder],
  );

  const title = texts.moduleUnitsTitle(
    resolveLocalizedText(language, module.title, module.titleLocalized).displayText,
  );
  const unitTitle = (unit: ModuleUnit) =>
    resolveLocalizedText(language, unit.title, unit.titleLocalized).displayText;
  // Used where a name is spoken, in the labels of the drag handle and the delete button, which
  // would say nothing for a blank title. The card itself shows `unitTitle` as it is.
  const unitName = (unit: ModuleUnit) => unitTitle(unit) || texts.moduleUnitsUntitled;

  // Without an argument the dialog is for a new unit, with one it edits that unit. No result is
  // awaited: a saved change comes back through the streams.
  const openEditor = (existing?: ModuleUnit) =>
    void openUnitEditor(dialogContext.dialogs, {
      moduleId,
      workspaceId: workspace,
      existing,
      translator,
    });

  const move = (from: number, to: number) => {
    if (!readable) return;
    // The positions refer to the list as shown, so the ids are taken from `shownUnits` and not
    // from the stored order. A second drag made before the first is stored therefore builds on the
    // first.
    const next = moveUnitIds(
      shownUnits.map((unit) => unit.id),
      from,
      to,
    );
    // Null means there is no new order to write, so neither the state nor the store is touched.
    if (next === null) return;
    // Set before the write starts, so the row stays where it was dropped instead of jumping back
    // while the store answers.
    setPending(next);
    ModuleRepository.instance.reorderUnits(moduleId, next, workspace).catch((error: unknown) => {
      if (!mounted.current) return;
      // Clearing `pending` puts the list back to the stored order, then the dialog says why. On
      // success nothing is cleared here; the effect above does it when the stream has caught up.
      setPending(null);
      void showDialogErrorMessage(dialogContext, errorMessage(error));
    });
  };

  const header = (
    <View style={styles.actions}>
      <Button
        mode="contained"
        icon="plus"
        hitSlop={buttonHitSlop}
        disabled={!readable}
        onPress={() => openEditor()}
        testID="module-units-add"
      >
        {texts.moduleUnitsAdd}
      </Button>
    </View>
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="admin-module-units"
    >
      <BackAppbar title={title} onBack={onBack} />
      <ReorderableList
        testID="module-units-list"
        data={shownUnits}
        keyOf={(unit) => unit.id}
        onMove={move}
        handleLabel={(unit) => texts.moduleUnitsReorder(unitName(unit))}
        moveUpLabel={texts.moduleUnitsMoveUp}
        moveDownLabel={texts.moduleUnitsMoveDown}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Card mode="outlined" testID="module-units-none">
            <Card.Content>
              <Text variant="bodyLarge">{texts.moduleUnitsNone}</Text>
            </Card.Content>
          </Card>
        }
        renderRow={(unit, { dragHandle }) => {
          // Resolved for each row in the current language; a blank result leaves the line out
          // instead of drawing an empty one.
          const subtitle = resolveLocalizedText(
            language,
            unit.subtitle,
            unit.subtitleLocalized,
          ).displayText;
          // The tile, the delete button and the drag handle are siblings in the row, so pressing
          // delete or dragging does not also open the editor.
          return (
            <Card mode="outlined" style={styles.card} testID={`module-unit-${unit.id}`}>
              <View style={styles.row}>
                <TouchableRipple
                  style={styles.tile}
                  accessibilityRole="button"
                  onPress={() => openEditor(unit)}
                >
                  <View>
                    <Text variant="titleMedium">{unitTitle(unit)}</Text>
                    {subtitle !== '' ? (
                      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                        {subtitle}
                      </Text>
                    ) : null}
                  </View>
                </TouchableRipple>
                <IconButton
                  icon="delete"
                  hitSlop={iconButtonSlop}
                  accessibilityLabel={texts.moduleUnitsDelete(unitName(unit))}
                  testID={`module-unit-delete-${unit.id}`}
                  // At once and without asking; a failure goes on to the
                  // app's handling of uncaught errors, and the list shows
                  // what the store holds.
                  onPress={() =>
                    void ModuleRepository.instance.deleteUnit(moduleId, unit.id, workspace)
                  }
                />
                {dragHandle}
              </View>
            </Card>
          );
        }}
      />
    </View>
  );
}

/** The page as a stack route: the module comes from its opener, else from the store alone. */
export function AdminModuleUnitsRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'adminModuleUnits'>) {
  const { moduleId, workspaceId, opening } = route.params;
  // The initialiser looks the opening up once, on the first render, and the state keeps the module
  // after that. If none is found, for example when the route has only its ids, a module with just
  // the id is enough for the page to start its streams.
  const [given] = useState(
    () => moduleUnitsOpenings.find(opening) ?? LearningModule.fromJson({ id: moduleId }),
  );
  // Forgets the handed-over module when the route unmounts, so it is not held for longer than its
  // page. The state above already has its own reference.
  useEffect(() => () => moduleUnitsOpenings.forget(opening), [opening]);
  return (
    <AdminModuleUnitsPage
      workspaceId={workspaceId}
      module={given}
      onBack={backAction(navigation)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  tile: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
});
