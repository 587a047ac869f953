/*
 * Shows the app's version as a small centred line. The installed app's version and build are
 * handed to `appVersionName` along with the configured version, and its answer is put into the
 * localized sentence.
 */
import * as Application from 'expo-application';
import { Text } from 'react-native-paper';

import appConfig from '../../../app.json';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { appVersionName } from './settingsModel';

/** "App Version: 1.0.0+7"; on the web the app config's "1.0.0"; "..." when nothing tells one. */
export function AppVersionLine() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const version = appVersionName(
    { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion },
    appConfig.expo.version,
  );
  // The dots stand in for both an undefined and an empty version, so the line keeps its place.
  const text = version ? texts.settingsAppVersion(version) : '...';
  return (
    <Text
      variant="bodySmall"
      style={{ color: theme.colors.onSurfaceVariant, textAlign: 'center' }}
      testID="settings-version"
    >
      {text}
    </Text>
  );
}
