// The admin home's greeting row: the admin's first name (or "Admin") over the
// workspace line, then the same three buttons as the other homes' header.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { HomeHeaderActions } from '../shared/HomeHeader';
import { adminGreetingName } from './adminHomeModel';

export function AdminHomeHeader({
  firstName,
  workspaceId,
}: {
  readonly firstName: string | undefined;
  readonly workspaceId: string | undefined;
}) {
  const { texts } = useL10n();
  return (
    <View style={styles.row} testID="admin-home-header">
      <View style={styles.greeting}>
        <Text variant="titleMedium" accessibilityRole="header">
          {texts.homeGreeting(adminGreetingName(firstName, texts.adminHomeFallbackName))}
        </Text>
        <Text variant="bodySmall">{texts.adminHomeSubtitle}</Text>
      </View>
      <HomeHeaderActions workspaceId={workspaceId} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 12 },
  greeting: { flex: 1 },
});
