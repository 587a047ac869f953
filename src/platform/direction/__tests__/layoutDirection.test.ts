import { reloadAsync } from 'expo-updates';
import { I18nManager } from 'react-native';

import { applyLayoutDirection } from '../layoutDirection';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(() => Promise.resolve()) }));

function setCurrentDirection(isRTL: boolean) {
  Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
}

describe('applyLayoutDirection on Android and iOS', () => {
  beforeEach(() => {
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    jest.mocked(reloadAsync).mockClear();
  });

  it.each<[string, boolean, 'ltr' | 'rtl', boolean]>([
    ['left to right becoming Arabic', false, 'rtl', true],
    ['Arabic becoming English', true, 'ltr', true],
    ['already right to left', true, 'rtl', false],
    ['already left to right', false, 'ltr', false],
  ])('%s', async (_name, isRTL, direction, restarts) => {
    setCurrentDirection(isRTL);
    await applyLayoutDirection({ languageTag: 'ar', direction });
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(direction === 'rtl');
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(direction === 'rtl');
    expect(jest.mocked(reloadAsync).mock.calls.length).toBe(restarts ? 1 : 0);
  });
});
