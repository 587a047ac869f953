import type { OnAppHidden } from './appHiddenTypes';

interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The web: the tab was hidden or the page is being left. `pagehide` is the
 * last event a closing or reloading page reliably gets; a hidden tab may be
 * discarded without any further event.
 */
export function onPageHidden(
  listener: () => void,
  page: PageEvents = window,
  visibility: PageEvents & { readonly visibilityState: string } = document,
): () => void {
  const onVisibility = () => {
    if (visibility.visibilityState === 'hidden') listener();
  };
  page.addEventListener('pagehide', listener);
  visibility.addEventListener('visibilitychange', onVisibility);
  return () => {
    page.removeEventListener('pagehide', listener);
    visibility.removeEventListener('visibilitychange', onVisibility);
  };
}

export const onAppHidden: OnAppHidden = (listener) => onPageHidden(listener);
