/*
 * Drives the translation dialog from opening to saved value, against a test backend whose
 * translate function answers from a small dictionary. A component inside the dialog host hands its
 * context out, so a test can open the dialog from outside the tree and hold the promise of its
 * result. Each dialog test waits for the title first, since a translation may precede it, then
 * presses a button and only then awaits the promise. The requests are collected in `calls`,
 * emptied before each test, which shows whether a text was translated again or a stored value
 * reused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appLocale } from '../../../l10n/appLocale';
import { LocalizedTextValue } from '../../../model/localizedTextValue';
import { resetBackend } from '../../../platform/backend/activeBackend';
import { defineFunction } from '../../../platform/local/functions/functionHost';
import { createTestBackend } from '../../../test-utils/createTestBackend';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DialogHost } from '../../dialog-host/DialogHost';
import {
  type LocalizedTextDialogContext,
  showLocalizedTextEditorDialog,
  useLocalizedTextDialogContext,
} from '../LocalizedTextEditorDialog';

/** A server that translates: "Hello" → German "Hallo", Arabic "مرحبا". */
const DICTIONARY: Record<string, Record<string, string>> = {
  Hello: { de: 'Hallo', ar: 'مرحبا' },
};

let calls: unknown[] = [];

beforeEach(async () => {
  calls = [];
  await createTestBackend({
    definitions: [
      defineFunction(
        'translateLocalizedTexts',
        async ({ data }) => {
          calls.push(data);
          const { items, sourceLocale } = data as {
            items: { key: string; text: string }[];
            sourceLocale: string;
          };
          // The source text is spread last, so it wins over a dictionary entry for the same
          // language. A text missing from the dictionary comes back with its source entry alone,
          // as spreading undefined adds nothing.
          return {
            items: items.map(({ key, text }) => ({
              key,
              sourceLocale,
              values: { ...DICTIONARY[text], [sourceLocale]: text },
            })),
          };
        },
        { allowSignedOut: true },
      ),
    ],
  });
});
afterEach(() => resetBackend());

/**
 * Must be rendered inside `DialogHost` for the hook to find its presenter. It reports after the
 * render, and again whenever the context object changes.
 */
