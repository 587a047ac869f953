// Placeholder first page until the route gate and sign-in arrive.
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from './l10n/useL10n';
import { useAppTheme } from './theme/appTheme';
import { LanguageChoiceList } from './widgets/LanguageChoiceList';

export function StartPage() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="displaySmall" style={styles.title} accessibilityRole="header">
          {texts.appTitle}
        </Text>
        <LanguageChoiceList />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, gap: 16 },
  title: { textAlign: 'center', marginTop: 32 },
});
