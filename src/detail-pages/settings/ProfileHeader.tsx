/*
 * Draws the card at the top of the settings page: a gradient background with the user's name,
 * address and role on it. It only displays the profile and role it is given; the wording of name
 * and role comes from the settings model.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import type { SettingsMessages } from '../../l10n/settings/en';
import type { Profile } from '../../providers/user-providers/currentUser';
import { useAppTheme } from '../../theme/appTheme';
import { profileDisplayName, roleLabel } from './settingsModel';

/** Who is signed in: the name, the address (not for students) and the role. */
export function ProfileHeader({
  texts,
  profile,
  role,
}: {
  readonly texts: SettingsMessages;
  readonly profile: Profile;
  readonly role: string | undefined;
}) {
  const theme = useAppTheme();
  // The gradient is drawn on a 1 by 1 view box and stretched without keeping its proportions, so
  // it fills the card at any size. It comes first among the children so that the text lies over
  // it.
  return (
    <Card mode="contained" style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id="settingsHeader" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme.colors.primaryContainer} />
            <Stop offset="1" stopColor={theme.colors.tertiaryContainer} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill="url(#settingsHeader)" />
      </Svg>
      <View style={styles.content}>
        <Text variant="titleLarge" numberOfLines={1} style={styles.name} testID="settings-name">
          {profileDisplayName(profile, texts.settingsMyAccount)}
        </Text>
        {role === 'student' ? null : (
          <Text variant="bodyMedium" numberOfLines={1} testID="settings-email">
            {profile.email?.trim() ? profile.email : texts.settingsNoEmail}
          </Text>
        )}
        <View style={[styles.chip, { backgroundColor: theme.colors.surface }]}>
          <Text variant="labelMedium">{roleLabel(role, texts)}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Clipping the overflow is what cuts the square gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 16 },
  content: { padding: 16, gap: 6 },
  name: { fontWeight: 'bold' },
  chip: { alignSelf: 'flex-start', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
});
