import { useAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Modal, Portal, Text, Tooltip } from 'react-native-paper';

import { isSameAppLocale } from '../../l10n/appLocale';
import { buildAppLanguageOptions, describeAppLocale } from '../../l10n/appLanguageOptions';
import { useL10n } from '../../l10n/useL10n';
import { appLocaleProvider } from '../../providers/appLocaleProvider';
import { useAppTheme } from '../../theme/appTheme';

export interface LoginLanguageButtonProps {
  /** Show the chosen language's name beside the icon. */
  readonly showLabel: boolean;
}

export function LoginLanguageButton({ showLabel }: LoginLanguageButtonProps) {
  const { texts } = useL10n();
  const [chosen] = useAtom(appLocaleProvider);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Tooltip title={texts.languageTitle}>
        <Button
          mode="outlined"
          compact
          icon="translate"
          onPress={() => setOpen(true)}
          accessibilityLabel={texts.languageTitle}
          testID="login-language-button"
          labelStyle={styles.label}
        >
          {showLabel ? describeAppLocale(texts, chosen) : ''}
        </Button>
      </Tooltip>
      <LanguageSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const [chosen, setLocale] = useAtom(appLocaleProvider);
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
        {buildAppLanguageOptions(texts).map((option) => {
          const selected = isSameAppLocale(chosen, option.locale);
          const code = option.locale?.languageCode ?? 'system';
          return (
            <List.Item
              key={code}
              testID={`login-language-option-${code}`}
              title={option.label}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              right={(props) => (selected ? <List.Icon {...props} icon="check" /> : null)}
              onPress={() => {
                if (!selected) {
                  // The language switches at once; a failed write only means it is not remembered.
                  setLocale(option.locale).catch((error: unknown) => {
                    console.warn('Could not store the language choice', error);
                  });
                }
                onClose();
              }}
            />
          );
        })}
      </Modal>
    </Portal>
  );
}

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
