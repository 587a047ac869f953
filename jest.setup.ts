// Native modules Jest cannot load are replaced by in-process stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { clearUserScopedCaches } from './src/data/firestore/userScopedCaches';
import { resetDeviceLocalization } from './src/test-utils/expoLocalizationMock';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Fonts count as loaded, so icons do not update after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The bottom sheet cannot animate under Jest (see the stand-in's header).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./src/test-utils/bottomSheetStandIn'));
// The calendar dialog cannot measure itself under Jest (see the stand-in's header).
jest.mock('react-native-paper-dates', () =>
  jest.requireActual('./src/test-utils/paperDatesStandIn'),
);
// Animations run to their end at once (see the stand-in's header).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () =>
  jest.requireActual('./src/test-utils/reanimatedStandIn'),
);
// The pager's pages are a native view (see the stand-in's header).
jest.mock('react-native-pager-view', () => jest.requireActual('./src/test-utils/pagerViewStandIn'));
// The wheel reports values only after a scroll's momentum (see the stand-in).
jest.mock('@quidone/react-native-wheel-picker', () =>
  jest.requireActual('./src/test-utils/wheelPickerStandIn'),
);
jest.mock('expo-localization', () => jest.requireActual('./src/test-utils/expoLocalizationMock'));
jest.mock('expo-localization/build/ExpoLocalization', () =>
  jest.requireActual('./src/test-utils/expoLocalizationMock'),
);

// Whole-page cases take one to two seconds alone and several times that while
// the full suite runs beside the browser and emulator suites, where Jest's
// default of five seconds failed them at random. A hung case still fails.
jest.setTimeout(15_000);
// Likewise a page that loads in a few hundred milliseconds alone can take
// more than Testing Library's default second to appear under that load.
configure({ asyncUtilTimeout: 5_000 });

beforeEach(() => {
  resetDeviceLocalization();
  // The data layer's per-user caches live for the process; each test starts empty.
  clearUserScopedCaches();
});
