// The signed-in user's notification feed, newest first, 25 entries a page:
// pull down to reload, "Load older notifications" at the end, "Mark all as
// read" while something is unread. A tap marks the entry read and opens its
// note request or its details, from which homework leads to the student's
// page and, for admins, an absence notice to the session. Admins announce
// to the workspace from here.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { AppNotificationItem } from '../../model/appNotificationItem';
import type { RootStackParamList } from '../../navigation/routeNames';
import { backAction } from '../../navigation/useAppNavigation';
import type { QueryDocumentSnapshot } from '../../platform/backend/firestore';
import { errorText } from '../account-deletion/errorText';
import { reportUnhandled } from '../../providers/single-object-providers/profileMember';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import {
  AppNotificationService,
  ReadMarksIncompleteError,
} from '../../services/appNotificationService';
import { useAppTheme } from '../../theme/appTheme';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../../widgets/BackAppbar';
import { CentredMessage } from '../../widgets/CentredMessage';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { headerWorkspaceId } from '../../widgets/headerButtonModel';
import { PAGE_FAB_ROOM, PageFab } from '../../widgets/PageFab';
import { buildSessionDateLabel } from '../../widgets/sessions/sessionUiUtils';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import { showAnnouncementComposer } from './AnnouncementComposerDialog';
import { NotificationCard } from './NotificationCard';
import { showNotificationDetails } from './NotificationDetailsDialog';
import { NotificationFeedStore } from './notificationFeedState';
import { noteRequestIdToOpen, resolveJumpTarget } from './notificationJumps';
import { presentNotification } from './notificationPresentation';

/**
 * Adapts the service to the callback the store takes. Without startAfterDoc it asks for the first
 * page; with it, for the entries after that document.
 */
function fetchFeedPage(uid: string, workspaceId: string, startAfterDoc?: QueryDocumentSnapshot) {
  return AppNotificationService.instance.fetchPageForUser(uid, workspaceId, { startAfterDoc });
}

/**
 * The store owns the entries and the paging, and this component adds three flows on top: opening
 * an entry, marking all as read and announcing. Each flow has its own ref as a guard, and checks
 * that the page is still mounted after a wait before it navigates or changes what is shown.
 */
