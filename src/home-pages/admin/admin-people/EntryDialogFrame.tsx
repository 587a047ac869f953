// The frame of every dialog with entries on the admin's people pages: a
// title, scrolling content, "Cancel" and the primary button. While busy both
// are disabled and the primary button shows a small progress indicator in
// place of its label (keeping the label as its name).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog } from 'react-native-paper';

import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { buttonHitSlop } from '../../../widgets/touchTarget';

export interface EntryDialogFrameProps {
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly busy: boolean;
  /** The primary button alone is disabled (nothing to save yet). */
  readonly confirmDisabled?: boolean;
  readonly onDismiss: () => void;
  readonly onConfirm: () => void;
  readonly testID: string;
  /** False for content that scrolls itself (a long list). */
  readonly scrolls?: boolean;
  /** A button between "Cancel" and the primary one (a picker's "Clear"). */
  readonly middleAction?: { readonly label: string; readonly onPress: () => void };
  readonly children: ReactNode;
}

export function EntryDialogFrame({
  title,
  cancelLabel,
  confirmLabel,
  busy,
  confirmDisabled = false,
  onDismiss,
  onConfirm,
  testID,
  scrolls = true,
  middleAction,
  children,
}: EntryDialogFrameProps) {
  useEscapeKey(busy ? undefined : onDismiss);
  return (
    <Dialog visible onDismiss={onDismiss} dismissable={!busy} style={styles.dialog} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      {scrolls ? (
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
      ) : (
        <Dialog.Content>{children}</Dialog.Content>
      )}
      <Dialog.Actions>
        <Button
          hitSlop={buttonHitSlop}
          disabled={busy}
          onPress={onDismiss}
          testID={`${testID}-cancel`}
        >
          {cancelLabel}
        </Button>
        {middleAction ? (
          <Button
            hitSlop={buttonHitSlop}
            disabled={busy}
            onPress={middleAction.onPress}
            testID={`${testID}-middle`}
          >
            {middleAction.label}
          </Button>
        ) : null}
        <Button
          hitSlop={buttonHitSlop}
          disabled={busy || confirmDisabled}
          onPress={onConfirm}
          accessibilityLabel={confirmLabel}
          testID={`${testID}-confirm`}
        >
          {busy ? <ActivityIndicator size={16} aria-hidden /> : confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  content: { gap: 8, paddingVertical: 12 },
});
