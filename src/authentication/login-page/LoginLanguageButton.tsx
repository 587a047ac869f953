/*
 * Draws a button that opens a bottom sheet for choosing the app language. The button reads the
 * held choice from appLocaleProvider and keeps only whether the sheet is open. Choosing is left to
 * LanguageChoiceList, which closes the sheet through its onChosen callback; a new value in the
 * atom then renders the button again with the new name.
 */
import { useAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text, Tooltip } from 'react-native-paper';

import { describeAppLocale } from '../../l10n/appLanguageOptions';
import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { appLocaleProvider } from '../../providers/appLocaleProvider';
import { useAppTheme } from '../../theme/appTheme';
import { LanguageChoiceList } from '../../widgets/LanguageChoiceList';
import { buttonHitSlop } from '../../widgets/touchTarget';

export interface LoginLanguageButtonProps {
  /** Show the chosen language's name beside the icon. */
  readonly showLabel: boolean;
}

export function LoginLanguageButton({ showLabel }: LoginLanguageButtonProps) {
  const { texts } = useL10n();
  const [chosen] = useAtom(appLocaleProvider);
  const [open, setOpen] = useState(false);
  // The atom holds null while no language is chosen, which is described as the system default.
  const language = describeAppLocale(texts, chosen);
  return (
    <>
      <Tooltip title={texts.languageTitle}>
        <Button
          hitSlop={buttonHitSlop}
          mode="outlined"
          compact
          icon="translate"
          onPress={() => setOpen(true)}
          // The name starts with what the button shows, so saying it works by voice.
          accessibilityLabel={showLabel ? texts.languageButtonLabel(language) : texts.languageTitle}
          testID="login-language-button"
          labelStyle={styles.label}
        >
          {showLabel ? language : ''}
        </Button>
      </Tooltip>
      <LanguageSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // The sheet stays mounted while closed, so it hands over its handler only while visible;
  // otherwise Escape would still reach a closed sheet.
  useEscapeKey(visible ? onClose : undefined);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={styles.sheetFrame}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        <Text variant="titleMedium" style={styles.sheetTitle}>
          {texts.languageTitle}
        </Text>
        <LanguageChoiceList testIDPrefix="login-language-option" onChosen={onClose} />
      </Modal>
    </Portal>
  );
}

/**
 * The flex-end and the zero margin put the sheet on the bottom edge, which is why only its top
 * corners are rounded. The label's maximum width keeps a long language name from stretching the
 * button.
 */
const styles = StyleSheet.create({
  label: { maxWidth: 140 },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  sheetTitle: { fontWeight: 'bold', paddingHorizontal: 24, paddingBottom: 8 },
});
