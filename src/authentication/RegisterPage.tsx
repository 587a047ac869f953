// Stand-in workspace request page until the real one exists: the title only.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppTheme } from '../theme/appTheme';

export function RegisterPage() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="register-page"
    >
      <Text variant="displaySmall" style={styles.title} accessibilityRole="header">
        {texts.appTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { textAlign: 'center' },
});
