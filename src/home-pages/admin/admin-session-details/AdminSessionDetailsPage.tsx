// One session as the admin opens it from the dashboard, followed live: its
// title and date. The full details (status, schedule, attendance, edits) come
// with the admin sessions work, in this page's place.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { watchSessionDocument } from '../../../data/firestore/teacherSessionStream';
import { useL10n } from '../../../l10n/useL10n';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { isTimestamp } from '../../../platform/backend/timestamp';
import { useAppTheme } from '../../../theme/appTheme';
import { BackAppbar } from '../../../widgets/BackAppbar';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { SessionSummaryContent } from '../../../widgets/sessions/SessionSummaryContent';
import { useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import { nextSessionTitle } from '../adminDashboardModel';
import { sessionShownInWorkspace } from './adminSessionDetailsModel';

export type AdminSessionDetailsPageProps = {
  readonly sessionId: string;
  readonly workspaceId: string;
};

export function AdminSessionDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'adminSessionDetails'>) {
  return (
    <AdminSessionDetailsPage
      sessionId={route.params.sessionId}
      workspaceId={route.params.workspaceId ?? ''}
    />
  );
}

export function AdminSessionDetailsPage({ sessionId, workspaceId }: AdminSessionDetailsPageProps) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  const id = sessionId.trim();
  const stream = useKeyedObservable(id === '' ? null : id, () => watchSessionDocument(id));
  const snapshot = useStreamValue(stream);

  let body;
  if (stream !== undefined && snapshot.kind === 'waiting') {
    body = <ActivityIndicator accessibilityLabel={texts.loadingLabel} />;
  } else {
    const data =
      snapshot.kind === 'data' ? sessionShownInWorkspace(snapshot.value, workspaceId) : null;
    if (data === null) {
      body = (
        <Text variant="bodyLarge" testID="admin-session-details-missing">
          {texts.adminSessionDetailsMissing}
        </Text>
      );
    } else {
      const title = nextSessionTitle(language, data, texts.adminNextSessionFallbackTitle);
      const stored = data.sessionDate;
      body = isTimestamp(stored) ? (
        <SessionSummaryContent
          title={title}
          sessionDate={stored.toDate()}
          titleStyle={theme.fonts.titleMedium}
          dateStyle={theme.fonts.bodyMedium}
        />
      ) : (
        <LocalizedTextInline resolution={title} style={theme.fonts.titleMedium} />
      );
    }
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="admin-session-details"
    >
      <BackAppbar title={texts.adminSessionDetailsTitle} onBack={goBack} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
