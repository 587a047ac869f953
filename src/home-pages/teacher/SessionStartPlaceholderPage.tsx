// Where "Start" leads until the live session page exists: a page titled
// "Start Session" with the way back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { RootStackParamList } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';

/**
 * The title passed with the route goes into the body, while the bar keeps its own translated
 * title. Missing params or a missing title draw an empty text instead of failing.
 */
export function SessionStartPlaceholderPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'sessionStart'>) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="session-start"
    >
      <BackAppbar title={texts.teacherSessionsStartPageTitle} onBack={goBack} />
      <View style={styles.body}>
        <Text variant="titleMedium">{route.params?.title ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The background colour is set inline in the component and not here, since these styles are built
 * once at module load and cannot follow a change of theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
