// The communication inbox, reached from every home header: the user's threads
// by title, newest activity first, each opening its thread page, and "Start
// thread" for the roles that may start one.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useKeyedObservable, useStreamValue } from '../providers/useKeyedStream';
import { headerWorkspaceId } from '../widgets/headerButtonModel';
import { useL10n } from '../l10n/useL10n';
import type { RootStackParamList } from '../navigation/routeNames';
import { useCurrentUser } from '../providers/user-providers/currentUserProvider';
import { CommunicationService } from '../services/communicationService';
import { useAppTheme } from '../theme/appTheme';
import { BackAppbar } from '../widgets/BackAppbar';
import { AppIcon } from '../widgets/icons/AppIcon';
import { buttonHitSlop } from '../widgets/touchTarget';
import { showCommunicationThreadStartDialog } from './communication-thread-start-dialog/CommunicationThreadStartDialog';
import { useComposerOpener } from './student-communication-compose-dialog/composerOpeners';

/**
 * Follows the signed-in user's threads in one workspace and draws them as rows that push the
 * thread page. The user id and workspace id together choose the stream, and its state chooses
 * between spinner, empty text and list. Starting a thread runs beside this: the dialog's result is
 * not used here, so the list changes only through the stream.
 */
export function CommunicationInboxPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'communicationInbox'>) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const opener = useComposerOpener();
  // A missing or blank id becomes an empty string, which the stream key and the spinner test below
  // both check.
  const uid = (user.uid ?? '').trim();
  const workspaceId = headerWorkspaceId(route.params?.workspaceId, user.profile?.workspaceId);
  // Both ids are part of the key, so user `u1` in workspace `w1` gives `u1|w1`, and a change of
  // either one asks for another stream. Without a user id the key is null, as there is no inbox to
  // follow.
  const entries = useStreamValue(
    useKeyedObservable(uid === '' ? null : `${uid}|${workspaceId}`, () =>
      CommunicationService.instance.streamInbox(uid, workspaceId),
    ),
  );
  // Decides only whether the button is drawn; the thread list does not depend on the role.
  const mayStart = user.role === 'admin' || user.role === 'teacher' || user.role === 'parent';
  // Held from the tap until the dialogs are gone: a second tap opens none.
  const starting = useRef(false);
  const startThread = async () => {
    if (starting.current) return;
    // Set before the await, so a second tap in the same frame already sees it. A state value would
    // still hold the old value in the handler of the current render.
    starting.current = true;
    try {
      await showCommunicationThreadStartDialog(opener, user, workspaceId);
    } finally {
      // Released in `finally`, so a dialog that throws does not leave the button dead until the
      // page is opened again.
      starting.current = false;
    }
  };

  // Rows keep the order in which the stream delivers them. Before the first data this list is
  // empty, but the spinner branch is tested first, so a user with an id does not see the empty
  // text flash up. Without an id that branch is skipped and the empty text shows at once.
  const rows = entries.kind === 'data' ? entries.value : [];
  // When the stack has nothing to go back to, the app bar gets undefined in place of a handler
  // that could do nothing.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="inbox-page">
      <BackAppbar
        title={texts.communicationInboxTitle}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {mayStart ? (
        <Button
          mode="contained"
          icon="plus"
          hitSlop={buttonHitSlop}
          onPress={() => void startThread()}
          style={styles.start}
          testID="inbox-start-thread"
        >
          {texts.inboxStartThread}
        </Button>
      ) : null}
      {entries.kind === 'waiting' && uid !== '' ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.centred}>
          <Text>{texts.emptyFeedText}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(entry) => entry.threadId}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // Only an exactly empty title is replaced. The same text serves as the visible title
            // and the accessibility label, so the two cannot drift apart.
            const title = item.title === '' ? texts.threadUntitled : item.title;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => navigation.push('communicationThread', { threadId: item.threadId })}
                style={({ pressed }) => [
                  styles.row,
                  { borderColor: theme.colors.outlineVariant },
                  pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
                ]}
                testID={`inbox-thread-${item.threadId}`}
              >
                <Text variant="bodyLarge" style={styles.title}>
                  {title}
                </Text>
                <AppIcon
                  name="chevron-right"
                  size={24}
                  color={theme.colors.onSurfaceVariant}
                  direction={direction}
                />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the title takes the free width of a row, which keeps the chevron at the far edge
 * and makes long titles wrap before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  start: { alignSelf: 'center', margin: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
});
