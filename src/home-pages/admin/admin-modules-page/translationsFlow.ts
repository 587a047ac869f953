// A form field kept in several languages: it starts with the text shown for
// the UI language, "Edit translations" opens the dialog on what it holds and
// takes what comes back as its value and, in the UI language, its text, and
// a save turns it into the plain text and value to store.
import { useCallback, useState } from 'react';

import type { LocaleLike } from '../../../model/localizedTextResolution';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import {
  type LocalizedTextDialogContext,
  showLocalizedTextEditorDialog,
} from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import {
  buildLocalizedTextDialogSeed,
  type LocalizedTextEditContext,
  type LocalizedTextSavePayload,
  resolveLocalizedTextEditContext,
  resolveLocalizedTextFieldForSave,
  type TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';

export interface LocalizedField {
  readonly context: LocalizedTextEditContext;
  readonly value: LocalizedTextValue | undefined;
  readonly text: string;
}

export interface LocalizedFieldState {
  readonly field: LocalizedField;
  readonly setText: (text: string) => void;
  /** Runs the translations dialog; the field changes only when it gives a value. */
  readonly editTranslations: (dialog: LocalizedTextDialogContext, title: string) => Promise<void>;
}

export function useLocalizedField(
  locale: LocaleLike,
  storedText: string,
  storedValue: LocalizedTextValue | undefined,
): LocalizedFieldState {
  const [field, setField] = useState<LocalizedField>(() => {
    const context = resolveLocalizedTextEditContext(locale, storedText, storedValue);
    return { context, value: storedValue, text: context.displayText };
  });
  const setText = useCallback((text: string) => setField((f) => ({ ...f, text })), []);
  const editTranslations = async (dialog: LocalizedTextDialogContext, title: string) => {
    const seed = buildLocalizedTextDialogSeed(field.context, field.value, field.text);
    const value = await showLocalizedTextEditorDialog(
      dialog,
      seed.value,
      seed.sourceLocale,
      seed.text,
      title,
    );
    if (!value || !dialog.isMounted()) return;
    const text = resolveLocalizedText(locale, field.text.trim(), value).displayText;
    setField((current) => ({ ...current, value, text }));
  };
  return { field, setText, editTranslations };
}

/** What a save stores for the field: its trimmed text and the value beside it. */
export function localizedFieldPayload(
  field: LocalizedField,
  translator?: TextTranslator,
): Promise<LocalizedTextSavePayload> {
  return resolveLocalizedTextFieldForSave(
    field.context,
    field.value,
    field.text.trim(),
    translator,
  );
}
