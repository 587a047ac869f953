import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppTheme } from '../theme/appTheme';

/** A page holding only a centred progress indicator. */
export function ProgressPage() {
  const theme = useAppTheme();
  const { texts } = useL10n();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="progress-page"
    >
      <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
