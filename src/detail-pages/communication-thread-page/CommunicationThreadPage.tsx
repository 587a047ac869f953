// One communication thread as one of its participants sees it: the header
// card, a banner while it is resolved, the messages oldest first and the reply
// composer under them. Opening it marks the thread read, once per visit.
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Menu, Text, Tooltip } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { CommunicationMessage } from '../../model/communication/communicationMessage';
import type { CommunicationThread } from '../../model/communication/communicationThread';
import type { RootStackParamList } from '../../navigation/routeNames';
import { type AppNavigation, backAction } from '../../navigation/useAppNavigation';
import { keyboardAvoidance } from '../../platform/keyboard/keyboardAvoidance';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useAppTheme } from '../../theme/appTheme';
import { AnchoredMenu } from '../../widgets/AnchoredMenu';
import { BackAppbar } from '../../widgets/BackAppbar';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { ProgressPage } from '../../widgets/ProgressPage';
import { ThreadHeaderCard } from './ThreadHeaderCard';
import { confirmThreadDeletion } from './ThreadDeletionDialog';
import { ThreadMessageCard } from './ThreadMessageCard';
import { ThreadReplyComposer } from './ThreadReplyComposer';
import { canOfferDeleteForEveryone, canResolveThread } from './threadPageModel';
import { useCommunicationThreadPage } from './useCommunicationThreadPage';

/** The thread page pushed with a thread's id, or opened by its address. */
export function CommunicationThreadRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'communicationThread'>) {
  return <CommunicationThreadPage threadId={route.params.threadId} />;
}

/**
 * Loads the thread through useCommunicationThreadPage and picks one of three views from it:
 * progress, not found, or the thread itself. The reply text, the messages and the actions come
 * from that hook; the state kept here is just whether the menu is open.
 */
export function CommunicationThreadPage({ threadId }: { readonly threadId: string }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const dialogs = useDialogPresenter();
  // The context is read directly because useNavigation throws outside a navigator, while this
  // gives undefined. The page then has no back action and stays where it is after a deletion.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const page = useCommunicationThreadPage(threadId);
  const [menuOpen, setMenuOpen] = useState(false);
  const goBack = navigation ? backAction(navigation) : undefined;

  const { thread } = page;
  // Undefined means not known yet and null means there is no thread to show, so the two must not
  // be merged into one falsy check. The hooks are called above these early returns to keep their
  // order the same in each render.
  if (thread === undefined) return <ProgressPage />;
  // This view has no actions menu and no composer, since both need a thread. It can also replace a
  // thread already on screen, when that thread is deleted while shown.
  if (thread === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <BackAppbar title={texts.communicationInboxTitle} onBack={goBack} />
        <View style={styles.centred} testID="thread-not-found">
          <Text variant="bodyLarge" style={styles.centredText}>
            {texts.threadNotFound}
          </Text>
        </View>
      </View>
    );
  }

  // Used by both menu items. The menu closes first so that it is not left open around the dialog,
  // and nothing is requested until the user has confirmed. Any answer but a confirmation ends here
  // with the page unchanged.
  const deleteThread = async (forEveryone: boolean) => {
    setMenuOpen(false);
    if (!(await confirmThreadDeletion(dialogs, forEveryone))) return;
    // The page is left when the deletion answers true, and stays otherwise. The canGoBack check
    // matters when the page was opened by its address and has nothing beneath it, where goBack
    // would have no page to return to.
    if ((await page.deleteThread(forEveryone)) && navigation?.canGoBack()) navigation.goBack();
  };
  // Handed to the app bar as its actions. Deleting for oneself is offered on every thread, while
  // deleting for everyone depends on the user, the thread and the current time.
  const menu = (
    <AnchoredMenu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={
        <Tooltip title={texts.threadActions}>
          <Appbar.Action
            icon="dots-vertical"
            accessibilityLabel={texts.threadActions}
            onPress={() => setMenuOpen(true)}
            testID="thread-actions"
          />
        </Tooltip>
      }
    >
      <Menu.Item
        title={texts.threadDeleteForMe}
        onPress={() => void deleteThread(false)}
        testID="thread-delete-for-me"
      />
      {/* Asked again each time the menu opens: the window closes while the page is shown. */}
      {menuOpen && canOfferDeleteForEveryone(user.uid, thread, new Date()) ? (
        <Menu.Item
          title={texts.threadDeleteForEveryone}
          onPress={() => void deleteThread(true)}
          testID="thread-delete-for-everyone"
        />
      ) : null}
    </AnchoredMenu>
  );

  // The thread and its messages arrive separately: while messages is undefined a spinner fills the
  // space above the composer, and the header card waits with it. The composer lies outside that
  // choice, so a reply being typed is not lost when the messages appear. Both share the
  // keyboard-avoiding view, which lets the field move clear of the keyboard.
  return (
    <KeyboardAvoidingView
      behavior={keyboardAvoidance}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="thread-page"
    >
      <BackAppbar title={texts.threadPageTitle} onBack={goBack} actions={menu} />
      <View style={styles.page}>
        {page.messages === undefined ? (
          <View style={styles.centred}>
            <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
          </View>
        ) : (
          <ThreadContent thread={thread} messages={page.messages} uid={user.uid} />
        )}
      </View>
      <ThreadReplyComposer
        reply={page.reply}
        onChangeReply={page.setReply}
        onSend={() => void page.submitReply()}
        sending={page.sending}
        resolved={thread.isResolved}
        canResolve={canResolveThread(user.role, thread)}
        resolving={page.resolving}
        onResolve={() => void page.resolveThread()}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The scrolling part of the page, rendered once the messages are there. An empty list still shows
 * the header card, followed by the no-messages text. The header and the banner are part of the
 * list and scroll away with it, unlike the app bar and the composer.
 */
function ThreadContent({
  thread,
  messages,
  uid,
}: {
  readonly thread: CommunicationThread;
  /**
   * Rendered in the order given, so the caller must pass them oldest first. The index keys also
   * rely on this order: a message put in at the front would shift the key of every later one.
   */
  readonly messages: readonly CommunicationMessage[];
  /**
   * Undefined when no user is known; the header and message cards accept that too.
   */
  readonly uid: string | undefined;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <FlatList
      data={messages}
      // Messages are only ever added after the last one, so a place names one message.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ThreadMessageCard message={item} uid={uid} />}
      ItemSeparatorComponent={MessageGap}
      ListHeaderComponent={
        <View style={styles.header}>
          <ThreadHeaderCard thread={thread} uid={uid} />
          {thread.isResolved ? (
            <View
              style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}
              testID="thread-resolved-banner"
            >
              <Text variant="bodyMedium" style={{ color: theme.colors.onSecondaryContainer }}>
                {texts.threadResolvedBanner}
              </Text>
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        <View style={styles.centred}>
          <Text variant="bodyMedium">{texts.threadNoMessages}</Text>
        </View>
      }
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="thread-messages"
    />
  );
}

/**
 * Kept at module level so that the list gets the same component type at each render. One defined
 * inline would be a new type every time, and React would remount all the gaps.
 */
function MessageGap() {
  return <View style={styles.gap} />;
}

/**
 * In content, flexGrow lets a short list fill the height, which gives the centred no-messages text
 * room to sit in the middle; a long list still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  content: { flexGrow: 1, padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  banner: { borderRadius: 12, padding: 12 },
  gap: { height: 8 },
  footer: { height: 24 },
});
