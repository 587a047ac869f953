// The admin home's Sessions tab: the workspace's whole calendar, Upcoming or
// Past a year at a time, searched and filtered, one card per session; a card
// opens to its details, Start or Reopen, a long press selects cards for one
// delete. Everything shown follows live listeners; state that no longer fits
// what they deliver (a filter without choices, a selected card gone from the
// list) is corrected once after the frame.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, SegmentedButtons, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { useAppTheme } from '../../../theme/appTheme';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';
import { PastSessionsYearPager } from '../../shared/PastSessionsYearPager';
import { AdminSessionCard } from './AdminSessionCard';
import { AdminSessionsHeader } from './AdminSessionsHeader';
import {
  type AdminSessionsBucket,
  groupNameMap,
  type ListedSession,
  sessionBucketList,
  teacherNameMap,
} from './adminSessionsModel';
import {
  clearSessionSelection,
  INITIAL_SESSION_LIST_UI,
  type SessionListUiState,
  syncVisibleSessionUiState,
  tapSessionCard,
  toggleSessionSelection,
} from './sessionCards';
import { SessionFilterSection } from './SessionFilterSection';
import {
  buildSessionFilterOptions,
  hasActiveFilters,
  isFilterSectionShown,
  NO_SESSION_FILTERS,
  type SessionFilterValues,
  syncFilterAvailability,
} from './sessionFilters';
import { SessionSearchIndex } from './sessionSearch';
import { useAdminSessionActions } from './useAdminSessionActions';
import { useAdminSessionsData } from './useAdminSessionsData';
import { visibleSessions } from './visibleSessions';

export type AdminSessionsPageProps = { readonly workspaceId?: string };

/**
 * One constant shared by all draws. A fresh `[]` each time would be a new dependency for the name
 * maps, and through them the options and the visible list would be rebuilt on every draw.
 */
const NO_DOCUMENTS: readonly StoredDocument[] = [];

