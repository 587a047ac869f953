// A page reached from the home header whose list is not drawn yet: its title,
// the way back, and the empty-feed text until the list arrives.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppTheme } from '../theme/appTheme';
import { BackAppbar } from '../widgets/BackAppbar';

export function EmptyFeedPage({
  title,
  onBack,
  testID,
}: {
  readonly title: string;
  readonly onBack: (() => void) | undefined;
  readonly testID: string;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <BackAppbar title={title} onBack={onBack} />
      <View style={styles.body}>
        <Text>{texts.emptyFeedText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
