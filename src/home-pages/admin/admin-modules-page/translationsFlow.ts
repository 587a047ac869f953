// "Edit translations" beside a text kept in several languages: the dialog
// starts from what the field holds, and what it gives back becomes the
// field's value and, in the UI language, its text.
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
} from '../../../widgets/localized-text/localizedTextEditing';

export interface LocalizedField {
  readonly context: LocalizedTextEditContext;
  readonly value: LocalizedTextValue | undefined;
  readonly text: string;
}

/** The field after the dialog; undefined when it was dismissed or its owner has gone. */
export async function editFieldTranslations(
  dialog: LocalizedTextDialogContext,
  locale: LocaleLike,
  field: LocalizedField,
  title: string,
): Promise<{ readonly value: LocalizedTextValue; readonly text: string } | undefined> {
  const seed = buildLocalizedTextDialogSeed(field.context, field.value, field.text);
  const value = await showLocalizedTextEditorDialog(
    dialog,
    seed.value,
    seed.sourceLocale,
    seed.text,
    title,
  );
  if (!value || !dialog.isMounted()) return undefined;
  return { value, text: resolveLocalizedText(locale, field.text.trim(), value).displayText };
}
