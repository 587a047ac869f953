// The admin home's Groups tab: every group of the workspace as a card with
// its number of students and its main teacher, searchable by name. A card
// opens the group's details, and from there a student; its menu edits the
// group, its main teacher and its students, or deletes it.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, ProgressBar, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import type { PersonMenuEntry } from '../admin-people/PersonCard';
import { buildTeacherIndex } from '../adminPeopleKeys';
import { AdminGroupCard } from './AdminGroupCard';
import { normalizeGroupQuery, visibleGroupCards } from './adminGroupsModel';
import { useAdminGroupsDirectory } from './useAdminGroupsDirectory';
import { useGroupMaintenance } from './useGroupMaintenance';
import { useGroupStudentsEditor } from './useGroupStudentsEditor';

export type AdminGroupsPageProps = {
  readonly workspaceId?: string;
  /** Raised by the home on every tap of the tab; a change reloads behind the list. */
  readonly refreshSignal: number;
};

/**
 * Keeps only the search text as its own state. Groups and teachers arrive together in one bundle
 * from the directory hook, and the cards are worked out from it at each render. The editing flows
 * receive refreshList, so they can reload that same bundle after a change.
 */
export function AdminGroupsPage({ workspaceId, refreshSignal }: AdminGroupsPageProps) {
  const { texts, language } = useL10n();
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is merely undefined, and opening a group then does nothing.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const { bundle, loading, refreshList } = useAdminGroupsDirectory(workspaceId, refreshSignal);
  const [searchText, setSearchText] = useState('');
  const query = normalizeGroupQuery(searchText);

  // Depends on the teacher documents alone, so typing in the search field does not rebuild the
  // index.
  const teacherIndex = useMemo(
    () => buildTeacherIndex(bundle?.teacherDocs ?? []),
    [bundle?.teacherDocs],
  );
  // Memoised for the sake of the empty case: a new [] at each render would change the identity of
  // groups and, through it, of onAction.
  const groups = useMemo(() => bundle?.groupDocs ?? [], [bundle]);
  // Worked out afresh at each render, including each typed letter. AdminGroupCard compares the
  // card's values and not the object, so unchanged groups are not drawn again.
  const cards = visibleGroupCards(groups, teacherIndex, query, language, {
    unnamedGroup: texts.unnamedGroup,
    unnamedTeacher: texts.unnamedTeacher,
    unassigned: texts.adminGroupsUnassigned,
  });

  // Used only for the route's parameter; the hooks on this page are given the workspace id as it
  // came in.
  const trimmedWorkspace = (workspaceId ?? '').trim();
  // Must keep its identity between renders, because AdminGroupCard compares onOpen by reference
  // and would otherwise redraw on every keystroke.
  const openGroup = useCallback(
    (groupId: string) =>
      navigation?.push('adminGroupDetails', { groupId, workspaceId: trimmedWorkspace }),
    [navigation, trimmedWorkspace],
  );

  const editStudents = useGroupStudentsEditor(workspaceId, groups, refreshList);
  const teachers = useMemo(() => bundle?.teacherDocs ?? [], [bundle]);
  const { openCreate, openEdit, assignTeacher, confirmDelete } = useGroupMaintenance(
    workspaceId,
    teachers,
    teacherIndex,
    refreshList,
  );
  // Each value names a flow run with the card's group.
  const entries = useMemo<PersonMenuEntry[]>(
    () => [
      { value: 'edit', label: texts.groupEdit },
      { value: 'main', label: texts.groupAssignTeacher },
      { value: 'students', label: texts.adminGroupEditStudents },
      { value: 'delete', label: texts.groupDelete, separated: true },
    ],
    [texts],
  );
  // The values tested here must match those in entries; an unknown one falls through without
  // effect. The promises of the asynchronous flows are not awaited, so nothing here sees how they
  // end.
  const onAction = useCallback(
    (value: string, groupId: string) => {
      // The flows need the whole document, while only its id is passed in. Looking it up in the
      // current list hands them the latest loaded state, and a group that a reload has removed is
      // ignored.
      const group = groups.find((candidate) => candidate.id === groupId);
      if (!group) return;
      if (value === 'edit') openEdit(group);
      else if (value === 'main') void assignTeacher(group);
      else if (value === 'students') void editStudents(group);
      else if (value === 'delete') void confirmDelete(group);
    },
    [assignTeacher, confirmDelete, editStudents, groups, openEdit],
  );

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {texts.adminGroupsTitle}
        </Text>
        <Button
          mode="contained"
          icon="account-multiple-plus"
          onPress={openCreate}
          hitSlop={buttonHitSlop}
          testID="admin-groups-create"
        >
          {texts.groupCreate}
        </Button>
      </View>
      <ClearableSearchField
        testID="admin-groups-search"
        value={searchText}
        onChange={setSearchText}
        hint={texts.adminGroupsSearchHint}
        mode="outlined"
      />
    </View>
  );

  // Shown only when the list has no rows. The order of the checks matters: the first load has no
  // groups either and must show the spinner, not the "none" message. The last branch is reached
  // only when groups exist but the search has hidden them all.
  let empty;
  if (loading && !bundle) {
    empty = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} testID="admin-groups-progress" />
      </View>
    );
  } else if (groups.length === 0) {
    empty = <MessageCard text={texts.adminGroupsNone} testID="admin-groups-none" />;
  } else {
    empty = <MessageCard text={texts.adminGroupsNoMatch} testID="admin-groups-no-match" />;
  }

  // The thin bar needs both a running load and an existing bundle, so it marks a reload while the
  // cards stay readable. Taps are let through with the keyboard open, so a card found by searching
  // opens at the first tap.
  return (
    <View style={styles.page} testID="admin-groups">
      <FlatList
        data={groups.length === 0 ? [] : cards}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => (
          <AdminGroupCard card={item} entries={entries} onAction={onAction} onOpen={openGroup} />
        )}
        ListHeaderComponent={
          <>
            {header}
            {loading && bundle ? <ProgressBar indeterminate style={styles.thinBar} /> : null}
          </>
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * Serves both empty cases; the test id tells which of them is on screen.
 */
function MessageCard({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <Card mode="outlined" testID={testID}>
      <Card.Content>
        <Text variant="bodyLarge">{text}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The title's flex takes up the free width, which pushes the create button to the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  header: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  thinBar: { height: 2 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
