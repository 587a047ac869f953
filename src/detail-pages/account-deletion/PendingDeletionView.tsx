import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ShellMessages } from '../../l10n/shell/en';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop } from '../../widgets/touchTarget';
import type { PendingDeletionAction } from './pendingDeletionModel';

export interface PendingDeletionViewProps {
  readonly texts: ShellMessages;
  readonly title: string;
  readonly message: string;
  /** The formatted date; the scheduled box is left out without one. */
  readonly scheduledText: string | undefined;
  readonly remainingText: string | undefined;
  readonly actions: readonly PendingDeletionAction[];
  readonly busy: boolean;
  readonly onAction: (action: PendingDeletionAction) => void;
}

const BUTTONS: Record<
  PendingDeletionAction,
  {
    mode: 'contained' | 'contained-tonal' | 'outlined';
    label: (texts: ShellMessages) => string;
    icon?: string;
  }
> = {
  withdraw: { mode: 'contained-tonal', label: (t) => t.pendingDeletionWithdraw },
  cancelWorkspace: { mode: 'contained-tonal', label: (t) => t.pendingDeletionCancelWorkspace },
  deleteWorkspaceNow: { mode: 'contained', label: (t) => t.pendingDeletionDeleteWorkspaceNow },
  refresh: { mode: 'outlined', label: (t) => t.pendingDeletionRefresh },
  signOut: { mode: 'outlined', label: (t) => t.shellSignOut, icon: 'logout' },
};

export function PendingDeletionView(props: PendingDeletionViewProps) {
  const { texts, busy } = props;
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card mode="contained" style={[theme.surfaces.card, styles.card]}>
          <Card.Content style={styles.content}>
            <Icon source="timer-outline" size={40} color={theme.colors.primary} />
            <Text variant="titleLarge" accessibilityRole="header">
              {props.title}
            </Text>
            <Text variant="bodyMedium">{props.message}</Text>
            {props.scheduledText !== undefined ? (
              <View style={[styles.box, { backgroundColor: theme.colors.primaryContainer }]}>
                <Text variant="bodyMedium" style={{ color: theme.colors.onPrimaryContainer }}>
                  {texts.pendingDeletionScheduledFor(props.scheduledText)}
                </Text>
                <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
                  {props.remainingText}
                </Text>
              </View>
            ) : null}
            <View style={styles.buttons}>
              {props.actions.map((action) => {
                const button = BUTTONS[action];
                return (
                  <Button
                    hitSlop={buttonHitSlop}
                    key={action}
                    mode={button.mode}
                    icon={button.icon}
                    disabled={busy}
                    onPress={() => props.onAction(action)}
                  >
                    {button.label(texts)}
                  </Button>
                );
              })}
            </View>
          </Card.Content>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 520 },
  content: { gap: 12 },
  box: { borderRadius: 12, padding: 12, gap: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
