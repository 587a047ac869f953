import * as Application from 'expo-application';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';

/** "App Version: 1.0.0+7"; "..." where the platform tells no version. */
export function AppVersionLine() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  const text = version ? texts.settingsAppVersion(build ? `${version}+${build}` : version) : '...';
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
