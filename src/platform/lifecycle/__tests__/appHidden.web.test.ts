import { onPageHidden } from '../appHidden.web';

function fakePage() {
  const page = new EventTarget();
  const visibility = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return { page, visibility };
}

describe('onPageHidden', () => {
  it.each<[string, (p: ReturnType<typeof fakePage>) => void, number]>([
    ['the page is left', ({ page }) => page.dispatchEvent(new Event('pagehide')), 1],
    [
      'the tab is hidden',
      ({ visibility }) => {
        visibility.visibilityState = 'hidden';
        visibility.dispatchEvent(new Event('visibilitychange'));
      },
      1,
    ],
    [
      'the tab is shown again',
      ({ visibility }) => visibility.dispatchEvent(new Event('visibilitychange')),
      0,
    ],
  ])('calls the listener when %s', (_case, act, calls) => {
    const fake = fakePage();
    const listener = jest.fn();
    onPageHidden(listener, fake.page, fake.visibility);
    act(fake);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops after unsubscribing', () => {
    const fake = fakePage();
    const listener = jest.fn();
    onPageHidden(listener, fake.page, fake.visibility)();
    fake.page.dispatchEvent(new Event('pagehide'));
    expect(listener).not.toHaveBeenCalled();
  });
});
