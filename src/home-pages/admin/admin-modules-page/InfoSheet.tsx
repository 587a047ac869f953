// The help sheets of the module dialogs: a title and a short explanation in a
// modal sheet from the bottom of the screen.
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayerSheet } from '../../../widgets/dialog-host/DialogLayerSheet';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useSheetChrome } from '../../../widgets/sheets/FilterPickerSheet';

/**
 * Opens itself after mounting and reports back through onClosed once the modal has been dismissed,
 * so whoever renders it must keep it mounted until then.
 */
function InfoSheet({
  title,
  info,
  closeLabel,
  onClosed,
}: {
  readonly title: string;
  readonly info: string;
  readonly closeLabel: string;
  readonly onClosed: () => void;
}) {
  const sheet = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  // BottomSheetModal shows nothing until present() is called. An effect runs after the ref is
  // attached, and the empty dependency list presents the sheet once per mount.
  useEffect(() => {
    sheet.current?.present();
  }, []);
  // Spread ahead of the props written out below, so enableDynamicSizing, topInset and onDismiss
  // win over entries of the same name in it.
  const chrome = useSheetChrome(closeLabel);
  return (
    <BottomSheetModal
      ref={sheet}
      {...chrome}
      enableDynamicSizing
      topInset={insets.top}
      onDismiss={onClosed}
    >
      <BottomSheetView
        testID="info-sheet"
        style={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium">{info}</Text>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** Shows the sheet; resolves once it has closed. */
export async function showInfoSheet(
  dialogs: DialogPresenter | undefined,
  info: string,
  title: string,
  closeLabel: string,
): Promise<void> {
  // Without a presenter the promise resolves at once and nothing appears.
  if (!dialogs) return;
  // close is tied to the sheet's dismissal, not to a tap, so the awaited promise settles only
  // after the sheet is gone.
  await dialogs.show<void>((close) => (
    <DialogLayerSheet>
      <InfoSheet title={title} info={info} closeLabel={closeLabel} onClosed={() => close()} />
    </DialogLayerSheet>
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 10 },
  title: { fontWeight: '700' },
});
