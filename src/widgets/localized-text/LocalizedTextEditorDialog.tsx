// The dialog in which a text's machine translations are checked and corrected
// before a form stores them, and the call that opens it.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput, useTheme } from 'react-native-paper';

import { describeAppLocale } from '../../l10n/appLanguageOptions';
import { appLocale } from '../../l10n/appLocale';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useL10n } from '../../l10n/useL10n';
import { LocalizedTextValue, normalizeLanguageCode } from '../../model/localizedTextValue';
import { AutoTranslationService } from '../../services/autoTranslationService';
import { type DialogPresenter, useDialogPresenter } from '../dialog-host/DialogHost';
import { useMountedRef } from '../useMountedRef';
import {
  initialDialogTexts,
  localizedTextTargetLocales,
  saveLocalizedTextDialog,
} from './localizedTextDialogModel';
import {
  localizedTextMatchesSource,
  originalOnlyValue,
  type TextTranslator,
} from './localizedTextEditing';

export interface LocalizedTextEditorDialogProps {
  readonly texts: AppLocalizations;
  readonly title: string;
  readonly sourceText: string;
  readonly sourceLocale: string;
  /** The value the fields start from. */
  readonly startValue: LocalizedTextValue;
  readonly close: (value?: LocalizedTextValue) => void;
}

function languageName(texts: AppLocalizations, code: string): string {
  return describeAppLocale(texts, appLocale(code));
}

export function LocalizedTextEditorDialog({
  texts,
  title,
  sourceText,
  sourceLocale,
  startValue,
  close,
}: LocalizedTextEditorDialogProps) {
  const theme = useTheme();
  const targets = useMemo(() => localizedTextTargetLocales(sourceLocale), [sourceLocale]);
  // Copies, so nothing the caller holds changes while the dialog is open.
  const [start] = useState(() => ({
    values: new Map(startValue.values),
    manualLocales: new Set(startValue.manualLocales),
  }));
  const [fieldTexts, setFieldTexts] = useState(() => initialDialogTexts(start.values, targets));

  const save = () =>
    close(
      saveLocalizedTextDialog({
        sourceLocale,
        sourceText,
        startValues: start.values,
        startManualLocales: start.manualLocales,
        targets,
        fieldTexts,
      }),
    );

  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="bodyMedium">{texts.localizedTextDialogNote}</Text>
          <Text variant="labelLarge" style={styles.bold}>
            {texts.localizedTextOriginalLabel(languageName(texts, sourceLocale))}
          </Text>
          <View
            testID="localized-text-original"
            style={[styles.original, { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <Text variant="bodyLarge" selectable>
              {sourceText}
            </Text>
          </View>
          {targets.map((code) => (
            <TextInput
              key={code}
              testID={`localized-text-field-${code}`}
              mode="outlined"
              label={languageName(texts, code)}
              accessibilityLabel={languageName(texts, code)}
              value={fieldTexts[code] ?? ''}
              onChangeText={(text) => setFieldTexts((current) => ({ ...current, [code]: text }))}
              multiline
              numberOfLines={1}
              style={styles.field}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>{texts.localizedTextDialogCancel}</Button>
        <Button mode="contained" onPress={save}>
          {texts.localizedTextDialogSave}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Where the dialog is opened from: the screen's dialog host, its texts, whether it is still shown. */
export interface LocalizedTextDialogContext {
  readonly dialogs: DialogPresenter | undefined;
  readonly texts: AppLocalizations;
  readonly isMounted: () => boolean;
  /** The translation service unless a test gives another. */
  readonly translator?: TextTranslator;
}

/** The calling screen's context for `showLocalizedTextEditorDialog`. */
export function useLocalizedTextDialogContext(): LocalizedTextDialogContext {
  const dialogs = useDialogPresenter();
  const { texts } = useL10n();
  const mounted = useMountedRef();
  return useMemo(
    () => ({ dialogs, texts, isMounted: () => mounted.current }),
    [dialogs, texts, mounted],
  );
}

/**
 * Opens the dialog on `text` in `sourceLocale`: stored translations that
 * still belong to the text are offered again, otherwise it is translated
 * first. Gives the saved value, or none on "Cancel" or a dismissal; gives the
 * start value back when there is nothing to translate or the screen has gone.
 */
export async function showLocalizedTextEditorDialog(
  context: LocalizedTextDialogContext,
  startValue: LocalizedTextValue | undefined,
  sourceLocale: string,
  text: string,
  title: string,
): Promise<LocalizedTextValue | undefined> {
  const original = text.trim();
  const code = normalizeLanguageCode(sourceLocale);
  if (original === '' || code === '') return startValue;

  let start: LocalizedTextValue | undefined = startValue;
  if (!localizedTextMatchesSource(startValue, original, code)) {
    const translator = context.translator ?? AutoTranslationService.instance;
    start = await translator.translateText(original, code);
  }
  if (!context.isMounted() || !context.dialogs) return startValue;
  const offered = start ?? originalOnlyValue(code, original);

  return context.dialogs.show<LocalizedTextValue>((close) => (
    <LocalizedTextEditorDialog
      texts={context.texts}
      title={title}
      sourceText={original}
      sourceLocale={code}
      startValue={offered}
      close={close}
    />
  ));
}

const styles = StyleSheet.create({
  area: { maxHeight: 520, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  bold: { fontWeight: 'bold' },
  original: { alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  // One to three lines: the field grows with its text up to three.
  field: { maxHeight: 112 },
});
