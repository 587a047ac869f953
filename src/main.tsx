import { createStore } from 'jotai';

import { AppProviders } from './AppProviders';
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
  return App;
}
