// The student's Sessions tab: Upcoming, or Past by year, one card open at a
// time with the absence-notice button. The Upcoming/Past choice, the year and
// the open card live in subjects this list alone listens to, so changing them
// redraws the list and nothing around it.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { type BehaviorSubject, type Observable, skip } from 'rxjs';

import type { MergedSessions } from '../../data/firestore/mergedSessions';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  isLocalExcuseFresh,
  type LocalExcuseState,
} from '../shared/absence-notices/absenceNoticeRules';
import { NoticeSessionCard } from '../shared/absence-notices/NoticeSessionCard';
import { UpcomingPastSwitch } from '../shared/absence-notices/UpcomingPastSwitch';
import type { AbsenceNotices, NoticeTarget } from '../shared/absence-notices/useAbsenceNotices';
import {
  type ListedStudentSession,
  listedStudentSessions,
  resolveSessionStudentId,
  toggledExpandedSession,
  visibleExpandedSession,
} from './studentHomeModel';

/** The list's own state, as subjects: only the list listens to them. */
export interface StudentSessionsUi {
  readonly showUpcoming: BehaviorSubject<boolean>;
  readonly pastYear: BehaviorSubject<number>;
  readonly expandedSessionId: BehaviorSubject<string | null>;
}

function useSubjectValue<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (changed) => {
      const subscription = subject.pipe(skip(1)).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.getValue(),
  );
}

type SourceState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'data'; readonly sessions: readonly SessionRecord[] }
  | { readonly kind: 'error' };

/** The source's latest list; a new source keeps the last list shown until it answers. */
function useSessionsSource(source: Observable<MergedSessions>): SourceState {
  const [state, setState] = useState<SourceState>({ kind: 'waiting' });
  useEffect(() => {
    const subscription = source.subscribe({
      next: ({ sessions, error }) =>
        setState(error !== null ? { kind: 'error' } : { kind: 'data', sessions }),
      error: () => setState({ kind: 'error' }),
    });
    return () => subscription.unsubscribe();
  }, [source]);
  return state;
}

export interface StudentSessionsListProps {
  readonly uid: string;
  readonly lookupIds: readonly string[];
  /** The sessions of Upcoming, or of one year of Past; the same stream for the same choice. */
  readonly sourceFor: (upcoming: boolean, pastYear: number) => Observable<MergedSessions>;
  readonly ui: StudentSessionsUi;
  readonly notices: AbsenceNotices;
}

export function StudentSessionsList(props: StudentSessionsListProps) {
  const { texts } = useL10n();
  const upcoming = useSubjectValue(props.ui.showUpcoming);
  const pastYear = useSubjectValue(props.ui.pastYear);
  const state = useSessionsSource(props.sourceFor(upcoming, pastYear));
  if (state.kind === 'error') {
    return <CentredText text={texts.studentHomeLoadError} />;
  }
  if (state.kind === 'waiting') return <CentredText text={texts.studentHomeNoUpcoming} />;
  return <SessionList {...props} sessions={state.sessions} />;
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <View style={styles.centred}>
      <Text>{text}</Text>
    </View>
  );
}

function SessionList({
  uid,
  lookupIds,
  ui,
  notices,
  sessions,
}: StudentSessionsListProps & { readonly sessions: readonly SessionRecord[] }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const upcoming = useSubjectValue(ui.showUpcoming);
  const pastYear = useSubjectValue(ui.pastYear);
  const expandedId = useSubjectValue(ui.expandedSessionId);
  const now = new Date();
  const currentYear = now.getFullYear();

  const listed = useMemo(
    () => listedStudentSessions(sessions, upcoming, pastYear, new Date()),
    [sessions, upcoming, pastYear],
  );
  const visibleIds = listed.map((session) => session.id).join('\n');
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const next = visibleExpandedSession(ui.expandedSessionId.getValue(), visibleIds.split('\n'));
      if (next !== ui.expandedSessionId.getValue()) ui.expandedSessionId.next(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [visibleIds, ui]);

  // Local results older than 5 s are ignored here and dropped after the frame.
  const nowMs = now.getTime();
  const stale: [string, LocalExcuseState][] = [];
  for (const [sessionId, entry] of notices.localStates) {
    if (!isLocalExcuseFresh(entry, nowMs)) stale.push([sessionId, entry]);
  }
  const staleKey = stale.map(([id, entry]) => `${id}:${entry.recordedAt ?? ''}`).join('|');
  useEffect(() => {
    if (staleKey === '') return undefined;
    const frame = requestAnimationFrame(() => {
      for (const [sessionId, entry] of stale) notices.dropLocalState(sessionId, entry);
    });
    return () => cancelAnimationFrame(frame);
    // `stale` is rebuilt per render; its key says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [staleKey, notices.dropLocalState]);

  const renderCard = ({ item }: { item: ListedStudentSession }) => {
    const studentId = resolveSessionStudentId(uid, item.data, lookupIds);
    const local = notices.localStates.get(item.id);
    return (
      <NoticeSessionCard
        item={item}
        studentId={studentId}
        lookupIds={[...lookupIds, studentId]}
        local={local !== undefined && isLocalExcuseFresh(local, nowMs) ? local : undefined}
        absentNotice={texts.studentHomeMarkedAbsent}
        upcoming={upcoming}
        expanded={expandedId === item.id}
        onToggle={() =>
          ui.expandedSessionId.next(
            toggledExpandedSession(ui.expandedSessionId.getValue(), item.id),
          )
        }
        onNotice={(target, excused) => void runNotice(target, excused)}
      />
    );
  };
  const runNotice = async (target: NoticeTarget, excused: boolean) => {
    if (excused) await notices.withdrawExcuse(target);
    else await notices.requestExcuse(target);
    if (mounted.current && ui.expandedSessionId.getValue() === target.sessionId) {
      ui.expandedSessionId.next(null);
    }
  };

  const header = (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {texts.studentHomeSessionsTitle}
      </Text>
      <UpcomingPastSwitch
        upcoming={upcoming}
        pastYear={pastYear}
        currentYear={currentYear}
        onChoose={(chosen) => {
          if (chosen) {
            ui.expandedSessionId.next(null);
          } else if (ui.pastYear.getValue() > currentYear) {
            ui.pastYear.next(currentYear);
          }
          ui.showUpcoming.next(chosen);
        }}
        onPastYear={(year) => ui.pastYear.next(year)}
      />
    </View>
  );

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      data={listed}
      keyExtractor={(session) => session.id}
      renderItem={renderCard}
      extraData={[expandedId, notices.localStates, upcoming]}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <View style={[styles.empty, { borderColor: theme.colors.outlineVariant }]}>
          <Text>{upcoming ? texts.studentHomeNoUpcoming : texts.studentHomeNoPast}</Text>
        </View>
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  header: { gap: 12, marginBottom: 8 },
  title: { fontWeight: '700' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  separator: { height: 12 },
});