export function AdminSessionsPage({ workspaceId }: AdminSessionsPageProps) {
  // A missing workspace becomes the empty string, and the listeners and the actions both get this
  // same trimmed id.
  const ws = (workspaceId ?? '').trim();
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  const currentYear = new Date().getFullYear();
  const [bucket, setBucket] = useState<AdminSessionsBucket>('upcoming');
  const [selectedYear, setSelectedYear] = useState(currentYear);
  const [searchQuery, setSearchQuery] = useState('');
  const [filters, setFilters] = useState<SessionFilterValues>(NO_SESSION_FILTERS);
  const [ui, setUi] = useState<SessionListUiState>(INITIAL_SESSION_LIST_UI);
  // Created on the first draw and kept for the life of the page, so every run of `visibleSessions`
  // gets the same index. The initializer function avoids building a new one on each draw.
  const [searchIndex] = useState(() => new SessionSearchIndex());
  // Gets `setUi` so that the actions can change the same selection and open card that the list
  // draws from.
  const actions = useAdminSessionActions(ws, setUi);
  const data = useAdminSessionsData(ws, bucket, selectedYear);

  // Anything but delivered data counts as an empty list here, because the hooks below must run on
  // every draw, ahead of the early returns for errors and loading.
  const groups = data.groups.kind === 'data' ? data.groups.value : NO_DOCUMENTS;
  const teachers = data.teachers.kind === 'data' ? data.teachers.value : NO_DOCUMENTS;
  const groupNames = useMemo(
    () => groupNameMap(groups, language, texts.unnamedGroup),
    [groups, language, texts],
  );
  const teacherNames = useMemo(
    () => teacherNameMap(teachers, texts.adminSessionsUnknownTeacher),
    [teachers, texts],
  );
  const delivered = data.sessions.kind === 'data' ? data.sessions.sessions : null;
  const now = new Date();
  // Serves as the day key for the list below: draws at 10:00 and 10:01 give the same string and
  // reuse the list, while the first draw after midnight gives another and sorts the sessions anew.
  const today = now.toDateString();
  const bucketList = useMemo(
    () => (delivered ? sessionBucketList(delivered, bucket, now) : []),
    // `now` is taken per draw; the buckets change only with the day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delivered, bucket, today],
  );
  // Built from the whole bucket, not from the visible sessions; otherwise choosing one filter
  // would take away the choices of the others.
  const options = useMemo(
    () => buildSessionFilterOptions(bucketList, groupNames, texts),
    [bucketList, groupNames, texts],
  );
  // Memoized because it is a dependency of `visible`; a new object per draw would repeat the
  // filtering and search each time.
  const searchContext = useMemo(
    () => ({ texts, localeTag: format.intlLocale, use24HourClock: format.uses24hourClock }),
    [texts, format],
  );
  const visible = useMemo(
    () =>
      visibleSessions(
        bucketList,
        filters,
        searchQuery,
        { groupNames, teacherNames },
        searchContext,
        searchIndex,
      ),
    [bucketList, filters, searchQuery, groupNames, teacherNames, searchContext, searchIndex],
  );

  // Once the sessions have answered (data or error), what this frame draws
  // from is checked against them; what no longer fits is corrected after it.
  const answered = data.sessions.kind !== 'waiting';
  // The test is by identity: `syncFilterAvailability` has to return the very object it was given
  // when nothing changes, as an equal copy would count as not fitting.
  const filtersFit = !answered || syncFilterAvailability(filters, options) === filters;
  const shownIds = useMemo(() => new Set(visible.map((session) => session.id)), [visible]);
  // This check has another convention: null means that nothing needs correcting, which is why the
  // effect below falls back to `current`.
  const uiFits = !answered || syncVisibleSessionUiState(ui, shownIds) === null;
  useEffect(() => {
    if (filtersFit) return undefined;
    // The correction is worked out from the filters current when the frame runs, so a choice made
    // in the meantime is not overwritten. The cleanup cancels a frame whose options are outdated
    // or whose page is gone.
    const frame = requestAnimationFrame(() =>
      setFilters((current) => syncFilterAvailability(current, options)),
    );
    return () => cancelAnimationFrame(frame);
  }, [filtersFit, options]);
  useEffect(() => {
    if (uiFits) return undefined;
    const frame = requestAnimationFrame(() =>
      setUi((current) => syncVisibleSessionUiState(current, shownIds) ?? current),
    );
    return () => cancelAnimationFrame(frame);
  }, [uiFits, shownIds]);

  // The early returns stand after all hooks, since React needs the same hooks on every draw.
  // Failed groups are checked first, so their error shows even while teachers or sessions still
  // load.
  if (data.groups.kind === 'error') {
    return (
      <View style={styles.centred} testID="admin-sessions-page">
        <Text style={{ color: theme.colors.error }}>{texts.adminSessionsGroupsLoadError}</Text>
      </View>
    );
  }
  // Only waiting is caught here. Failed teachers leave an empty name map and the page is still
  // drawn; failed sessions are reported further down, in the list's place.
  if (
    data.groups.kind === 'waiting' ||
    data.teachers.kind === 'waiting' ||
    data.sessions.kind === 'waiting'
  ) {
    return (
      <View style={styles.centred} testID="admin-sessions-page">
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
      </View>
    );
  }

  const chooseBucket = (value: string) => {
    const next: AdminSessionsBucket = value === 'past' ? 'past' : 'upcoming';
    // Keeps the chosen year from lying after the current one: with 2025 as the current year, 2023
    // stays and 2026 becomes 2025.
    if (next === 'past') setSelectedYear((year) => Math.min(year, currentYear));
    setBucket(next);
  };

  // An element, not a component defined in here. A function made anew on each draw would be a new
  // component type to React, and the search field would be remounted and lose its focus while
  // typing.
  const header = (
    <View style={styles.header}>
      <AdminSessionsHeader
        selectedCount={ui.selectedIds.length}
        onCreate={actions.createSessions}
        onCancelSelection={() => setUi(clearSessionSelection)}
        onDelete={() => actions.deleteSessions(ui.selectedIds)}
      />
      <ClearableSearchField
        testID="admin-sessions-search"
        value={searchQuery}
        onChange={setSearchQuery}
        hint={texts.adminSessionsSearchHint}
      />
      <SegmentedButtons
        value={bucket}
        onValueChange={chooseBucket}
        buttons={[
          { value: 'upcoming', label: texts.teacherSessionsUpcoming, showSelectedCheck: false },
          { value: 'past', label: texts.teacherSessionsPast, showSelectedCheck: false },
        ]}
      />
      {bucket === 'past' ? (
        <PastSessionsYearPager
          texts={texts}
          latestYear={currentYear}
          selectedYear={selectedYear}
          onPrevious={() => setSelectedYear((year) => year - 1)}
          onNext={selectedYear < currentYear ? () => setSelectedYear((year) => year + 1) : null}
        />
      ) : null}
      {isFilterSectionShown(filters, options) ? (
        <SessionFilterSection
          values={filters}
          options={options}
          groupNames={groupNames}
          onChange={(kind, value) => setFilters((current) => ({ ...current, [kind]: value }))}
          onClear={() =>
            setFilters((current) => (hasActiveFilters(current) ? NO_SESSION_FILTERS : current))
          }
        />
      ) : null}
    </View>
  );

  // A failure of the sessions keeps the header on screen, so the admin can still switch to the
  // other bucket or another year.
  const failed = data.sessions.kind === 'error';
  // The first case that applies wins, from the broadest cause to the narrowest. With search text
  // and a filter both set and no match, the search message is shown; the bucket's own text appears
  // only when neither is set.
  const emptyText = failed
    ? texts.teacherSessionsLoadError
    : data.sessions.kind === 'data' && data.sessions.noneStored
      ? texts.adminSessionsNoneYet
      : searchQuery !== ''
        ? texts.adminSessionsNoSearchMatch
        : hasActiveFilters(filters)
          ? texts.adminSessionsNoFilterMatch
          : bucket === 'upcoming'
            ? texts.teacherSessionsNoUpcoming
            : texts.teacherSessionsNoPast;

  const renderCard = ({ item }: { readonly item: ListedSession }) => (
    <AdminSessionCard
      session={item}
      groupNames={groupNames}
      teacherNames={teacherNames}
      now={now}
      selected={ui.selectedIds.includes(item.id)}
      expanded={ui.expandedId === item.id}
      onTap={(id) => setUi((current) => tapSessionCard(current, id))}
      onLongPress={(id) => setUi((current) => toggleSessionSelection(current, id))}
      onOpenDetails={actions.openDetails}
      onStart={actions.openStarted}
    />
  );

  // `extraData` is a new array on each draw, so FlatList redraws its rows when only the selection,
  // the names or `now` changed and the sessions did not.
  return (
    <FlatList
      testID="admin-sessions-page"
      style={styles.page}
      contentContainerStyle={styles.list}
      data={failed ? [] : visible}
      keyExtractor={(session) => session.id}
      renderItem={renderCard}
      extraData={[ui, groupNames, teacherNames, texts]}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <View
          style={[styles.emptyCard, { borderColor: theme.colors.outlineVariant }]}
          testID="admin-sessions-empty"
        >
          <Text style={failed ? { color: theme.colors.error } : undefined}>{emptyText}</Text>
        </View>
      }
    />
  );
}

/**
 * Declared outside the page so that its component type stays the same from draw to draw and the
 * separators are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyCard: { borderWidth: 1, borderRadius: 14, padding: 16 },
  separator: { height: 12 },
});
