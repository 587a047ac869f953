// The card on top of a student's Progress tab: the average grade of the last
// 30 days with its change against the 30 days before, and the attended and
// missed sessions with the current run. Every page that opens a student's
// details builds one; its streams are kept by key, so rebuilding the page
// keeps listening to the same queries.
import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';
import { map, type Observable, of } from 'rxjs';

import { AppFirestore } from '../../data/firestore/appFirestore';
import { watchSessionsForGroups } from '../../data/firestore/groupSessionStream';
import {
  EMPTY_SCORE_SUMMARY,
  type StudentProgressScoreSummary,
} from '../../data/firestore/scoreSummary';
import { type MergedSessions, sessionsAcrossToday } from '../../data/firestore/mergedSessions';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { SessionRepository } from '../../data/firestore/sessionRepository';
import { documentSnapshots } from '../../data/firestore/snapshotStreams';
import { StudentProgressRepository } from '../../data/firestore/studentProgressRepository';
import { useL10n } from '../../l10n/useL10n';
import type { JsonMap } from '../../model/readers';
import { Student } from '../../model/roles/student';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { useProfileMember } from '../../providers/single-object-providers/profileMember';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { buildAttendanceInsights } from './attendanceInsights';
import {
  followedGroupIds,
  isMissedRunAlarming,
  mergedGroupIds,
  resolveWorkspaceId,
  scoreSummaryKey,
  snapshotAverageText,
  snapshotLookupIds,
  type SnapshotSessionsSource,
  snapshotSessionsSource,
  snapshotTileLayout,
  snapshotTrend,
  type SnapshotTrend,
  snapshotTrendText,
} from './progressSnapshotModel';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';

export type StudentProgressSnapshotHeaderProps = {
  readonly studentId: string;
  /** When absent, the student's profile is watched by `studentId`. */
  readonly student?: Student;
  readonly groupIds?: readonly string[];
  /** "Progress Snapshot" when absent. */
  readonly title?: string;
  readonly workspaceId?: string | null;
  /** Take the group ids from the live student document. */
  readonly followStudentGroups?: boolean;
};

export function StudentProgressSnapshotHeader(props: StudentProgressSnapshotHeaderProps) {
  if (props.student !== undefined || props.studentId.trim() === '') {
    return <SnapshotHeader {...props} student={props.student} />;
  }
  return <WatchedStudentHeader {...props} />;
}

function WatchedStudentHeader(props: StudentProgressSnapshotHeaderProps) {
  const [student] = useProfileMember(studentProvider(props.studentId.trim()));
  return <SnapshotHeader {...props} student={student} />;
}

const NO_IDS: readonly string[] = [];

function SnapshotHeader(
  props: StudentProgressSnapshotHeaderProps & { readonly student: Student | undefined },
) {
  const { studentId, student } = props;
  const user = useCurrentUser();
  const merged = mergedGroupIds(props.groupIds, student);
  const lookupIds = snapshotLookupIds(studentId, student);
  const workspaceId = resolveWorkspaceId(props.workspaceId, student, user.profile);

  const trimmedStudentId = studentId.trim();
  const scoreKey = scoreSummaryKey(studentId, workspaceId);
  const scores = useKeyedObservable(scoreKey ?? 'empty', () =>
    scoreKey === null
      ? of(EMPTY_SCORE_SUMMARY)
      : StudentProgressRepository.instance.watchScoreSummary(trimmedStudentId, workspaceId),
  );

  const follow = props.followStudentGroups === true && trimmedStudentId !== '';
  const documentGroups = useStreamValue(
    useKeyedObservable(follow ? trimmedStudentId : null, () =>
      documentSnapshots(() => AppFirestore.doc('students', trimmedStudentId)).pipe(
        map((snapshot) => Student.groupIdsFromMap(snapshot.data() ?? {})),
      ),
    ),
  );
  const groupIds = follow
    ? followedGroupIds(documentGroups.kind === 'data' ? documentGroups.value : NO_IDS, merged)
    : merged;

  const source = snapshotSessionsSource({
    viewer: { role: user.role, uid: user.uid, profile: user.profile },
    workspaceId,
    lookupIds,
    groupIds,
  });
  return (
    <SnapshotSessionsLoader
      studentId={studentId}
      title={props.title}
      source={source}
      scores={source.kind === 'none' ? undefined : scores}
    />
  );
}