export function NotificationsPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'notifications'>) {
  const { texts, format, direction } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  // An empty string stands for no signed-in user; the load, the spinner and the announcement all
  // test for it.
  const uid = (user.uid ?? '').trim();
  const role = user.role;
  const workspaceId = headerWorkspaceId(route.params?.workspaceId, user.profile?.workspaceId);

  // Asked from an effect, so the load starts once the frame is drawn.
  const [store] = useState(() => new NotificationFeedStore(fetchFeedPage));
  // The store lives as long as the page, so it is disposed of on unmount.
  useEffect(() => () => store.dispose(), [store]);
  // getState has to return the same object until something changes, or React would see a new
  // snapshot on every render and keep rendering.
  const feed = useSyncExternalStore(store.subscribe, store.getState);
  // Waits until both uid and role are known, the same condition that keeps the spinner up below,
  // and runs again when the user, role or workspace changes.
  useEffect(() => {
    if (uid !== '' && role !== undefined) store.ensureLoaded(uid, workspaceId);
  }, [store, uid, role, workspaceId]);

  const [markingAll, setMarkingAll] = useState(false);
  // Held from a tap until what it opens is settled: a second tap opens nothing more.
  const opening = useRef(false);
  // Blocks a second tap that arrives before the disabled button has been drawn; the state above
  // only controls the look.
  const markingAllRef = useRef(false);
  // Held while the composer is open and until the reload after a sent announcement has finished.
  const announcing = useRef(false);

  // Memoised because the presentation context depends on it; a new function on each render would
  // rebuild that context each time.
  const dateLabel = useCallback(
    (date: Date) =>
      buildSessionDateLabel(
        { texts, localeTag: format.intlLocale, use24HourClock: format.uses24hourClock },
        date,
      ),
    [texts, format],
  );
  const presentationContext = useMemo(
    () => ({ texts, locale: format.intlLocale, dateLabel, direction }),
    [texts, format, dateLabel, direction],
  );

  // The order is: mark as read, then go straight to a note request, or else show the details and
  // perhaps jump from there. The finally block releases the guard on every way out, including the
  // early returns.
  const openItem = async (item: AppNotificationItem) => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (!item.isRead) {
        try {
          // Awaited before anything opens, so an entry is shown as read only after the service has
          // accepted it. Entries already read skip this call.
          await AppNotificationService.instance.markAsRead(item.id);
        } catch (error) {
          // The entry stays unread and nothing opens.
          reportUnhandled(error);
          return;
        }
        // The user may have left the page during the wait, and pushing a route then would pull
        // them somewhere unexpected.
        if (!mounted.current) return;
        // Updates the loaded entry in place, so its dot goes without fetching the feed again.
        store.markReadLocally([item.id]);
      }
      const requestId = noteRequestIdToOpen(item);
      if (requestId !== undefined) {
        navigation.push('studentNoteRequest', { requestId });
        return;
      }
      const presentation = presentNotification(item, role, presentationContext);
      // Resolved before the dialog is shown, because the open button appears only when there is a
      // target.
      const target = resolveJumpTarget({ role, uid, workspaceId }, item);
      const open = await showNotificationDetails(dialogs, {
        title: presentation.title,
        text: presentation.text,
        dateText: item.createdAt ? dateLabel(item.createdAt) : undefined,
        canOpen: target !== undefined,
      });
      // Checked again because the dialog can stay open for any length of time. The test on target
      // also narrows its type for the branches below.
      if (!open || !target || !mounted.current) return;
      if (target.kind === 'adminSessionDetails') {
        navigation.push('adminSessionDetails', {
          sessionId: target.sessionId,
          workspaceId: target.workspaceId,
        });
      } else {
        // Empty strings are left out, so the route sees an absent parameter: with both optional
        // values empty, only studentId and readOnly are passed.
        navigation.push('studentDetails', {
          studentId: target.studentId,
          readOnly: target.readOnly,
          ...(target.initialModuleId === '' ? {} : { moduleId: target.initialModuleId }),
          ...(target.workspaceId === '' ? {} : { workspaceId: target.workspaceId }),
        });
      }
    } finally {
      opening.current = false;
    }
  };

  const markAllRead = async () => {
    if (markingAllRef.current) return;
    markingAllRef.current = true;
    setMarkingAll(true);
    // Taken once before the wait, so the list sent and the list marked locally are the same even
    // if the feed changes meanwhile. It covers the loaded entries only; older pages not yet
    // fetched are not in it.
    const unread = store.getState().items.filter((item) => !item.isRead);
    try {
      await AppNotificationService.instance.markAllAsRead(unread);
      if (!mounted.current) return;
      store.markReadLocally(unread.map((item) => item.id));
      showSnack(texts.notificationsMarkedRead);
    } catch (error) {
      // The chunks stored before the failure are read; the page shows them so.
      if (error instanceof ReadMarksIncompleteError && mounted.current) {
        // The count runs from the start of the list that was sent, so its order must not change:
        // with five unread and a markedCount of 3, the first three turn read and two keep their
        // dots.
        store.markReadLocally(unread.slice(0, error.markedCount).map((item) => item.id));
      }
      reportUnhandled(error);
    } finally {
      markingAllRef.current = false;
      // The ref is cleared in any case, but the state only while the page is still there to draw
      // it.
      if (mounted.current) setMarkingAll(false);
    }
  };

  const announce = async () => {
    // Repeats the condition under which the button is drawn, so the rule also holds inside the
    // handler itself.
    if (announcing.current || uid === '' || role !== 'admin') return;
    announcing.current = true;
    try {
      // The callback catches its own errors and returns them as text, which is what keeps the
      // composer open with the reason shown. Returning undefined tells it to close as sent.
      const sent = await showAnnouncementComposer(dialogs, async (title, body) => {
        try {
          await AppNotificationService.instance.sendWorkspaceAnnouncement({
            body,
            senderUid: uid,
            title,
            workspaceId,
          });
          return undefined;
        } catch (error) {
          return texts.announcementSendFailed(errorText(error, texts, direction));
        }
      });
      // A cancelled composer gives false, and then neither the message nor the reload follows.
      if (!sent || !mounted.current) return;
      showSnack(texts.announcementSent);
      // Fetches the feed anew, and is awaited inside the try so the guard stays held until it is
      // done.
      await store.reload(uid, workspaceId);
    } finally {
      announcing.current = false;
    }
  };

  // The order of the branches matters: entries are tested before the error code, so a failure
  // while some are loaded leaves them on screen. The error and empty messages are reached only
  // without entries.
  let body;
  if (
    uid === '' ||
    role === undefined ||
    (feed.items.length === 0 && !feed.loaded && feed.loading)
  ) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.notificationsLoading} />
      </View>
    );
  } else if (feed.items.length > 0) {
    // Looks at the loaded entries only, and hides the "mark all" row once each of them is read.
    const anyUnread = feed.items.some((item) => !item.isRead);
    // The pull-down spinner shows while loading with loaded false. The footer follows hasMore and
    // swaps its button for a spinner during a load, so a second request cannot be tapped there.
    // For admins the extra bottom padding keeps the last entry clear of the floating button.
    body = (
      <FlatList
        data={feed.items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={[
          styles.list,
          role === 'admin' ? { paddingBottom: PAGE_FAB_ROOM } : null,
        ]}
        ItemSeparatorComponent={Gap}
        refreshing={feed.loading && feed.loaded === false}
        onRefresh={() => void store.reload(uid, workspaceId)}
        ListHeaderComponent={
          anyUnread ? (
            <View style={styles.markAllRow}>
              <Button
                icon={markingAll ? () => <ActivityIndicator size={16} aria-hidden /> : 'check-all'}
                hitSlop={buttonHitSlop}
                disabled={markingAll}
                onPress={() => void markAllRead()}
                accessibilityLabel={texts.notificationsMarkAllRead}
                testID="notifications-mark-all"
              >
                {texts.notificationsMarkAllRead}
              </Button>
            </View>
          ) : null
        }
        ListFooterComponent={
          feed.hasMore ? (
            <View style={styles.footer}>
              {feed.loading ? (
                <ActivityIndicator accessibilityLabel={texts.notificationsLoading} />
              ) : (
                <Button
                  mode="outlined"
                  icon="chevron-down"
                  hitSlop={buttonHitSlop}
                  onPress={() => void store.loadMore(uid, workspaceId)}
                  testID="notifications-load-more"
                >
                  {texts.notificationsLoadOlder}
                </Button>
              )}
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <NotificationCard
            id={item.id}
            presentation={presentNotification(item, role, presentationContext)}
            unread={!item.isRead}
            onPress={() => void openItem(item)}
          />
        )}
      />
    );
  } else if (feed.errorCode !== undefined) {
    // There is no list to pull down in this state, so the button offers the same reload.
    body = (
      <CentredMessage
        icon="alert-circle-outline"
        title={texts.notificationsErrorTitle}
        text={texts.notificationsLoadOlder}
        action={
          <Button
            mode="contained"
            hitSlop={buttonHitSlop}
            onPress={() => void store.reload(uid, workspaceId)}
            testID="notifications-retry"
          >
            {texts.notificationsTryAgain}
          </Button>
        }
      />
    );
  } else {
    body = (
      <CentredMessage
        icon="bell-outline"
        title={texts.notificationsEmptyTitle}
        text={texts.notificationsEmptyText}
      />
    );
  }

  // The bar and the floating button sit outside the body, so going back works in every state, and
  // an admin can announce even when the feed is empty or failed to load.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-page"
    >
      <BackAppbar title={texts.notificationsTitle} onBack={backAction(navigation)} />
      {body}
      {role === 'admin' && uid !== '' ? (
        <PageFab
          icon="bullhorn-outline"
          label={texts.notificationsSend}
          onPress={() => void announce()}
          testID="notifications-announce"
        />
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; an inline
 * function would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The footer's minimum height limits the jump when its button gives way to the smaller spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  list: { padding: 16 },
  gap: { height: 8 },
  markAllRow: { alignItems: 'flex-end', marginBottom: 8 },
  footer: { alignItems: 'center', paddingVertical: 12, minHeight: 56 },
});
