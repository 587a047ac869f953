/*
 * Draws a themed page with an app bar above a scrolling language list and keeps no state of its
 * own. The goBack taken from navigation serves both the back arrow and the list's onChosen, so
 * choosing a language leaves the page the same way as the arrow.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useAppTheme } from '../../../theme/appTheme';
import { backArrowIcon } from '../../../widgets/backArrowIcon';
import { LanguageChoiceList } from '../../../widgets/LanguageChoiceList';

/** The four language choices; any tap closes the page. */
export function LanguageSettingsPage() {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // May be missing; then no arrow is drawn and the list has no callback for leaving.
  const { goBack } = useAppNavigation();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="language-page"
    >
      <Appbar.Header mode="small" elevated={false}>
        {goBack ? (
          <Appbar.Action
            isLeading
            icon={backArrowIcon}
            accessibilityLabel={texts.navigationBack}
            onPress={goBack}
          />
        ) : null}
        <Appbar.Content title={texts.settingsLanguage} />
      </Appbar.Header>
      <ScrollView>
        <LanguageChoiceList testIDPrefix="settings-language" onChosen={goBack} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
