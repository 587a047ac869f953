// The admin home's Modules tab; the module and unit editor comes with the
// curriculum work and takes the same workspace id.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';

export type AdminModulesPageProps = { readonly workspaceId?: string };

export function AdminModulesPage(_props: AdminModulesPageProps) {
  const { texts } = useL10n();
  return (
    <View style={styles.page} testID="admin-modules-page">
      <Text variant="titleLarge" accessibilityRole="header">
        {texts.adminTabModules}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
