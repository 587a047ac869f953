// The notification feed, reached from every home header: the first page of
// the signed-in user's entries, newest first. A note request, asked or
// answered, opens its acknowledgement page and is marked read on the way.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { buildSessionDateOnlyLabel } from '../widgets/sessions/sessionUiUtils';
import { headerWorkspaceId } from '../widgets/headerButtonModel';
import type { AppLocalizations } from '../l10n/appLocalizations';
import { useL10n } from '../l10n/useL10n';
import { type AppNotificationItem, AppNotificationType } from '../model/appNotificationItem';
import { trimmedText, valueAt } from '../model/readers';
import type { RootStackParamList } from '../navigation/routeNames';
import { useCurrentUser } from '../providers/user-providers/currentUserProvider';
import { AppNotificationService } from '../services/appNotificationService';
import { useAppTheme } from '../theme/appTheme';
import { BackAppbar } from '../widgets/BackAppbar';
import { useMountedRef } from '../widgets/useMountedRef';
import { noteRequestIdToOpen } from './notificationOpening';

/**
 * A failed read and an empty list are kept as separate kinds, since both show one centred line of
 * text but with different words.
 */
type Feed =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'items'; readonly items: readonly AppNotificationItem[] };

const LOADING: Feed = { kind: 'loading' };

export function NotificationsPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'notifications'>) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  // A missing uid becomes the empty string, which the effect below takes to mean that nobody is
  // signed in.
  const uid = (user.uid ?? '').trim();
  const workspaceId = headerWorkspaceId(route.params?.workspaceId, user.profile?.workspaceId);
  // What was read, and for whom: another account or workspace reads again.
  const feedKey = `${uid}|${workspaceId}`;
  // Undefined until a first read settles. The key travels with the feed, so nothing has to be
  // reset when the account or workspace changes.
  const [loaded, setLoaded] = useState<{ readonly key: string; readonly feed: Feed }>();
  // Entries show when they were read for the present key. With loaded.key 'p1|ws-a' and feedKey
  // 'p1|ws-b' the page draws LOADING at once, in the same render, and the old account's entries
  // are not shown while the new read runs.
  const feed: Feed = loaded?.key === feedKey ? loaded.feed : LOADING;
  // Applies a change to the feed on show if it still belongs to the key of the render that created
  // this function. When another account's feed has been stored meanwhile, or none yet, the state
  // is returned as it was.
  const setFeed = (change: (shown: Feed) => Feed) =>
    setLoaded((current) =>
      current?.key === feedKey ? { key: feedKey, feed: change(current.feed) } : current,
    );
  const mounted = useMountedRef();
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const opening = useRef(false);

  useEffect(() => {
    // Without a uid there is nothing to read, so no request goes out and the page keeps its
    // loading indicator.
    if (uid === '') return undefined;
    // Belongs to this run of the effect. The cleanup clears it when uid or workspaceId changes or
    // the page unmounts, so a slow answer for the previous pair is dropped instead of overwriting
    // the newer one.
    let current = true;
    const settle = (shown: Feed) =>
      current && setLoaded({ key: `${uid}|${workspaceId}`, feed: shown });
    // The rejection handler is the second argument of then, so it covers the fetch itself and
    // turns a failure into the failed feed.
    AppNotificationService.instance.fetchPageForUser(uid, workspaceId).then(
      (page) => settle({ kind: 'items', items: page.items }),
      () => settle({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [uid, workspaceId]);

  // Marks the entry read first and then pushes the request page. Taps that arrive while the
  // marking is under way, on this row or another, are ignored.
  const open = async (item: AppNotificationItem, requestId: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await AppNotificationService.instance.markAsRead(item.id);
      // The page may have gone during the await. This return still passes through finally, but
      // skips the push at the end.
      if (!mounted.current) return;
      setFeed((shown) =>
        shown.kind === 'items'
          ? {
              kind: 'items',
              items: shown.items.map((entry) => (entry.id === item.id ? entry.copyWith() : entry)),
            }
          : shown,
      );
    } catch {
      // An entry that could not be marked stays unread; the request still opens.
    } finally {
      // Released on success, failure and early return alike; left set, it would make every later
      // tap do nothing.
      opening.current = false;
    }
    // Reached after a failed marking too, because the catch swallows the error. The mounted check
    // is repeated since the failing path has not made it.
    if (mounted.current) navigation.push('studentNoteRequest', { requestId });
  };

  let body;
  if (feed.kind === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.notificationsLoading} />
      </View>
    );
  } else if (feed.kind === 'failed' || feed.items.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text>{feed.kind === 'failed' ? texts.notificationsLoadFailed : texts.emptyFeedText}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={feed.items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Undefined when the entry names no request to open; the row then gets no onPress and is
          // drawn as plain content.
          const requestId = noteRequestIdToOpen(item);
          return (
            <NotificationRow
              item={item}
              onPress={requestId === undefined ? undefined : () => void open(item, requestId)}
            />
          );
        }}
      />
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-page"
    >
      <BackAppbar
        title={texts.notificationsPageTitle}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {body}
    </View>
  );
}

function NotificationRow({
  item,
  onPress,
}: {
  readonly item: AppNotificationItem;
  readonly onPress: (() => void) | undefined;
}) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  const title = item.title ?? texts.notificationsUntitled;
  // Up to two lines, the detail and then the date. Missing and empty ones are dropped, so an entry
  // with neither a body nor createdAt shows its title alone.
  const detail = [
    notificationDetail(item, texts),
    item.createdAt ? buildSessionDateOnlyLabel(format.intlLocale, item.createdAt) : undefined,
  ].filter((line): line is string => line !== undefined && line !== '');
  const content = (
    <>
      <Text variant="titleSmall">{title}</Text>
      {detail.map((line) => (
        <Text key={line} variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {line}
        </Text>
      ))}
    </>
  );
  // An entry that opens nothing is a plain View, so assistive technology does not announce a
  // button. Both variants carry the same testID.
  if (!onPress) {
    return (
      <View style={styles.row} testID={`notification-${item.id}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      // Named by the texts it shows, in the order they are read.
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
      ]}
      testID={`notification-${item.id}`}
    >
      {content}
    </Pressable>
  );
}

function notificationDetail(
  item: AppNotificationItem,
  texts: AppLocalizations,
): string | undefined {
  const payloadText = (key: string) => trimmedText(valueAt(item.payload, key));
  // The two note request types build their sentence from a name in the payload. Other types fall
  // back to the stored body, which may be undefined and is then filtered out by the row.
  switch (item.type) {
    case AppNotificationType.studentNoteRequest:
      return texts.notificationsNoteRequest(payloadText('studentName'));
    case AppNotificationType.studentNoteRequestCompleted:
      return texts.notificationsNoteRequestCompleted(payloadText('parentName'));
    default:
      return item.body;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 2, minHeight: 44 },
});
