// The communication inbox, reached from every home header: the user's open or
// resolved threads, newest activity first, narrowed by participant and topic,
// each opening its thread page, and "Start thread" for the roles that may.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { CommunicationInboxFilterBar } from '../../communication/CommunicationInboxFilterBar';
import { hasActiveInboxFilters } from '../../communication/communicationInboxFilterOption';
import { useL10n } from '../../l10n/useL10n';
import type { CommunicationInboxEntry } from '../../model/communication/communicationInboxEntry';
import { CommunicationThreadStatus } from '../../model/communication/communicationThread';
import { errorMessage } from '../../model/errorMessage';
import type { RootStackParamList } from '../../navigation/routeNames';
import { backAction } from '../../navigation/useAppNavigation';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { CommunicationService } from '../../services/communicationService';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { CentredMessage } from '../../widgets/CentredMessage';
import { headerWorkspaceId } from '../../widgets/headerButtonModel';
import { PAGE_FAB_ROOM, PageFab } from '../../widgets/PageFab';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { showCommunicationThreadStartDialog } from '../communication-thread-start-dialog/CommunicationThreadStartDialog';
import { useComposerOpener } from '../student-communication-compose-dialog/composerOpeners';
import { CommunicationInboxCard } from './CommunicationInboxCard';
import { categoryOptions, matchesFilters, participantOptions } from './inboxFilters';

const NO_ROWS: readonly CommunicationInboxEntry[] = [];

interface Filters {
  readonly status: string;
  readonly participant: string;
  readonly participantLabel: string;
  readonly category: string;
}

const INITIAL_FILTERS: Filters = {
  status: CommunicationThreadStatus.open,
  participant: '',
  participantLabel: '',
  category: '',
};

export function CommunicationInboxPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'communicationInbox'>) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const opener = useComposerOpener();
  const uid = (user.uid ?? '').trim();
  const workspaceId = headerWorkspaceId(route.params?.workspaceId, user.profile?.workspaceId);
  const [filters, setFilters] = useState(INITIAL_FILTERS);
  const { status } = filters;
  const rowsStream = useStreamValue(
    useKeyedObservable(uid === '' ? null : `${uid}|${workspaceId}|${status}`, () =>
      CommunicationService.instance.streamInbox(uid, workspaceId, status),
    ),
  );
  const mayStart =
    uid !== '' &&
    workspaceId !== '' &&
    (user.role === 'admin' || user.role === 'teacher' || user.role === 'parent');
  // Held from the tap until the dialogs are gone: a second tap opens none.
  const starting = useRef(false);
  const startThread = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      await showCommunicationThreadStartDialog(opener, user, workspaceId);
    } finally {
      starting.current = false;
    }
  };
  const openThread = useCallback(
    (threadId: string) => navigation.push('communicationThread', { threadId }),
    [navigation],
  );

  const rows = rowsStream.kind === 'data' ? rowsStream.value : NO_ROWS;
  const people = useMemo(() => participantOptions(texts, uid, rows), [texts, uid, rows]);
  const topics = useMemo(() => categoryOptions(texts, rows), [texts, rows]);
  const shown = useMemo(
    () =>
      rows.filter((row) =>
        matchesFilters(row, { participant: filters.participant, category: filters.category }),
      ),
    [rows, filters.participant, filters.category],
  );
  const clearFilters = () =>
    setFilters((current) => ({ ...current, participant: '', participantLabel: '', category: '' }));
  const showsResolved = status === CommunicationThreadStatus.resolved;

  let body;
  if (uid === '' || rowsStream.kind === 'waiting') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
      </View>
    );
  } else if (rowsStream.kind === 'error') {
    body = (
      <View style={styles.centred}>
        <Text>{errorMessage(rowsStream.error)}</Text>
      </View>
    );
  } else {
    let list;
    if (rows.length === 0) {
      list = showsResolved ? (
        <CentredMessage
          icon="check-circle-outline"
          title={texts.inboxEmptyResolvedTitle}
          text={texts.inboxEmptyResolvedText}
        />
      ) : (
        <CentredMessage
          icon="forum-outline"
          title={texts.inboxEmptyOpenTitle}
          text={texts.inboxEmptyOpenText}
        />
      );
    } else if (shown.length === 0 && hasActiveInboxFilters(filters.participant, filters.category)) {
      list = (
        <CentredMessage
          icon="filter-off-outline"
          text={texts.inboxFilteredEmpty}
          action={
            <Button
              mode="contained-tonal"
              icon="close"
              hitSlop={buttonHitSlop}
              onPress={clearFilters}
              testID="inbox-filtered-clear"
            >
              {texts.inboxClearFilters}
            </Button>
          }
        />
      );
    } else {
      list = (
        <FlatList
          data={shown}
          keyExtractor={(row) => row.threadId}
          contentContainerStyle={[styles.list, mayStart ? { paddingBottom: PAGE_FAB_ROOM } : null]}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <CommunicationInboxCard
              row={item}
              currentUid={uid}
              showsResolved={showsResolved}
              onPress={openThread}
            />
          )}
        />
      );
    }
    body = (
      <View style={styles.page}>
        <CommunicationInboxFilterBar
          statusValue={status}
          statusOptions={[
            { value: CommunicationThreadStatus.open, label: texts.communicationStatusOpen },
            { value: CommunicationThreadStatus.resolved, label: texts.communicationStatusResolved },
          ]}
          onStatusChanged={(value) =>
            setFilters((current) =>
              current.status === value ? current : { ...current, status: value },
            )
          }
          participantValue={filters.participant}
          participantLabelOverride={filters.participantLabel}
          participantOptions={people}
          onParticipantChanged={(value) =>
            setFilters((current) => ({
              ...current,
              participant: value,
              participantLabel: people.find((option) => option.value === value)?.label ?? '',
            }))
          }
          categoryValue={filters.category}
          categoryOptions={topics}
          onCategoryChanged={(value) => setFilters((current) => ({ ...current, category: value }))}
          onClearFilters={clearFilters}
        />
        {list}
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="inbox-page">
      <BackAppbar title={texts.communicationInboxTitle} onBack={backAction(navigation)} />
      {body}
      {mayStart ? (
        <PageFab
          icon="comment-plus-outline"
          label={texts.inboxStartThread}
          onPress={() => void startThread()}
          testID="inbox-start-thread"
        />
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  list: { padding: 16 },
  gap: { height: 8 },
});