const NO_SESSIONS_YET = of<readonly SessionRecord[]>([]);

/**
 * Every session the viewer may see for the card. A student's and a parent's
 * come as the span before today and the span from today on, so the Upcoming
 * list of the same account shares the second.
 */
function sessionsStreamOf(source: SnapshotSessionsSource): Observable<readonly SessionRecord[]> {
  const repository = SessionRepository.instance;
  switch (source.kind) {
    case 'none':
    case 'empty':
      return NO_SESSIONS_YET;
    case 'parent':
      return sessionsOf(
        sessionsAcrossToday(
          (window) =>
            repository.watchSessionsForParent(
              source.childIds,
              source.parentId,
              source.parentIds,
              source.workspaceId,
              { window },
            ),
          new Date(),
        ),
      );
    case 'student':
      return sessionsOf(
        sessionsAcrossToday(
          (window) =>
            repository.watchSessionsForStudent(source.uid, source.workspaceId, {
              studentLookupIds: source.lookupIds,
              window,
            }),
          new Date(),
        ),
      );
    case 'broad':
      return sessionsOf(watchSessionsForGroups(source.groupIds, source.workspaceId));
  }
}

// The card shows what the queries found; a failed one only leaves its sessions out.
const sessionsOf = (stream: Observable<MergedSessions>) =>
  stream.pipe(map(({ sessions }) => sessions));

const NO_SESSIONS: readonly JsonMap[] = [];

function SnapshotSessionsLoader({
  studentId,
  title,
  source,
  scores,
}: {
  readonly studentId: string;
  readonly title: string | undefined;
  readonly source: SnapshotSessionsSource;
  readonly scores: ReturnType<typeof useKeyedObservable<StudentProgressScoreSummary>>;
}) {
  const sourceKey = source.kind === 'none' ? null : 'key' in source ? source.key : 'empty';
  const sessions = useStreamValue(useKeyedObservable(sourceKey, () => sessionsStreamOf(source)));
  const summary = useStreamValue(scores);
  const sessionMaps = useMemo(
    () => (sessions.kind === 'data' ? sessions.value.map((record) => record.data) : NO_SESSIONS),
    [sessions],
  );
  return (
    <ProgressSnapshotCard
      summary={summary.kind === 'data' ? summary.value : EMPTY_SCORE_SUMMARY}
      sessions={sessionMaps}
      studentId={studentId}
      title={title}
    />
  );
}

const TREND_COLORS: Record<SnapshotTrend['direction'], string> = {
  none: '#3949AB',
  flat: '#3949AB',
  up: '#2E7D32',
  down: '#C62828',
};

const TREND_ICONS: Record<SnapshotTrend['direction'], IconName> = {
  none: 'trending-neutral',
  flat: 'trending-neutral',
  up: 'trending-up',
  down: 'trending-down',
};

const ATTENDED_COLOR = '#2E7D32';
const ALARM_COLOR = '#C62828';

