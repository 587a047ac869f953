// The student's Sessions tab: Upcoming, or Past by year, one card open at a
// time with the absence-notice button. The Upcoming/Past choice, the year and
// the open card live in subjects this list alone listens to, so changing them
// redraws the list and nothing around it.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons, Text } from 'react-native-paper';
import { type BehaviorSubject, type Observable, skip } from 'rxjs';

import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  isLocalExcuseFresh,
  type LocalExcuseState,
} from '../shared/absence-notices/absenceNoticeRules';
import type { AbsenceNotices } from '../shared/absence-notices/useAbsenceNotices';
import { PastSessionsYearPager } from '../shared/PastSessionsYearPager';
import { SessionCard } from '../shared/session-card/SessionCard';
import { resolveSessionDisplayBundle } from '../shared/sessionDisplayTitles';
import {
  buildSessionBadgeLabels,
  buildSessionRecurrenceSummary,
  resolveSessionClassContext,
} from '../shared/sessionUiUtils';
import {
  buildStudentSessionAttendance,
  isPresentOrLateStatus,
} from '../shared/studentSessionAttendance';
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
  /**
   * Calendar year listed under Past. It is kept while Upcoming is shown, so returning to Past
   * shows the same year unless it lies in the future.
   */
  readonly pastYear: BehaviorSubject<number>;
  /**
   * Id of the open card, or null when none is. A single value is what limits the list to one open
   * card.
   */
  readonly expandedSessionId: BehaviorSubject<string | null>;
}

/**
 * Reads a subject as React state: `getValue` supplies the current value on render, and the
 * subscription merely tells React to read it again.
 */
function useSubjectValue<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (changed) => {
      // A BehaviorSubject replays its current value on subscribing; `skip(1)` drops that replay,
      // which is no change. Nothing is lost, as React compares the value itself after subscribing.
      const subscription = subject.pipe(skip(1)).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.getValue(),
  );
}

/**
 * The error case carries no sessions, so a failure takes the place of a list already shown instead
 * of leaving it up.
 */
type SourceState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'data'; readonly sessions: readonly SessionRecord[] }
  | { readonly kind: 'error' };

/** The source's latest list; a new source keeps the last list shown until it answers. */
function useSessionsSource(source: Observable<SessionRecord[]>): SourceState {
  // 'waiting' lasts until the first answer. The effect does not set it again when the source
  // changes, which is what keeps the previous list on screen.
  const [state, setState] = useState<SourceState>({ kind: 'waiting' });
  useEffect(() => {
    // An error ends an RxJS subscription, so after one a list can return only through a different
    // source.
    const subscription = source.subscribe({
      next: (sessions) => setState({ kind: 'data', sessions }),
      error: () => setState({ kind: 'error' }),
    });
    // The old source is dropped before the new one is subscribed, so a late answer from the old
    // one cannot overwrite the newer list.
    return () => subscription.unsubscribe();
  }, [source]);
  return state;
}

export interface StudentSessionsListProps {
  readonly uid: string;
  /**
   * The ids under which a session may name this student, for example 's1' and an older
   * 'legacy-s1'.
   */
  readonly lookupIds: readonly string[];
  /**
   * Has to keep its identity between renders: a new observable means a new subscription and a new
   * read.
   */
  readonly source: Observable<SessionRecord[]>;
  readonly ui: StudentSessionsUi;
  readonly notices: AbsenceNotices;
}

/**
 * Owns the subscription and mounts the list once there is data. An error unmounts the list, but
 * the choice, the year and the open card survive in `ui`.
 */
