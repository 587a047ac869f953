// One roster card: the student's name, the mark as a pill (and "Shared" for a
// student claimed from an absent colleague), and below them whatever the page
// puts there (the student's details button). A tap cycles the mark.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { darkened } from '../../shared/session-card/sessionCardModel';
import { sessionAttendanceStatusColor } from '../../../widgets/sessions/sessionUiUtils';
import { TintedFrame } from './TintedFrame';

const GREY_500 = '#9E9E9E';

export type SessionLiveStudentCardProps = {
  readonly studentId: string;
  readonly name: string;
  /** "excused", "present", "late", "absent" or whatever else is stored. */
  readonly status: string;
  readonly shared: boolean;
  readonly onTap: () => void;
  /** Shown under the badges, full width. */
  readonly footer?: ReactNode;
};

export function SessionLiveStudentCard(props: SessionLiveStudentCardProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const excused = props.status === 'excused';
  const color = excused ? GREY_500 : sessionAttendanceStatusColor(theme.colors, props.status);
  const label = excused
    ? texts.sessionLiveExcused
    : props.status === 'present'
      ? texts.sessionLivePresent
      : props.status === 'late'
        ? texts.sessionLiveLate
        : texts.sessionLiveAbsent;
  // Small text on the pale tint needs a darker shade to stay readable.
  const textColor = darkened(color, 0.35);
  return (
    <TintedFrame color={color} style={styles.frame}>
      {/* The footer stays outside the tappable area: a control inside a
          button is not reachable on its own. */}
      <Pressable
        onPress={excused ? undefined : props.onTap}
        disabled={excused}
        accessibilityRole="button"
        accessibilityState={{ disabled: excused }}
        testID={`live-card-${props.studentId}`}
        style={styles.pressable}
      >
        <Text variant="titleSmall" numberOfLines={1} style={styles.name}>
          {props.name}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.badges}>
          <View style={styles.badgeRow}>
            <View style={[styles.pill, { backgroundColor: `${color}29` }]}>
              <Text numberOfLines={1} style={[styles.pillText, { color: textColor }]}>
                {label}
              </Text>
            </View>
            {props.shared ? (
              <View style={[styles.pill, { backgroundColor: theme.colors.secondaryContainer }]}>
                <Text
                  numberOfLines={1}
                  style={[styles.pillText, { color: theme.colors.onSecondaryContainer }]}
                >
                  {texts.sessionLiveShared}
                </Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
      </Pressable>
      {props.footer ?? null}
    </TintedFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 14, borderWidth: 1.5, padding: 10, gap: 6 },
  pressable: { flexGrow: 1, gap: 6 },
  name: { fontWeight: '700' },
  badges: { flexGrow: 0 },
  badgeRow: { flexDirection: 'row', gap: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
