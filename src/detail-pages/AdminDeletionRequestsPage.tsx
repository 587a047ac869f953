// The workspace's scheduled account deletions, followed live, each with the
// way to stop it by restoring the account (with a reason). The server does
// the restore; a request leaves the list once its document is no longer
// scheduled.
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import {
  type AccountDeletionRequestRecord,
  watchWorkspaceDeletionRequests,
} from '../data/firestore/accountDeletionRequests';
import { useKeyedObservable, useStreamValue } from '../providers/useKeyedStream';
import { useL10n } from '../l10n/useL10n';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AccountDeletionService } from '../services/accountDeletionService';
import { useAppTheme } from '../theme/appTheme';
import { useAppSnackBar } from '../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../widgets/BackAppbar';
import { useDialogPresenter } from '../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../widgets/useMountedRef';
import { errorText } from './account-deletion/errorText';
import { DeletionRequestCard } from './admin-deletion-requests/DeletionRequestCard';
import {
  deletionRequestTitle,
  scheduledDeletionRequests,
} from './admin-deletion-requests/deletionRequestsModel';
import { RestoreDeletionDialog } from './admin-deletion-requests/RestoreDeletionDialog';

/**
 * Shows a workspace's deletion requests from a live stream and runs the restore a card asks for. A
 * tap passes through the reason dialog to the service call and ends in a snack bar message. The
 * page never edits the list itself: a restored request disappears when the stream delivers its
 * changed document. Two sets of request ids track the work, a ref that blocks repeated taps and a
 * state that the cards are drawn from.
 */
export function AdminDeletionRequestsPage({ workspaceId }: { readonly workspaceId: string }) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const [service] = useState(() => new AccountDeletionService());
  const [restoring, setRestoring] = useState<ReadonlySet<string>>(() => new Set());
  // Held from the tap until the restore ends, so a second tap opens nothing.
  const running = useRef(new Set<string>());

  const stream = useKeyedObservable(workspaceId, () => watchWorkspaceDeletionRequests(workspaceId));
  const requests = useStreamValue(stream);

  const mark = useCallback(
    (id: string, on: boolean) => {
      // A restore can outlast the page, and its `finally` block still calls this function then.
      if (!mounted.current) return;
      setRestoring((ids) => {
        // React compares state by identity, so changing the old set in place would not redraw the
        // cards.
        const next = new Set(ids);
        if (on) next.add(id);
        else next.delete(id);
        return next;
      });
    },
    [mounted],
  );

  const restore = useCallback(
    async (request: AccountDeletionRequestRecord) => {
      // The ref is read and filled before the first await. The `restoring` state could not serve
      // as this guard, because it is set only after the dialog and shows up only with the next
      // render.
      if (!dialogs || running.current.has(request.id)) return;
      running.current.add(request.id);
      try {
        const title = deletionRequestTitle(request);
        const reason = await dialogs.show<string>((close) => (
          <RestoreDeletionDialog title={title} close={close} />
        ));
        // Undefined means the dialog closed without a reason; an empty string would go on to the
        // service. Returning here still runs the `finally` block, so the card can be tapped again.
        if (reason === undefined) return;
        // Marked only now, so a card does not look busy while its dialog is still open.
        mark(request.id, true);
        try {
          await service.restoreScheduledAccountDeletion({
            reason,
            requestId: request.id,
            targetUserId: request.targetUserId,
          });
          if (mounted.current) showSnack(texts.deletionRestoreDone);
        } catch (error) {
          // Failures of the service call end here as a message, and the request stays in the list
          // for another try.
          if (mounted.current) {
            showSnack(texts.deletionRestoreFailed + errorText(error, texts, direction));
          }
        }
      } finally {
        // Both sets are keyed by request id, so with A and B restoring at once, the end of A
        // leaves B blocked and marked. After a cancelled dialog the id was never marked, and
        // removing it changes nothing visible.
        running.current.delete(request.id);
        mark(request.id, false);
      }
    },
    [dialogs, mark, mounted, service, showSnack, texts, direction],
  );

  let body;
  if (requests.kind === 'waiting') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
      </View>
    );
  } else if (requests.kind === 'error') {
    body = (
      <View style={styles.centred}>
        <Text testID="deletion-requests-failed">
          {texts.deletionRequestsLoadFailed + errorText(requests.error, texts, direction)}
        </Text>
      </View>
    );
  } else {
    // The empty text depends on the filtered list, so it also appears when requests exist but none
    // of them is scheduled.
    const scheduled = scheduledDeletionRequests(requests.value);
    body =
      scheduled.length === 0 ? (
        <View style={styles.centred}>
          <Text testID="deletion-requests-none">{texts.deletionRequestsNone}</Text>
        </View>
      ) : (
        <FlatList
          data={scheduled}
          keyExtractor={(request) => request.id}
          renderItem={({ item }) => (
            <DeletionRequestCard
              request={item}
              restoring={restoring.has(item.id)}
              onRestore={(request) => void restore(request)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      );
  }

  // The app bar stands outside the three states, which keeps the way back while loading and after
  // a failure.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="admin-deletion-requests"
    >
      <BackAppbar title={texts.deletionRequestsTitle} onBack={goBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
});
