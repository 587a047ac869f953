// The translation dialog's rules: which languages get a field, what each
// field starts with, and the value a "Save" gives.
import { supportedAppLanguages } from '../../l10n/appLocale';
import { LocalizedTextValue } from '../../model/localizedTextValue';

/** The supported languages other than the original's, in the app's order. */
export function localizedTextTargetLocales(sourceLocale: string): readonly string[] {
  return supportedAppLanguages.filter((code) => code !== sourceLocale);
}

/** Each target field's first text: the start value's, trimmed, or ''. */
export function initialDialogTexts(
  startValues: ReadonlyMap<string, string>,
  targets: readonly string[],
): Record<string, string> {
  return Object.fromEntries(targets.map((code) => [code, (startValues.get(code) ?? '').trim()]));
}

export interface DialogSaveInput {
  readonly sourceLocale: string;
  readonly sourceText: string;
  /** The start value's texts and hand-edited languages. */
  readonly startValues: ReadonlyMap<string, string>;
  readonly startManualLocales: ReadonlySet<string>;
  readonly targets: readonly string[];
  /** What each target field holds now. */
  readonly fieldTexts: Readonly<Record<string, string>>;
}

/**
 * The value a "Save" gives: the original, each non-empty field, and a hand
 * mark for a language marked before or whose text differs from what it was
 * offered. A cleared field drops its language's text and mark.
 */
export function saveLocalizedTextDialog(input: DialogSaveInput): LocalizedTextValue {
  const values = new Map([[input.sourceLocale, input.sourceText]]);
  const manualLocales = new Set<string>();
  for (const code of input.targets) {
    const text = (input.fieldTexts[code] ?? '').trim();
    if (text === '') continue;
    values.set(code, text);
    const offered = (input.startValues.get(code) ?? '').trim();
    if (input.startManualLocales.has(code) || text !== offered) manualLocales.add(code);
  }
  return new LocalizedTextValue({ sourceLocale: input.sourceLocale, values, manualLocales });
}
