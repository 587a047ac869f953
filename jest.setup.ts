// Native modules Jest cannot load are replaced by in-process stand-ins.
import { resetDeviceLocalization } from './src/test-utils/expoLocalizationMock';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => jest.requireActual('./src/test-utils/expoLocalizationMock'));

beforeEach(() => {
  resetDeviceLocalization();
});
