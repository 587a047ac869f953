// One session on a student's own list or on a parent's list of a child: the
// session card with the student's attendance and absence notice, opening
// under Upcoming to the one button that sends or takes back the notice.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { ListedStudentSession } from '../../student/studentHomeModel';
import { SessionCard } from '../session-card/SessionCard';
import { resolveSessionDisplayBundle } from '../../../widgets/sessions/sessionDisplayTitles';
import {
  buildSessionBadgeLabels,
  buildSessionRecurrenceSummary,
  resolveSessionClassContext,
} from '../../../widgets/sessions/sessionUiUtils';
import { buildStudentSessionAttendance, isPresentOrLateStatus } from '../studentSessionAttendance';
import type { LocalExcuseState } from './absenceNoticeRules';
import type { NoticeTarget } from './useAbsenceNotices';

export type NoticeSessionCardProps = {
  readonly item: ListedStudentSession;
  /** The id this session stores the student under. */
  readonly studentId: string;
  /** The student's ids, the resolved one among them. */
  readonly lookupIds: readonly string[];
  /** A notice's result the list still shows in place of the stream's. */
  readonly local: LocalExcuseState | undefined;
  /** What the card says while the student is excused. */
  readonly absentNotice: string;
  /** Only Upcoming cards open. */
  readonly upcoming: boolean;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** Sends the notice, or takes it back when `excused`. */
  readonly onNotice: (target: NoticeTarget, excused: boolean) => void;
};

export function NoticeSessionCard(props: NoticeSessionCardProps) {
  const { item, studentId, lookupIds, local, upcoming } = props;
  const { texts, language } = useL10n();
  const bundle = resolveSessionDisplayBundle(language, item.data, texts.studentHomeFallbackTitle);
  const context = resolveSessionClassContext(item.data, bundle.title.displayText, language);
  const attendance = buildStudentSessionAttendance(item.data, studentId, {
    studentLookupIds: lookupIds,
  });
  const excused = local ? local.excused : attendance.excused;
  const reason = (local ? local.reason : attendance.excuseText).trim();
  const target: NoticeTarget = { sessionId: item.id, resolvedStudentId: studentId, lookupIds };
  return (
    <SessionCard
      testID={`session-card-${item.id}`}
      sessionDate={item.sessionDate}
      status={item.status}
      recurrenceSummary={buildSessionRecurrenceSummary(texts, language, item.data)}
      presentCount={presentCount(item.data)}
      titleResolution={bundle.title}
      eyebrowResolution={bundle.eyebrow}
      eyebrowText={bundle.eyebrow?.displayText ?? null}
      contextText={context}
      contextIcon={context !== null ? 'account-group-outline' : 'account-multiple-outline'}
      infoText={reason !== '' ? texts.studentHomeReason(reason) : null}
      badgeLabels={buildSessionBadgeLabels(texts, item.data)}
      markedAbsent={excused}
      absentNotice={excused ? props.absentNotice : null}
      showPresentCount={false}
      highlighted={false}
      onTap={upcoming ? props.onToggle : null}
      expandedActions={
        upcoming && props.expanded ? (
          <Button
            mode="outlined"
            icon={excused ? 'undo' : 'bell-ring-outline'}
            style={styles.noticeButton}
            contentStyle={styles.noticeButtonContent}
            onPress={() => props.onNotice(target, excused)}
            testID={`notice-button-${item.id}`}
          >
            {excused ? texts.studentHomeTakeBack : texts.studentHomeNotifyAbsence}
          </Button>
        ) : null
      }
    />
  );
}

function presentCount(session: ListedStudentSession['data']): number {
  const marks = session['attendanceByStudent'];
  if (marks === null || typeof marks !== 'object' || Array.isArray(marks)) return 0;
  return Object.values(marks).filter((mark) => isPresentOrLateStatus(String(mark))).length;
}

const styles = StyleSheet.create({
  noticeButton: { alignSelf: 'stretch' },
  noticeButtonContent: { minHeight: 44 },
});
