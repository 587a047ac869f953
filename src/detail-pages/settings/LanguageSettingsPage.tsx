/*
 * Wraps the shared language list in a page with a back bar. The list applies the choice itself;
 * this page only supplies the way back, used both by the bar and after a choice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { LanguageChoiceList } from '../../widgets/LanguageChoiceList';

/** The four language choices; any tap closes the page. */
export function LanguageSettingsPage() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="language-page"
    >
      <BackAppbar title={texts.settingsLanguage} onBack={goBack} />
      <ScrollView>
        <LanguageChoiceList testIDPrefix="settings-language" onChosen={goBack} />
      </ScrollView>
    </View>
  );
}

/**
 * Filling the screen gives the scroll view a bounded height to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
