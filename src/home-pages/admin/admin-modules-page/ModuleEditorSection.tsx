// A titled block of the module editor: its title with a help button that
// explains it in a sheet, an optional action, then its content.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { touchSlop } from '../../../widgets/touchTarget';
import { showInfoSheet } from './InfoSheet';

/** Paper draws an 18-point icon button 34 points wide. */
export const HELP_ICON_SIZE = 18;
/**
 * Worked out from the drawn size, 18 + 16 = 34, so changing HELP_ICON_SIZE adjusts the touch area
 * with it.
 */
export const helpButtonSlop = touchSlop(HELP_ICON_SIZE + 16, HELP_ICON_SIZE + 16);

/**
 * The title does double duty, as part of the button's accessibility label and as the heading of
 * the sheet it opens.
 */
export function HelpButton({
  dialogs,
  title,
  info,
  testID,
}: {
  readonly dialogs: DialogPresenter | undefined;
  readonly title: string;
  readonly info: string;
  readonly testID?: string;
}) {
  const { texts } = useL10n();
  return (
    <IconButton
      icon="help-circle-outline"
      size={HELP_ICON_SIZE}
      style={styles.help}
      hitSlop={helpButtonSlop}
      accessibilityLabel={texts.moduleEditorHelp(title)}
      testID={testID}
      onPress={() => void showInfoSheet(dialogs, info, title, texts.moduleEditorSheetClose)}
    />
  );
}

/**
 * Lays out header, action and content in that order; the action sits in the header row unless
 * actionBelow moves it to a line of its own.
 */
export function ModuleEditorSection({
  title,
  info,
  action,
  actionBelow = false,
  dialogs,
  children,
  testID,
}: {
  readonly title: string;
  readonly info: string;
  /**
   * When it is undefined, as the editor passes for a locked module, neither wrapper is drawn and
   * no empty margin is left.
   */
  readonly action?: ReactNode;
  /**
   * Has no effect without an action.
   */
  readonly actionBelow?: boolean;
  readonly dialogs: DialogPresenter | undefined;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  // The help button's test id builds on the section's: 'module-editor-types' gives
  // 'module-editor-types-help'. Without one it stays undefined.
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <HelpButton
          dialogs={dialogs}
          title={title}
          info={info}
          testID={testID && `${testID}-help`}
        />
        {action && !actionBelow ? <View style={styles.inlineAction}>{action}</View> : null}
      </View>
      {action && actionBelow ? <View style={styles.belowAction}>{action}</View> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The title's flex pushes the help button and an inline action to the end of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  help: { margin: 0 },
  inlineAction: { marginStart: 4 },
  belowAction: { marginTop: 8, alignSelf: 'flex-start' },
  content: { marginTop: 12, gap: 8 },
});