function Capture({ onContext }: { onContext: (context: LocalizedTextDialogContext) => void }) {
  const context = useLocalizedTextDialogContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

function renderHost(language: 'en' | 'ar') {
  // Overwritten on each report, so `open` and `context` work with the latest context rather than
  // the first.
  let captured: LocalizedTextDialogContext | undefined;
  const rendered = renderWithProviders(
    <DialogHost>
      <Capture
        onContext={(context) => {
          captured = context;
        }}
      />
    </DialogHost>,
    { locale: appLocale(language) },
  );
  // Gives the still pending promise. It settles only once the dialog closes, so a test that
  // expects a dialog has to press a button before awaiting it.
  const open = (start: LocalizedTextValue | undefined, text = 'Hello', title = 'Group name') => {
    if (!captured) throw new Error('no dialog context');
    let result: Promise<LocalizedTextValue | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a dialog nobody has answered yet.
    act(() => {
      result = showLocalizedTextEditorDialog(captured!, start, 'en', text, title);
    });
    return result!;
  };
  const context = () => {
    if (!captured) throw new Error('no dialog context');
    return captured;
  };
  return { ...rendered, open, context };
}

describe('the translation dialog, in English', () => {
  it('offers the machine translations of the original and saves a corrected one as hand-edited', async () => {
    const { open } = renderHost('en');
    // The spaces around the text are trimmed before anything else, so both the shown original and
    // the request below carry "Hello".
    const result = open(undefined, ' Hello ');

    expect(await screen.findByText('Group name')).toBeTruthy();
    expect(
      screen.getByText(
        'These translations are stored with the original text. You can adjust them before saving.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('English • Original')).toBeTruthy();
    expect(screen.getByTestId('localized-text-original')).toHaveTextContent('Hello');
    expect(screen.getByLabelText('Deutsch').props.value).toBe('Hallo');
    expect(screen.getByLabelText('العربية').props.value).toBe('مرحبا');
    // The source language gets no field; its text stands only in the read-only original.
    expect(screen.queryByLabelText('English')).toBeNull();
    expect(calls).toEqual([{ items: [{ key: 'value', text: 'Hello' }], sourceLocale: 'en' }]);

    fireEvent.changeText(screen.getByLabelText('Deutsch'), 'Hallo zusammen');
    fireEvent.press(screen.getByText('Save'));
    const saved = await result;
    expect(saved?.toJson()).toEqual({
      sourceLocale: 'en',
      values: { en: 'Hello', de: 'Hallo zusammen', ar: 'مرحبا' },
      manualLocales: ['de'],
    });
    // The second opening is recognised by the same title, so the first dialog has to be gone
    // before it starts.
    await waitFor(() => expect(screen.queryByText('Group name')).not.toBeOnTheScreen());

    // Opened again on the unchanged text: no new call, the saved texts and marks come back.
    const again = open(saved);
    expect(await screen.findByText('Group name')).toBeTruthy();
    expect(screen.getByLabelText('Deutsch').props.value).toBe('Hallo zusammen');
    fireEvent.press(screen.getByText('Save'));
    expect((await again)?.toJson()).toEqual(saved?.toJson());
    expect(calls).toHaveLength(1);
  });

  it('translates again when the original changed, dropping the old corrections', async () => {
    const { open } = renderHost('en');
    // The stored original "Helo" differs from the "Hello" being opened, so the whole value is
    // passed over and "Servus" must not reach the German field.
    const corrected = new LocalizedTextValue({
      sourceLocale: 'en',
      values: new Map([
        ['en', 'Helo'],
        ['de', 'Servus'],
      ]),
      manualLocales: new Set(['de']),
    });
    const result = open(corrected);
    expect(await screen.findByText('Group name')).toBeTruthy();
    expect(screen.getByLabelText('Deutsch').props.value).toBe('Hallo');
    fireEvent.press(screen.getByText('Save'));
    // The fresh machine texts are saved untouched, so no language is marked as hand-edited.
    expect((await result)?.manualLocales.size).toBe(0);
    expect(calls).toHaveLength(1);
  });

  it('gives none on "Cancel", and the start value without a dialog for a blank text', async () => {
    const { open } = renderHost('en');
    const result = open(undefined);
    fireEvent.press(await screen.findByText('Cancel'));
    expect(await result).toBeUndefined();

    const start = new LocalizedTextValue({ sourceLocale: 'en', values: new Map([['en', 'x']]) });
    // A blank text returns before the translator is reached, and `toBe` checks that the very same
    // object comes back. The single call counted next belongs to the cancelled dialog above.
    expect(await open(start, '   ')).toBe(start);
    expect(calls).toHaveLength(1);
  });
});

it('shows no dialog when the asking screen went away during the translation', async () => {
  const { context } = renderHost('en');
  // The mounted check comes after the translation, so one request is still made although the
  // screen counts as gone from the beginning. The result is the start value, here undefined.
  const gone = { ...context(), isMounted: () => false };
  expect(await showLocalizedTextEditorDialog(gone, undefined, 'en', 'Hello', 'Group name')).toBe(
    undefined,
  );
  expect(calls).toHaveLength(1);
  expect(screen.queryByText('Group name')).toBeNull();
});

describe('the translation dialog, in Arabic', () => {
  it('lays out right to left with Arabic texts and language names', async () => {
    const { open, directions } = renderHost('ar');
    await waitFor(() => expect(directions.at(-1)).toEqual({ languageTag: 'ar', direction: 'rtl' }));
    const result = open(undefined, 'Hello', 'اسم الحلقة');

    expect(await screen.findByText('اسم الحلقة')).toBeTruthy();
    expect(
      screen.getByText('تُحفظ هذه الترجمات مع النص الأصلي. يمكنك تعديلها قبل الحفظ.'),
    ).toBeTruthy();
    expect(screen.getByText('الإنجليزية • النص الأصلي')).toBeTruthy();
    expect(screen.getByLabelText('الألمانية').props.value).toBe('Hallo');
    // An emptied field drops its language: the saved value has no Arabic entry, and no list of
    // marks since German was left as offered.
    fireEvent.changeText(screen.getByLabelText('العربية'), '');
    fireEvent.press(screen.getByText('حفظ'));
    expect((await result)?.toJson()).toEqual({
      sourceLocale: 'en',
      values: { en: 'Hello', de: 'Hallo' },
    });
  });
});
