import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppTheme } from '../theme/appTheme';

/** A page holding a centred progress indicator, and what it waits through if that needs saying. */
export function ProgressPage({ message }: { readonly message?: string }) {
  const theme = useAppTheme();
  const { texts } = useL10n();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="progress-page"
    >
      <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
      {message === undefined ? null : (
        <Text
          variant="bodyMedium"
          style={[styles.message, { color: theme.colors.onSurfaceVariant }]}
          accessibilityLiveRegion="polite"
        >
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, textAlign: 'center' },
});
