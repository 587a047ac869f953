import { screen } from '@testing-library/react-native';

import appConfig from '../../../../app.json';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { AppVersionLine } from '../AppVersionLine';

// As on the web: the platform tells no version of the installed app.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));

it("names the app config's version where the platform has no native one", () => {
  renderWithProviders(<AppVersionLine />);
  expect(screen.getByTestId('settings-version')).toHaveTextContent(
    `App Version: ${appConfig.expo.version}`,
  );
});
