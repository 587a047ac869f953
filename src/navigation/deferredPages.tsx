// Pages that live in a module downloaded later (a web chunk). A page mounted
// before the module is there shows progress and draws itself as soon as the
// download ends (saying so while a failed download is tried again); one
// mounted afterwards draws at once.
//
// The wait is plain component state, not React.lazy with Suspense: a
// Suspense boundary redraws its content in React's retry lane, which yields
// to every other update and never expires, so a fallback that animates every
// frame (the progress indicator) could keep a large page from ever drawing.
// A state update from the download's callback renders at normal priority.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { useL10n } from '../l10n/useL10n';
import { ProgressPage } from '../widgets/ProgressPage';

export const DEFAULT_RETRY_DELAY_MS = 2000;

export type DeferredPages<M> = {
  /** Starts the download, once; resolves when the module is there. */
  preload(): Promise<void>;
  /** The module's page picked by `pick`, waiting for the download when needed. */
  page<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
};

export type DeferredPagesOptions<M> = {
  /** Drawn around every page of the module, e.g. providers that come with it. */
  readonly frame?: (module: M) => ComponentType<{ readonly children: ReactNode }>;
  readonly retryDelayMs?: number;
};

export function deferredPages<M>(
  importModule: () => Promise<M>,
  { frame, retryDelayMs = DEFAULT_RETRY_DELAY_MS }: DeferredPagesOptions<M> = {},
): DeferredPages<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;

  function load(): Promise<M> {
    loading ??= importModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // Forget the failure, so the next attempt downloads again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /**
   * The module once it is there, and whether a download failed meanwhile;
   * a failed download is tried again while a page waits.
   */
  function useModule(): { readonly module: M | undefined; readonly failed: boolean } {
    const [module, setModule] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (module) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().then(
          (arrived) => {
            if (active) setModule(arrived);
          },
          (error: unknown) => {
            if (!active) return;
            console.warn('Could not load the page, trying again', error);
            setFailed(true);
            retry = setTimeout(attempt, retryDelayMs);
          },
        );
      };
      attempt();
      return () => {
        active = false;
        clearTimeout(retry);
      };
    }, [module]);
    return { module, failed };
  }

  return {
    preload: () => load().then(() => undefined),
    page<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      function DeferredPage(props: P) {
        const { module, failed } = useModule();
        const { texts } = useL10n();
        if (!module) return <ProgressPage message={failed ? texts.pageLoadRetrying : undefined} />;
        const Page = pick(module);
        const Frame = frame?.(module);
        return Frame ? (
          <Frame>
            <Page {...props} />
          </Frame>
        ) : (
          <Page {...props} />
        );
      }
      return DeferredPage;
    },
  };
}
