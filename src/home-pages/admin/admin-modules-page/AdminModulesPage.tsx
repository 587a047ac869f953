// The admin home's Modules tab: the workspace's learning modules, live, in an
// active and an archived view with a search. A module is created and edited
// in the module editor, its units managed on a page of their own; archiving,
// restoring and deleting take effect in the store and reach the list through
// its stream.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, SegmentedButtons, Text } from 'react-native-paper';

import { ModuleDeleteResult, ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';
import { useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import { DeleteModuleDialog } from './DeleteModuleDialog';
import { ModuleCard, type ModuleCardActions } from './ModuleCard';
import { openModuleEditor } from './ModuleEditorDialog';
import { type ModuleListView, moduleViews } from './modulesPageModel';
import { moduleUnitsOpenings } from './moduleUnitsOpenings';

/**
 * A blank or absent `workspaceId` is allowed and gives an empty page.
 */
export type AdminModulesPageProps = {
  readonly workspaceId?: string;
  /** The translation service unless a test gives another. */
  readonly translator?: TextTranslator;
};

/**
 * Split from `ModulesList` so that the early return comes before any hook: the stream hooks live
 * in the inner component, which is mounted only with a usable workspace.
 */
export function AdminModulesPage({ workspaceId, translator }: AdminModulesPageProps) {
  // A blank workspace shows nothing and opens no stream.
  if ((workspaceId ?? '').trim() === '') {
    return <View style={styles.page} testID="admin-modules-page" />;
  }
  return <ModulesList workspaceId={workspaceId ?? ''} translator={translator} />;
}

function ModulesList({
  workspaceId,
  translator,
}: {
  readonly workspaceId: string;
  readonly translator?: TextTranslator;
}) {
  const { texts } = useL10n();
  // Read from the context and not with `useNavigation`, which throws outside a navigator. Here it
  // is just undefined then, and `openUnits` does nothing.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  // The trimmed id goes to the store and the editor. `openUnits` passes the id as it came, and the
  // units page trims it again.
  const workspace = workspaceId.trim();

  // Inactive modules are asked for as well, because one stream feeds both segments; without them
  // the archived view would have nothing to show.
  const stream = useKeyedObservable(workspace, () =>
    ModuleRepository.instance.watchModules(workspace, { includeInactive: true }),
  );
  const latest = useStreamValue(stream);
  const [searchText, setSearchText] = useState('');
  const [view, setView] = useState<ModuleListView>('active');

  // Until data arrives the list is empty, and `empty` below decides what that looks like.
  const modules = latest.kind === 'data' ? latest.value : NO_MODULES;
  // Both views are built on each change, not only the chosen one, since the segment labels show
  // the count of each.
  const views = useMemo(() => moduleViews(modules, searchText), [modules, searchText]);

  // Memoised so that the cards get the same `actions` object while typing in the search or
  // switching views; neither of those is a dependency.
  const actions = useMemo<ModuleCardActions>(() => {
    // Reads the ref at the time of the call. A value taken when the memo ran would still say
    // "shown" after the page has gone.
    const isShown = () => mounted.current;
    return {
      edit: (module) =>
        void openModuleEditor(dialogs, {
          workspaceId: workspace,
          existing: module,
          isPageShown: isShown,
          translator,
        }),
      openUnits: (module) =>
        navigation?.push('adminModuleUnits', {
          moduleId: module.id,
          workspaceId,
          opening: moduleUnitsOpenings.remember(module),
        }),
      // A failure here is left to the app's handling of uncaught errors: the
      // list shows what the store holds either way.
      archive: (module) => void ModuleRepository.instance.archiveModule(module.id, module.active),
      // `deleteModule` is declared after the `return`, which works because function declarations
      // are hoisted. Its promise is dropped, so a rejected delete reaches no message here.
      remove: (module) => void deleteModule(module),
    };

    async function deleteModule(module: LearningModule) {
      if (!dialogs) return;
      const confirmed = await dialogs.show<boolean>((close) => (
        <DeleteModuleDialog title={module.title} close={close} />
      ));
      // Only an explicit true deletes; closing the dialog gives undefined and stops here, as does
      // a page that went away while the question was open.
      if (confirmed !== true || !isShown()) return;
      // The repository may refuse, and tells so by its result instead of by an error. The row is
      // not removed here: it goes when the stream brings the list without it.
      const result = await ModuleRepository.instance.deleteModule(module, workspace);
      // The delete has been carried out or refused by now; a page that has gone only loses the
      // message.
      if (!isShown()) return;
      showSnack(
        result === ModuleDeleteResult.deleted
          ? texts.modulesPageDeleted
          : result === ModuleDeleteResult.locked
            ? texts.modulesPageDeleteLocked
            : texts.modulesPageDeleteInUse,
      );
    }
  }, [dialogs, mounted, navigation, showSnack, texts, translator, workspace, workspaceId]);

  // The same editor as `edit`, but without `existing`, so it starts a new module.
  const openNew = useCallback(
    () =>
      void openModuleEditor(dialogs, {
        workspaceId: workspace,
        isPageShown: () => mounted.current,
        translator,
      }),
    [dialogs, mounted, translator, workspace],
  );

  // Passed to the list as an element and not as a component function. A function created on each
  // render would be a new component type, and the search field would be remounted and lose its
  // focus while typing.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {texts.modulesPageTitle}
        </Text>
        <Button
          mode="elevated"
          icon="plus"
          hitSlop={buttonHitSlop}
          onPress={openNew}
          testID="modules-new"
        >
          {texts.modulesPageNew}
        </Button>
      </View>
      <ClearableSearchField
        testID="modules-search"
        value={searchText}
        onChange={setSearchText}
        hint={texts.modulesPageSearchHint}
      />
      <SegmentedButtons
        value={view}
        onValueChange={(value) => {
          // Narrows the value to the two names of `ModuleListView`; anything else leaves the view
          // as it is, so `views[view]` always finds a list.
          if (value === 'active' || value === 'archived') setView(value);
        }}
        buttons={[
          {
            value: 'active',
            icon: 'check-circle',
            label: texts.modulesPageActiveSegment(views.active.length),
            showSelectedCheck: false,
            testID: 'modules-view-active',
          },
          {
            value: 'archived',
            icon: 'archive',
            label: texts.modulesPageArchivedSegment(views.archived.length),
            showSelectedCheck: false,
            testID: 'modules-view-archived',
          },
        ]}
      />
    </View>
  );

  // Shown when the chosen view has no rows. The spinner is only for the wait before the first
  // answer; later the same place says there are none, also when the search matches nothing.
  const empty =
    latest.kind === 'waiting' ? (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} testID="modules-progress" />
      </View>
    ) : (
      <Card mode="outlined" testID="modules-none">
        <Card.Content>
          <Text variant="bodyLarge">{texts.modulesPageNone}</Text>
        </Card.Content>
      </Card>
    );

  return (
    <View style={styles.page} testID="admin-modules-page">
      <FlatList
        data={views[view]}
        keyExtractor={(module) => module.id}
        renderItem={({ item }) => <ModuleCard module={item} actions={actions} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * A constant outside the component keeps the same reference between renders, so the `views` memo
 * holds while there is no data. It may stand below its use, as it is read only when the component
 * renders.
 */
const NO_MODULES: readonly LearningModule[] = [];

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  header: { gap: 12, marginBottom: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