export function StudentSessionsList(props: StudentSessionsListProps) {
  const { texts } = useL10n();
  const state = useSessionsSource(props.source);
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

/**
 * Turns the sessions into cards for the chosen view. Two effects tidy up after a frame: one
 * settles which card may stay open, the other drops outdated local notice results.
 */
function SessionList({
  uid,
  lookupIds,
  ui,
  notices,
  sessions,
}: StudentSessionsListProps & { readonly sessions: readonly SessionRecord[] }) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const upcoming = useSubjectValue(ui.showUpcoming);
  const pastYear = useSubjectValue(ui.pastYear);
  const expandedId = useSubjectValue(ui.expandedSessionId);
  // Taken anew on each render, so whether a local result is still fresh is judged when something
  // redraws the list, not by a timer here.
  const now = new Date();
  const currentYear = now.getFullYear();

  // Opening a card or changing a notice redraws this component but reuses the list computed here.
  const listed = useMemo(
    () => listedStudentSessions(sessions, upcoming, pastYear, new Date()),
    [sessions, upcoming, pastYear],
  );
  // Joined into one string so the effect compares ids by value: a new array with the same ids does
  // not run it again. An empty list splits back into [''], not [].
  const visibleIds = listed.map((session) => session.id).join('\n');
  useEffect(() => {
    // The open card is read from the subject inside the frame, not from the render, so a tap made
    // in between counts. Writing only a changed value avoids a needless redraw.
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
  // Includes the time of each entry, so a later result for the same session gives a new key.
  // Entries recorded at 100 and 200 give 'hifz:100|legacy:200'.
  const staleKey = stale.map(([id, entry]) => `${id}:${entry.recordedAt ?? ''}`).join('|');
  useEffect(() => {
    if (staleKey === '') return undefined;
    const frame = requestAnimationFrame(() => {
      // The entry goes along with its id, so the call says which result is meant and not just
      // which session.
      for (const [sessionId, entry] of stale) notices.dropLocalState(sessionId, entry);
    });
    return () => cancelAnimationFrame(frame);
    // `stale` is rebuilt per render; its key says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [staleKey, notices.dropLocalState]);

  // Resolves the student's id for each session, since one document may use the current id and the
  // next a legacy one. The attendance, the notice and its withdrawal all work with that id.
  const renderCard = ({ item }: { item: ListedStudentSession }) => {
    const bundle = resolveSessionDisplayBundle(language, item.data, texts.studentHomeFallbackTitle);
    const context = resolveSessionClassContext(item.data, bundle.title.displayText, language);
    const studentId = resolveSessionStudentId(uid, item.data, lookupIds);
    const cardLookupIds = [...lookupIds, studentId];
    const attendance = buildStudentSessionAttendance(item.data, studentId, {
      studentLookupIds: cardLookupIds,
    });
    const local = notices.localStates.get(item.id);
    // Checked again although stale entries get dropped, because the drop waits for a frame and
    // this render still finds them in the map. Both checks share `nowMs`, so they agree.
    const usable = local !== undefined && isLocalExcuseFresh(local, nowMs) ? local : undefined;
    // The flag and the reason come from the same side. After a withdrawal a fresh local `excused:
    // false` hides a stored excuse together with its text, until the entry is too old.
    const excused = usable ? usable.excused : attendance.excused;
    const reason = (usable ? usable.reason : attendance.excuseText).trim();
    // An id left in the subject does not open a card under Past, where tapping is switched off
    // too.
    const expanded = upcoming && expandedId === item.id;
    const target = { sessionId: item.id, resolvedStudentId: studentId, lookupIds: cardLookupIds };
    // The direction is fixed by what the card showed when it was drawn: an excused card withdraws,
    // any other files a notice.
    const runNotice = async () => {
      if (excused) await notices.withdrawExcuse(target);
      else await notices.requestExcuse(target);
      // Time has passed since the press. The card is closed only if the list is still mounted and
      // this card is still the open one, so another card opened meanwhile stays open. A rejected
      // call skips this.
      if (mounted.current && ui.expandedSessionId.getValue() === item.id) {
        ui.expandedSessionId.next(null);
      }
    };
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
        absentNotice={excused ? texts.studentHomeMarkedAbsent : null}
        showPresentCount={false}
        highlighted={false}
        onTap={
          upcoming
            ? () =>
                ui.expandedSessionId.next(
                  toggledExpandedSession(ui.expandedSessionId.getValue(), item.id),
                )
            : null
        }
        expandedActions={
          expanded ? (
            <Button
              mode="outlined"
              icon={excused ? 'undo' : 'bell-ring-outline'}
              style={styles.noticeButton}
              contentStyle={styles.noticeButtonContent}
              onPress={() => void runNotice()}
              testID={`notice-button-${item.id}`}
            >
              {excused ? texts.studentHomeTakeBack : texts.studentHomeNotifyAbsence}
            </Button>
          ) : null
        }
      />
    );
  };

  // Past adds the year pager. Next is null in the current year: if that is 2030, a list on 2029
  // can step to 2030 and no further. Previous has no lower bound here.
  const header = (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {texts.studentHomeSessionsTitle}
      </Text>
      <SegmentedButtons
        value={upcoming ? 'upcoming' : 'past'}
        onValueChange={(value) => {
          // Subjects notify at once, so the view is switched last: the open card is already
          // cleared for Upcoming, and Past never starts on a future year. A stored 2031 becomes
          // 2030 if the device's clock now says 2030.
          if (value === 'upcoming') {
            ui.expandedSessionId.next(null);
          } else if (ui.pastYear.getValue() > currentYear) {
            ui.pastYear.next(currentYear);
          }
          ui.showUpcoming.next(value === 'upcoming');
        }}
        buttons={[
          { value: 'upcoming', label: texts.studentHomeUpcoming, showSelectedCheck: false },
          { value: 'past', label: texts.studentHomePast, showSelectedCheck: false },
        ]}
      />
      {!upcoming ? (
        <View style={styles.pagerRow}>
          <PastSessionsYearPager
            texts={texts}
            latestYear={currentYear}
            selectedYear={pastYear}
            onPrevious={() => ui.pastYear.next(ui.pastYear.getValue() - 1)}
            onNext={
              pastYear < currentYear ? () => ui.pastYear.next(ui.pastYear.getValue() + 1) : null
            }
          />
        </View>
      ) : null}
    </View>
  );

  // Cards depend on more than their item, so `extraData` names the other inputs; without it the
  // list could keep rows drawn for an earlier state.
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

/**
 * Counts the marks that `isPresentOrLateStatus` accepts, over all students: { s1: 'late', s2:
 * 'excused' } gives 1.
 */
function presentCount(session: ListedStudentSession['data']): number {
  const marks = session['attendanceByStudent'];
  // `typeof` reports 'object' for null and arrays too, so both are ruled out by hand; a missing or
  // misshapen field counts as 0.
  if (marks === null || typeof marks !== 'object' || Array.isArray(marks)) return 0;
  return Object.values(marks).filter((mark) => isPresentOrLateStatus(String(mark))).length;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The pager row is fixed left to right, so its buttons keep their places in a right-to-left
 * language. `flexGrow` lets the empty box fill the space left under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  header: { gap: 12, marginBottom: 8 },
  title: { fontWeight: '700' },
  pagerRow: { flexDirection: 'row', direction: 'ltr' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  separator: { height: 12 },
  noticeButton: { alignSelf: 'stretch' },
  noticeButtonContent: { minHeight: 44 },
});
