// Everything a screen needs around it: the Jotai store, gestures, safe areas,
// the Paper theme, the bottom-sheet host and the UI language's layout direction. The root app and the test
// helper both use it, so screens render the same way in both. (On the web the
// signed-in pages bring the bottom-sheet host themselves: appSheetRoots.web.tsx.)
import { createStore, Provider as JotaiProvider, useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useL10n } from './l10n/useL10n';
import { DirectionRoot } from './platform/direction/DirectionRoot';
import { applyLayoutDirection } from './platform/direction/layoutDirection';
import type { ApplyLayoutDirection } from './platform/direction/layoutDirectionStep';
import { appLocaleSettledProvider } from './providers/appLocaleProvider';
import { appTheme } from './theme/appTheme';
import { AppSnackBarHost } from './widgets/app-snack-bar/AppSnackBar';
import { renderPaperIcon } from './widgets/icons/AppIcon';
import { AppGestureRoot, AppSheetProvider } from './widgets/sheets/appSheetRoots';

export type JotaiStore = ReturnType<typeof createStore>;

export type AppProvidersProps = {
  readonly store: JotaiStore;
  readonly children: ReactNode;
  /** The platform step by default; tests pass a recorder. */
  readonly applyDirection?: ApplyLayoutDirection;
  readonly safeAreaMetrics?: Metrics | null;
};

// Paper draws every icon, its own included, from the app's shipped set.
const paperSettings = { icon: renderPaperIcon };

function AppDirection({ apply, children }: { apply: ApplyLayoutDirection; children: ReactNode }) {
  const { language, direction } = useL10n();
  // Wait for the stored choice: applying the device's language first could
  // flip native layout twice, restarting the app each time.
  const settled = useAtomValue(appLocaleSettledProvider);
  useEffect(() => {
    if (!settled) return;
    apply({ languageTag: language, direction }).catch((error: unknown) => {
      console.warn('Could not apply the layout direction', error);
    });
  }, [apply, settled, language, direction]);
  return (
    <DirectionRoot languageTag={language} direction={direction}>
      {children}
    </DirectionRoot>
  );
}

export function AppProviders({
  store,
  children,
  applyDirection = applyLayoutDirection,
  safeAreaMetrics = initialWindowMetrics,
}: AppProvidersProps) {
  return (
    <JotaiProvider store={store}>
      <AppGestureRoot>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            <AppDirection apply={applyDirection}>
              {/* Sheets open inside the direction root, so they mirror with the page. */}
              <AppSheetProvider>
                {children}
                <AppSnackBarHost />
              </AppSheetProvider>
            </AppDirection>
          </PaperProvider>
        </SafeAreaProvider>
      </AppGestureRoot>
    </JotaiProvider>
  );
}
