// Stand-in body of a role's home until that home is built: the header with
// the way out, and who is signed in.
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { physicalInsets } from '../../platform/direction/physicalInsets';
import { getAuth } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { useAppTheme } from '../../theme/appTheme';

export function PlaceholderHome({
  testID,
  name,
  children,
}: {
  readonly testID: string;
  readonly name: string;
  readonly children?: ReactNode;
}) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  // Homes are also drawn alone (tests, the gate's previews), outside a navigator.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header mode="small" elevated={false}>
        <Appbar.Content
          title={texts.appTitle}
          style={physicalInsets.leadingAppbarContent(direction)}
        />
        <Appbar.Action
          icon="cog"
          accessibilityLabel={texts.settingsOpen}
          testID="home-settings"
          onPress={() => navigation?.navigate('settings')}
        />
        <Appbar.Action
          icon="logout"
          accessibilityLabel={texts.shellSignOut}
          onPress={() => void signOut(getAuth()).catch(() => undefined)}
        />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{name}</Text>
        {children}
      </View>
    </View>
  );
}

export function displayNameOf(
  person: { firstName?: string; lastName?: string } | undefined,
): string {
  return [person?.firstName?.trim(), person?.lastName?.trim()].filter(Boolean).join(' ');
}

/** What a role's home shows when it has nothing to show. */
export function EmptyPage() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.colors.background }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, gap: 12 },
});
