import { lockPortraitUp } from '../portraitLock.web';

describe('the portrait lock on the web', () => {
  afterEach(() => {
    delete (globalThis as { screen?: unknown }).screen;
  });

  function browserScreen(orientation: unknown) {
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
  }

  it('asks the browser for upright portrait', async () => {
    const lock = jest.fn(() => Promise.resolve());
    browserScreen({ lock });
    await lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'refuses it (not in full screen)',
      { lock: () => Promise.reject(new Error('NotSupportedError')) },
    ],
    [
      'throws at once',
      {
        lock: () => {
          throw new Error('SecurityError');
        },
      },
    ],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('starts anyway when the browser %s', async (_case, orientation) => {
    browserScreen(orientation);
    await expect(lockPortraitUp()).resolves.toBeUndefined();
  });
});
