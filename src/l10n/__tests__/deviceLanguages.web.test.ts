import { readDeviceLanguages } from '../deviceLanguages.web';

describe('the browser languages read on the web', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [
      'every preferred language in order',
      { languages: ['ar-EG', 'de', 'en-GB'], language: 'ar-EG' },
      ['ar', 'de', 'en'],
    ],
    ['the one language when the list is empty', { languages: [], language: 'de-AT' }, ['de']],
    [
      'a tag Intl refuses by its first subtag',
      { languages: ['en-GB-oed', 'i-klingon'] },
      ['en', 'i'],
    ],
    ['English when the browser names none', {}, ['en']],
    ['English without a navigator', undefined, ['en']],
  ])('takes %s', (_case, browser, codes) => {
    if (browser)
      Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    expect(readDeviceLanguages().map((l) => l.languageCode)).toEqual(codes);
  });
});
