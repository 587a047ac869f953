import { createStore } from 'jotai';
import { useEffect, useState } from 'react';

import { AppProviders } from './AppProviders';
import { SurahProvider } from './model/surahProvider';
import { MyApp } from './MyApp';
import { preloadSignedInPages } from './navigation/pageComponents';
import { afterNextPaint } from './platform/lifecycle/afterNextPaint';
import { lockPortraitUp } from './platform/orientation/portraitLock';
import { backendProjectId, finishBackendStart, startBackend } from './platform/startBackend';
import { CrashReportingService } from './services/crashReportingService';
import { startUp } from './startUp';

const appStore = createStore();

/** Starts the app in its fixed order; the root app is drawn only once start-up got that far. */
export function main() {
  let markRunning: () => void = () => undefined;
  const running = new Promise<void>((resolve) => {
    markRunning = resolve;
  });
  let markPainted: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => {
    markPainted = resolve;
  });
  void startUp({
    lockPortrait: lockPortraitUp,
    initializeBackend: async () => {
      await startBackend();
    },
    projectId: backendProjectId,
    crashReporting: CrashReportingService,
    loadReferenceData: () => new SurahProvider().getMetadata(),
    runApp: () => markRunning(),
    firstPaint: () => painted,
    finishBackendStart,
  });
  // The signed-in pages load behind the sign-in page; a page that finds the
  // download failed tries it again itself.
  void painted.then(preloadSignedInPages).catch(() => undefined);

  return function App() {
    const [isRunning, setRunning] = useState(false);
    useEffect(() => {
      let active = true;
      void running.then(() => {
        if (active) setRunning(true);
      });
      return () => {
        active = false;
      };
    }, []);
    useEffect(() => {
      if (isRunning) afterNextPaint(markPainted);
    }, [isRunning]);
    if (!isRunning) return null;
    return (
      <AppProviders store={appStore}>
        <MyApp />
      </AppProviders>
    );
  };
}
