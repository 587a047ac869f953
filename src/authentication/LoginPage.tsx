// Stand-in sign-in page until the real one exists: the title, a placeholder
// sign-in form and the language choice.
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppTheme } from '../theme/appTheme';
import { LanguageChoiceList } from '../widgets/LanguageChoiceList';
import { PlaceholderSignInForm } from './PlaceholderSignInForm';

export function LoginPage() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      testID="login-page"
    >
      <Text variant="displaySmall" style={styles.title} accessibilityRole="header">
        {texts.appTitle}
      </Text>
      <PlaceholderSignInForm />
      <LanguageChoiceList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 16 },
  title: { textAlign: 'center', marginTop: 32 },
});
