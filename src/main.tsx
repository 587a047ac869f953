import { createStore } from 'jotai';

import { AppProviders } from './AppProviders';
import { startBackend } from './platform/startBackend';
import { StartPage } from './StartPage';

const appStore = createStore();

function App() {
  return (
    <AppProviders store={appStore}>
      <StartPage />
    </AppProviders>
  );
}

export function main() {
  // Started at once so the store is restored (or seeded) while the first screen draws.
  void startBackend();
  return App;
}