export function ProgressSnapshotCard({
  summary,
  sessions,
  studentId,
  title,
}: {
  readonly summary: StudentProgressScoreSummary;
  readonly sessions: readonly JsonMap[];
  readonly studentId: string;
  readonly title: string | undefined;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const insights = useMemo(
    () => buildAttendanceInsights(sessions, studentId),
    [sessions, studentId],
  );
  const trend = snapshotTrend(summary.recentAverage, summary.previousAverage);
  const trendColor = TREND_COLORS[trend.direction];
  const layout = snapshotTileLayout(width);

  const missed = insights.excusedCount + insights.unexcusedCount;
  const alarming = isMissedRunAlarming(insights.missedStreak);
  const missedColor = alarming ? ALARM_COLOR : theme.colors.onSurfaceVariant;

  const attendedTile = (
    <MetricTile
      testID="snapshot-attended"
      color={ATTENDED_COLOR}
      icon="check"
      label={texts.snapshotAttended}
      value={insights.attendedCount}
      message={
        insights.lastChangedCounter === 'attended' && insights.attendedStreak >= 1
          ? texts.snapshotAttendedStreak(insights.attendedStreak)
          : null
      }
    />
  );
  const missedTile = (
    <MetricTile
      testID="snapshot-missed"
      color={missedColor}
      icon={alarming ? 'alert' : 'calendar-remove'}
      label={texts.snapshotMissed}
      value={missed}
      message={insights.lastChangedCounter === 'missed' ? texts.snapshotMissedMessage : null}
      help={
        missed >= 1 ? (
          <IconButton
            testID="snapshot-missed-help"
            icon="help-circle-outline"
            size={18}
            style={styles.help}
            hitSlop={buttonHitSlop}
            accessibilityLabel={texts.snapshotMissedDetailsTitle}
            onPress={() => setDetailsOpen(true)}
          />
        ) : null
      }
    />
  );

  return (
    <View
      testID="progress-snapshot"
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 32)}
    >
      <View style={styles.titleRow}>
        <AppIcon name="chart-line" size={22} color={theme.colors.primary} />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {title ?? texts.snapshotTitle}
        </Text>
      </View>
      <View
        testID="snapshot-score"
        style={[styles.scorePanel, { backgroundColor: trendColor }]}
        accessible
        accessibilityLabel={`${texts.snapshotAverageLabel}: ${snapshotAverageText(summary.recentAverage)}`}
      >
        <AppIcon name="star" size={26} color="#FFFFFF" />
        <Text variant="headlineMedium" style={styles.scoreText}>
          {snapshotAverageText(summary.recentAverage)}
        </Text>
      </View>
      <View style={styles.trendRow} testID={`snapshot-trend-${trend.direction}`}>
        <AppIcon name={TREND_ICONS[trend.direction]} size={20} color={trendColor} />
        <Text variant="bodyMedium" style={{ color: trendColor }}>
          {snapshotTrendText(texts, trend)}
        </Text>
      </View>
      {layout.sideBySide ? (
        <View style={styles.sideBySide} testID="snapshot-tiles-side-by-side">
          <View style={{ width: layout.attendedWidth }}>{attendedTile}</View>
          <View style={{ width: layout.missedWidth }}>{missedTile}</View>
        </View>
      ) : (
        <View style={styles.stacked} testID="snapshot-tiles-stacked">
          {attendedTile}
          {missedTile}
        </View>
      )}
      {detailsOpen ? (
        <Portal>
          <MissedDetailsDialog
            excused={insights.excusedCount}
            unexcused={insights.unexcusedCount}
            onClose={() => setDetailsOpen(false)}
          />
        </Portal>
      ) : null}
    </View>
  );
}

function MetricTile({
  testID,
  color,
  icon,
  label,
  value,
  message,
  help,
}: {
  readonly testID: string;
  readonly color: string;
  readonly icon: IconName;
  readonly label: string;
  readonly value: number;
  readonly message: string | null;
  readonly help?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.tile, { borderColor: theme.colors.outlineVariant }]}
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={styles.tileHeader}>
        <View style={[styles.badge, { backgroundColor: `${color}22` }]}>
          <AppIcon name={icon} size={18} color={color} />
        </View>
        <Text variant="labelLarge" style={styles.tileLabel}>
          {label}
        </Text>
        {help}
      </View>
      <Text
        testID={`${testID}-value`}
        variant="displaySmall"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.tileValue, { color }]}
      >
        {value}
      </Text>
      {message !== null ? (
        <Text variant="bodySmall" testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

function MissedDetailsDialog({
  excused,
  unexcused,
  onClose,
}: {
  readonly excused: number;
  readonly unexcused: number;
  readonly onClose: () => void;
}) {
  const { texts } = useL10n();
  useEscapeKey(onClose);
  return (
    <Dialog visible onDismiss={onClose} dismissable testID="snapshot-missed-dialog">
      <Dialog.Title>{texts.snapshotMissedDetailsTitle}</Dialog.Title>
      <Dialog.Content style={styles.dialogLines}>
        <Text variant="bodyMedium">{texts.snapshotMissedExcused(excused)}</Text>
        <Text variant="bodyMedium">{texts.snapshotMissedUnexcused(unexcused)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={onClose}>
          {texts.snapshotCancel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: '700', flexShrink: 1 },
  scorePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  scoreText: { color: '#FFFFFF', fontWeight: '700' },
  trendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sideBySide: { flexDirection: 'row', gap: 10 },
  stacked: { gap: 10 },
  tile: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flexShrink: 1 },
  tileValue: { fontWeight: '700' },
  help: { margin: 0 },
  dialogLines: { gap: 4 },
});
