// One scheduled account deletion: who, their e-mail and role, when it was
// asked for and when it happens, and the way to stop it.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import type { AccountDeletionRequestRecord } from '../../data/firestore/accountDeletionRequests';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { deletionRequestTitle, formatRequestTime } from './deletionRequestsModel';

export function DeletionRequestCard({
  request,
  restoring,
  onRestore,
}: {
  readonly request: AccountDeletionRequestRecord;
  readonly restoring: boolean;
  readonly onRestore: (request: AccountDeletionRequestRecord) => void;
}) {
  const { texts, format } = useL10n();
  const time = (value: Date | undefined) =>
    formatRequestTime(value, {
      missing: texts.deletionRequestsNoTime,
      date: (date) => format.skeleton(date, 'yMMMMd'),
      time: (date) => format.skeleton(date, 'Hm'),
      join: texts.deletionRequestsDateTime,
    });
  return (
    <Card mode="elevated" testID={`deletion-request-${request.id}`}>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{deletionRequestTitle(request)}</Text>
        <View style={styles.chips}>
          {request.targetEmail !== '' ? (
            <InfoChip icon="email-outline" text={request.targetEmail} />
          ) : null}
          {request.targetRole !== '' ? (
            <InfoChip icon="badge-account-outline" text={request.targetRole} />
          ) : null}
          <InfoChip
            icon="clock-outline"
            text={texts.deletionRequestsRequested(time(request.requestedAt))}
          />
          <InfoChip
            icon="timer-outline"
            text={texts.deletionRequestsDeletion(time(request.scheduledDeletionAt))}
          />
        </View>
        <View style={styles.actions}>
          <Button
            mode="contained-tonal"
            hitSlop={buttonHitSlop}
            disabled={restoring}
            onPress={() => onRestore(request)}
            accessibilityLabel={texts.deletionRequestsRestore}
            testID={`deletion-request-restore-${request.id}`}
          >
            {restoring ? (
              <ActivityIndicator size={16} aria-hidden />
            ) : (
              texts.deletionRequestsRestore
            )}
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
}

function InfoChip({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.elevation.level2 }]}>
      <AppIcon name={icon} size={16} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={styles.chipText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  chipText: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
