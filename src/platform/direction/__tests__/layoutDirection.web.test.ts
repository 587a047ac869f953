import { applyLayoutDirection } from '../layoutDirection.web';

describe('applyLayoutDirection on the web', () => {
  const root = { dir: '', lang: 'en' };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement: root },
      configurable: true,
    });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each([
    ['ar', 'rtl'],
    ['de', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('sets lang "%s" and dir "%s" on the document', async (languageTag, direction) => {
    await applyLayoutDirection({ languageTag, direction });
    expect(root).toEqual({ lang: languageTag, dir: direction });
  });
});
