/*
 * Shows the privacy policy as one card per section, taking the wording from the localized texts.
 * The section bodies decide how many cards there are, and each heading is found by the same index
 * in the list of names. The last card also carries the way to the account deletion request, except
 * for admins.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { SettingsMessages } from '../../l10n/settings/en';
import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { privacySettings } from './privacySettings';

/** Section 1 carries its name alone; the others a "SECTION n" line above it. */
export function policySectionTitle(texts: SettingsMessages, index: number): string {
  // Names and bodies are separate lists matched by position, so they must keep the same order in
  // every language. An index without a name gives an empty one.
  const name = texts.privacySectionNames[index] ?? '';
  // Indexes start at 0 and printed numbers at 1: index 0 gives the bare name, index 1 gives the
  // line for section 2, a line break and then the name.
  return index === 0 ? name : `${texts.privacySectionLine(index + 1)}\n${name}`;
}

/** The privacy policy; users who are not admins find the account deletion request at its end. */
export function PrivacyPolicyPage({ role }: { readonly role: string | undefined }) {
  // The role only decides whether the deletion button appears. Any value but "admin", including
  // undefined or the empty text that the settings page sends for no role, shows it.
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { navigation, goBack } = useAppNavigation();
  // The provider's name and contact are filled into the bodies here, so a translation holds only
  // the sentences around them.
  const bodies = texts.privacySectionBodies(
    privacySettings.providerName,
    privacySettings.contactEmail,
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="privacy-page">
      <BackAppbar title={texts.privacyTitle} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {bodies.map((body, index) => (
          <Card key={index} mode="contained" style={theme.surfaces.card}>
            <Card.Content style={styles.content}>
              <Text variant="titleSmall" style={styles.title} accessibilityRole="header">
                {policySectionTitle(texts, index)}
              </Text>
              <Text variant="bodyMedium" selectable>
                {body}
              </Text>
              {index === bodies.length - 1 && role !== 'admin' ? (
                <Button
                  mode="text"
                  compact
                  style={styles.link}
                  onPress={() => navigation.navigate('accountDeletionRequest')}
                  testID="privacy-delete-account"
                >
                  {texts.privacyDeleteAccountRequest}
                </Button>
              ) : null}
            </Card.Content>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 12 },
  content: { gap: 8 },
  title: { fontWeight: 'bold' },
  link: { alignSelf: 'flex-start' },
});
