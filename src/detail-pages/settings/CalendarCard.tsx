/*
 * Draws the calendar feed's state and reports presses; it holds no state and starts no work
 * itself. The flags in its props decide the status chip, the warning about a missing workspace,
 * the progress bar and which buttons can be pressed. The caller runs the link and unlink
 * operations and passes the new flags back in.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, ProgressBar, Text } from 'react-native-paper';

import type { SettingsMessages } from '../../l10n/settings/en';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop } from '../../widgets/touchTarget';

export interface CalendarCardProps {
  readonly texts: SettingsMessages;
  /**
   * Needed for linking only: without a workspace the link button is disabled and the warning
   * appears, while a feed already linked can still be unlinked.
   */
  readonly hasWorkspace: boolean;
  /**
   * Shows the progress bar and disables both buttons, so nothing is started on a status that is
   * not known yet.
   */
  readonly isChecking: boolean;
  /**
   * Disables both buttons as well, but without the progress bar.
   */
  readonly isBusy: boolean;
  /**
   * Sets the chip's text and colour and brings up the unlink button. The link button stays in
   * either state.
   */
  readonly isLinked: boolean;
  readonly onLink: () => void;
  readonly onUnlink: () => void;
}

/** The calendar feed: its status and the link and unlink buttons. */
export function CalendarCard(props: CalendarCardProps) {
  const { texts, isChecking, isBusy, isLinked } = props;
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.surfaces.card} testID="settings-calendar-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" accessibilityRole="header">
          {texts.calendarTitle}
        </Text>
        <Text variant="bodyMedium">{texts.calendarBody}</Text>
        <View
          style={[
            styles.chip,
            {
              backgroundColor: isLinked
                ? theme.colors.primaryContainer
                : theme.colors.surfaceVariant,
            },
          ]}
          testID="settings-calendar-status"
        >
          <Text variant="labelLarge">
            {isLinked ? texts.calendarLinked : texts.calendarNotLinked}
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {texts.calendarHint}
        </Text>
        {props.hasWorkspace ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.error }}>
            {texts.calendarNoWorkspace}
          </Text>
        )}
        {isChecking ? <ProgressBar indeterminate testID="settings-calendar-progress" /> : null}
        <View style={styles.buttons}>
          <Button
            mode="contained-tonal"
            icon="calendar"
            hitSlop={buttonHitSlop}
            disabled={!props.hasWorkspace || isBusy || isChecking}
            onPress={props.onLink}
            testID="settings-calendar-link"
          >
            {texts.calendarLink}
          </Button>
          {isLinked ? (
            <Button
              mode="outlined"
              icon="link-variant-off"
              hitSlop={buttonHitSlop}
              disabled={isBusy || isChecking}
              onPress={props.onUnlink}
              testID="settings-calendar-unlink"
            >
              {texts.calendarUnlink}
            </Button>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The buttons wrap onto a second row where long translations do not fit side by side.
 */
const styles = StyleSheet.create({
  content: { gap: 10 },
  chip: { alignSelf: 'flex-start', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
