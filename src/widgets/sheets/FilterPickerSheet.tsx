// A picker in a modal bottom sheet sized to its list (a filter's: first the
// "all" entry, then one entry per option), with an optional title above the
// rows and an optional icon per row. It reports once, after it has closed: the
// chosen entry's value, or `dismissed` when it was swiped or tapped away.
import {
  BottomSheetBackdrop,
  type BottomSheetBackgroundProps,
  type BottomSheetBackdropProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/appTheme';
import { AppIcon, type IconName } from '../icons/AppIcon';

export type FilterPickerEntry<T> = {
  readonly key: string;
  readonly label: string;
  readonly value: T;
  /** Drawn before the label. */
  readonly icon?: IconName;
  /** A second line under the label, cut to one line. */
  readonly description?: string;
};

export type FilterPickerOutcome<T> =
  { readonly picked: true; readonly value: T } | { readonly picked: false };

export type FilterPickerSheetProps<T> = {
  readonly entries: readonly FilterPickerEntry<T>[];
  readonly closeLabel: string;
  /** A heading above the rows. */
  readonly title?: string;
  readonly onClosed: (outcome: FilterPickerOutcome<T>) => void;
  readonly testID?: string;
};

/** Opens as soon as it is mounted; the owner unmounts it once it reports. */
export function FilterPickerSheet<T>({
  entries,
  closeLabel,
  title,
  onClosed,
  testID,
}: FilterPickerSheetProps<T>) {
  const sheet = useRef<BottomSheetModal>(null);
  const choice = useRef<FilterPickerOutcome<T>>({ picked: false });
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => {
    sheet.current?.present();
  }, []);

  const pick = (value: T) => {
    choice.current = { picked: true, value };
    sheet.current?.dismiss();
  };

  const chrome = useSheetChrome(closeLabel);

  return (
    <BottomSheetModal
      ref={sheet}
      {...chrome}
      enableDynamicSizing
      // A long list scrolls inside the sheet; the page stays in view above it.
      maxDynamicContentSize={Math.round(height * MAX_SHEET_SHARE)}
      topInset={insets.top}
      onDismiss={() => onClosed(choice.current)}
    >
      <BottomSheetScrollView
        testID={testID}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 8 }]}
      >
        {title ? (
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {entries.map((entry) => (
          <List.Item
            key={entry.key}
            // The space keeps the two lines apart where their texts are read as one.
            title={entry.description ? `${entry.label} ` : entry.label}
            description={entry.description}
            descriptionNumberOfLines={1}
            accessibilityRole="button"
            accessibilityLabel={
              entry.description ? `${entry.label}, ${entry.description}` : entry.label
            }
            left={
              entry.icon
                ? (props) => (
                    <AppIcon name={entry.icon!} size={24} color={props.color} style={props.style} />
                  )
                : undefined
            }
            onPress={() => pick(entry.value)}
            testID={testID ? `${testID}-${entry.key}` : undefined}
          />
        ))}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/** The sheet's surface; the library's own is announced as an English "Bottom Sheet" slider. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={[style, styles.background, { backgroundColor: theme.colors.elevation.level1 }]}
    />
  );
}

/**
 * What every sheet draws around its content: the backdrop that closes it, the
 * handle and the surface. The library names the sheet a slider ("adjustable")
 * in English, so that name is taken off; the sheet's rows and the named
 * backdrop are what assistive technology needs.
 */
export function useSheetChrome(closeLabel: string) {
  const backdropComponent = useCloseBackdrop(closeLabel);
  return useMemo(
    () =>
      ({
        backdropComponent,
        handleComponent: SheetHandle,
        backgroundComponent: SheetBackground,
        accessible: false,
        accessibilityRole: null,
        accessibilityLabel: null,
      }) as const,
    [backdropComponent],
  );
}

/**
 * The dimmed page behind a sheet: a tap closes the sheet, and assistive
 * technology reads the backdrop as that close button by `closeLabel`.
 */
function useCloseBackdrop(closeLabel: string) {
  return useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={closeLabel}
        accessibilityHint={null}
      />
    ),
    [closeLabel],
  );
}

/** The drag handle, hidden from assistive technology like the sheet itself. */
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const MAX_SHEET_SHARE = 0.75;

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  background: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
});
