// The teacher's Groups tab: the groups they lead as main teacher, one card
// each with the name and the number of students, from the cached directory.
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Card,
  Chip,
  ProgressBar,
  Text,
  TouchableRipple,
} from 'react-native-paper';

import type { DirectoryDocument } from '../../data/firestore/directories/directoryDocuments';
import {
  type TeacherGroupDirectoryBundle,
  TeacherGroupDirectoryRepository,
} from '../../data/firestore/directories/teacherGroupDirectoryRepository';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { useCachedDirectory } from '../shared/useCachedDirectory';
import { groupCardName, groupStudentCount, sortGroupsForCards } from './teacherGroupsModel';

export type TeacherGroupsPageProps = {
  readonly workspaceId?: string | null;
  /** Empty when the profile has none: then the teacher leads no group. */
  readonly teacherUid: string;
  /** Raised by the home on every tap of the tab; a change reloads behind the list. */
  readonly refreshSignal: number;
  /**
   * Receives the Firestore document id of the tapped card; the page itself neither navigates nor
   * changes the selection.
   */
  readonly onGroupSelected: (groupId: string) => void;
};

/**
 * Defined outside the component, so the hook is handed the same function on every render.
 */
const revisionOf = (bundle: TeacherGroupDirectoryBundle) => bundle.revisionKey;

export function TeacherGroupsPage(props: TeacherGroupsPageProps) {
  const { texts, language, direction } = useL10n();
  const theme = useAppTheme();
  // Null, undefined and a string of spaces all become '', so the single comparison with '' below
  // covers every form of a missing workspace.
  const workspaceId = (props.workspaceId ?? '').trim();
  const teacherUid = props.teacherUid.trim();
  // The key names the pair being shown: workspace "ws-a" and teacher "t1" give "ws-a|t1". The
  // three callbacks use the same trimmed values as the key, and they must keep doing so, or a
  // bundle could be held under a key that belongs to another teacher or workspace.
  const { bundle, error, loading } = useCachedDirectory(
    {
      // A blank workspace loads nothing: the empty state, without a query.
      key: workspaceId === '' ? null : `${workspaceId}|${teacherUid}`,
      peek: () => TeacherGroupDirectoryRepository.peek(teacherUid, workspaceId),
      load: () => TeacherGroupDirectoryRepository.load(teacherUid, workspaceId),
      refresh: () => TeacherGroupDirectoryRepository.refresh(teacherUid, workspaceId),
      revisionOf,
    },
    props.refreshSignal,
  );

  // Without a bundle the list is simply empty, and the branches below decide what that means. The
  // language and the placeholder for unnamed groups are passed both to this sort and to
  // groupCardName, so change them in both places, or the order may stop matching the names on the
  // cards.
  const groups = bundle ? sortGroupsForCards(bundle.groupDocs, language, texts.unnamedGroup) : [];

  let body;
  // The order of these branches matters. The spinner needs a load without any bundle; once a
  // bundle is there, a reload leaves its groups on screen and only adds the thin bar above the
  // list.
  if (loading && !bundle) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator
          accessibilityLabel={texts.teacherGroupsTitle}
          testID="teacher-groups-progress"
        />
      </View>
    );
  } else if (error !== null && groups.length === 0) {
    // Reached only when there are no groups to draw. If a reload fails while groups are held, the
    // next branch keeps the list and the error text is not shown; if it fails over an empty
    // bundle, this text takes precedence over the empty state.
    body = (
      <View style={styles.centred}>
        <Text testID="teacher-groups-error">{texts.teacherGroupsLoadError}</Text>
      </View>
    );
  } else if (groups.length > 0) {
    body = (
      <View style={styles.list}>
        {loading ? <ProgressBar indeterminate style={styles.thinBar} /> : null}
        <FlatList
          testID="teacher-groups-list"
          data={groups}
          keyExtractor={(document) => document.id}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <GroupCard
              document={item}
              name={groupCardName(item, language, texts.unnamedGroup)}
              onGroupSelected={props.onGroupSelected}
            />
          )}
        />
      </View>
    );
  } else {
    // The remaining case: no error and no groups. It also covers a reload that runs over an empty
    // bundle, since the spinner is kept for the time before the first bundle.
    body = (
      <View style={styles.centred} testID="teacher-groups-empty">
        <AppIcon name="account-group-outline" size={48} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleMedium">{texts.teacherGroupsEmpty}</Text>
        <Text style={styles.hint}>{texts.teacherGroupsEmptyHint}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="teacher-groups">
      <View style={styles.titleRow}>
        <AppIcon
          name="account-group"
          size={28}
          color={theme.colors.primary}
          direction={direction}
        />
        <View style={styles.titleText}>
          <Text variant="titleLarge" accessibilityRole="header">
            {texts.teacherGroupsTitle}
          </Text>
          <Text variant="bodyMedium">{texts.teacherGroupsSubtitle}</Text>
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * memo compares these three props by identity, so a card is skipped only if the document object,
 * the name and the callback are all unchanged. A caller that passes a new function on each render
 * makes the cards draw again.
 */
type GroupCardProps = {
  readonly document: DirectoryDocument;
  readonly name: string;
  readonly onGroupSelected: (groupId: string) => void;
};

// Memoised: a redraw of the list with the same documents draws no card again.
const GroupCard = memo(function GroupCard({ document, name, onGroupSelected }: GroupCardProps) {
  // Both hooks are read inside the card, so a change of language or theme can still redraw it
  // although its props stay equal.
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  return (
    <Card mode="elevated" testID={`teacher-group-${document.id}`}>
      <TouchableRipple
        borderless
        style={styles.card}
        onPress={() => onGroupSelected(document.id)}
        // Named by its texts, the name and the number of students.
        accessibilityRole="button"
      >
        <View style={styles.cardRow}>
          <AppIcon name="account-group-outline" size={28} color={theme.colors.primary} />
          <View style={styles.cardText}>
            <Text variant="titleMedium" numberOfLines={2}>
              {name}
            </Text>
            <View style={styles.chipRow}>
              <Chip compact icon="account-multiple-outline" accessibilityRole="text">
                {texts.teacherGroupsStudentCount(groupStudentCount(document))}
              </Chip>
            </View>
          </View>
          <AppIcon
            name="chevron-right"
            size={24}
            color={theme.colors.onSurfaceVariant}
            direction={direction}
          />
        </View>
      </TouchableRipple>
    </Card>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  hint: { textAlign: 'center' },
  list: { flex: 1 },
  thinBar: { height: 2 },
  listContent: { gap: 10, paddingVertical: 8 },
  card: { borderRadius: 12, padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, gap: 6 },
  chipRow: { flexDirection: 'row' },
});
