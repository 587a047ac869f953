import { LocalizedTextValue } from '../../model/localizedTextValue';
import { resetBackend } from '../../platform/backend/activeBackend';
import { FunctionsError, MissingPluginError } from '../../platform/backend/functionsError';
import { defineFunction } from '../../platform/local/functions/functionHost';
import { createTestBackend } from '../../test-utils/createTestBackend';
import { resetDeviceLocalization, setDeviceLocales } from '../../test-utils/expoLocalizationMock';
import {
  AutoTranslationService,
  fallbackSourceLocale,
  TRANSLATE_FUNCTION_NAME,
} from '../autoTranslationService';

type Answer = (data: unknown) => unknown;

/** A test server whose "translateLocalizedTexts" records each request and answers as told. */
async function startServer(answer: Answer) {
  const received: unknown[] = [];
  await createTestBackend({
    definitions: [
      defineFunction(
        TRANSLATE_FUNCTION_NAME,
        async (request) => {
          received.push(request.data);
          return answer(request.data);
        },
        { allowSignedOut: true },
      ),
    ],
  });
  const logs: string[] = [];
  const service = new AutoTranslationService({
    log: (line) => logs.push(line),
    deviceLanguageCode: () => 'en',
  });
  return { received, logs, service };
}

/** The server's real job: every language, the source text under the source language. */
const translatingServer: Answer = (data) => {
  const { items, sourceLocale } = data as {
    items: { key: string; text: string }[];
    sourceLocale: string;
  };
  return {
    items: items.map(({ key, text }) => ({
      key,
      sourceLocale,
      values: { ar: `ar:${text}`, de: `de:${text}`, en: `en:${text}`, [sourceLocale]: text },
    })),
  };
};

const failingServer: Answer = () => {
  throw new FunctionsError('unavailable', 'down');
};

function plain(value: LocalizedTextValue | undefined) {
  return value && { ...value.toJson(), hasOriginalText: value.hasOriginalText };
}

function originalOnly(locale: string, text: string) {
  return { sourceLocale: locale, values: { [locale]: text }, hasOriginalText: true };
}

afterEach(() => {
  resetBackend();
  resetDeviceLocalization();
});

describe('AutoTranslationService', () => {
  it('sends nothing for blank texts: an empty batch, and none for one text', async () => {
    const { received, service } = await startServer(translatingServer);
    expect(await service.translateBatch({ ' ': 'Hello', title: '  \n' }, 'en')).toEqual(new Map());
    expect(await service.translateText('   ', 'en')).toBeUndefined();
    expect(received).toEqual([]);
  });

  it('sends trimmed texts in input order with the normalised language and reads the answer', async () => {
    const { received, logs, service } = await startServer(translatingServer);
    const result = await service.translateBatch(
      new Map([
        [' title ', ' Tajweed '],
        ['empty', ' '],
        ['name', 'Circle'],
      ]),
      'de_AT',
    );
    expect(received).toEqual([
      {
        items: [
          { key: 'title', text: 'Tajweed' },
          { key: 'name', text: 'Circle' },
        ],
        sourceLocale: 'de',
      },
    ]);
    expect([...result.keys()]).toEqual(['title', 'name']);
    expect(result.get('title')?.values).toEqual(
      new Map([
        ['ar', 'ar:Tajweed'],
        ['de', 'Tajweed'],
        ['en', 'en:Tajweed'],
      ]),
    );
    expect(logs).toEqual([]);
  });

  it('leaves an empty source language out of the request', async () => {
    const { received, service } = await startServer(() => ({ items: [] }));
    await service.translateText('Hello', ' ');
    expect(received).toEqual([{ items: [{ key: 'value', text: 'Hello' }] }]);
  });

  it('gives the texts of a failed call in their source language alone, and logs why', async () => {
    const { logs, service } = await startServer(failingServer);
    const result = await service.translateBatch({ a: ' Hallo ', b: 'Welt' }, 'de');
    expect([...result.keys()]).toEqual(['a', 'b']);
    expect(plain(result.get('a'))).toEqual(originalOnly('de', 'Hallo'));
    expect(result.get('a')?.manualLocales.size).toBe(0);
    expect(plain(result.get('b'))).toEqual(originalOnly('de', 'Welt'));
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      /^AutoTranslationService\.translateBatch fallback: FunctionsError: down\n/,
    );
  });

  it.each([
    ['no items', { items: [] }, false],
    ['an answer that is not a map', 'translated', false],
    [
      'items without keys',
      { items: [{ values: { en: 'x' } }, { key: ' ', values: { en: 'x' } }] },
      false,
    ],
    ['items with empty values', { items: [{ key: 'value', values: {} }, 'junk'] }, false],
    ['"items" as a text', { items: 'many' }, true],
  ])('falls back on %s (logged: %s)', async (_case, answer, logged) => {
    const { logs, service } = await startServer(() => answer);
    expect(plain(await service.translateText(' Hello ', 'en-GB'))).toEqual(
      originalOnly('en', 'Hello'),
    );
    expect(logs).toHaveLength(logged ? 1 : 0);
  });

  it('gives only the keys an answer covers, the later of equal keys winning', async () => {
    const { service } = await startServer(() => ({
      items: [
        { key: ' a ', sourceLocale: 'en', values: { en: 'one', de: 'eins' } },
        { key: 'a', sourceLocale: 'en', values: { en: 'one', de: 'Eins!' }, manualLocales: ['de'] },
      ],
    }));
    const result = await service.translateBatch({ a: 'one', b: 'two' }, 'en');
    expect([...result.keys()]).toEqual(['a']);
    expect(result.get('a')?.values.get('de')).toBe('Eins!');
    expect(result.get('a')?.isManualFor('de')).toBe(true);
  });

  it('falls back without a call when this runtime has no functions at all', async () => {
    const logs: string[] = [];
    const service = new AutoTranslationService({
      functions: () => {
        throw new MissingPluginError('no plug-in');
      },
      log: (line) => logs.push(line),
    });
    expect(plain(await service.translateText('مرحبا', 'ar'))).toEqual(originalOnly('ar', 'مرحبا'));
    expect(logs[0]).toContain('MissingPluginError: no plug-in');
  });

  it.each([
    ['de-DE', 'de'],
    ['ar-EG', 'ar'],
    ['fr-FR', 'en'],
  ])(
    'without a source language, keeps texts in the device language (%s → %s)',
    async (tag, code) => {
      await startServer(failingServer);
      setDeviceLocales([tag]);
      const service = new AutoTranslationService({ log: () => undefined });
      expect(plain(await service.translateText('Text', ''))).toEqual(originalOnly(code, 'Text'));
    },
  );

  it.each([
    [' DE_at ', 'de'],
    ['AR', 'ar'],
    ['tr', 'en'],
    [null, 'en'],
  ])('fallbackSourceLocale(%p) is %p', (device, code) => {
    expect(fallbackSourceLocale(device)).toBe(code);
  });

  it('is one instance for the process', () => {
    expect(AutoTranslationService.instance).toBe(AutoTranslationService.instance);
  });
});
