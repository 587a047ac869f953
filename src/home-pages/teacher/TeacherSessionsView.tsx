// The teacher's Sessions tab: the live list of the sessions the teacher
// teaches, Upcoming or Past by year, one card open at a time with its actions.
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, SegmentedButtons, Text } from 'react-native-paper';
import type { Observable } from 'rxjs';

import { upcomingSessionsWindow } from '../../data/firestore/sessionDateWindow';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { SessionWorkflow } from '../../data/firestore/sessionWorkflow';
import { watchTeacherSessions } from '../../data/firestore/teacherSessionStream';
import { useL10n } from '../../l10n/useL10n';
import { errorMessage } from '../../model/errorMessage';
import { pushPageAndWait } from '../../navigation/pushPage';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useSignedInUid } from '../../providers/user-providers/signedInUserProvider';
import { useAppTheme } from '../../theme/appTheme';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { PastSessionsYearPager } from '../shared/PastSessionsYearPager';
import { rememberSessionLiveOpening } from './session-live/sessionLiveOpenings';
import { SessionCard } from '../shared/session-card/SessionCard';
import { resolveSessionDisplayBundle } from '../../widgets/sessions/sessionDisplayTitles';
import {
  buildSessionBadgeLabels,
  buildSessionRecurrenceSummary,
  endOfSessionYearExclusive,
  sessionClassNames,
  startOfSessionYear,
} from '../../widgets/sessions/sessionUiUtils';
import {
  filterAndOrderTeacherSessions,
  hasSessionParticipants,
  isTeacherMarkedAbsent,
  type ListedTeacherSession,
  normalizeTeacherIds,
  normalizedStatusOf,
  sessionClassIds,
  sessionContext,
  sessionPresentCount,
  sessionStatusOf,
  teacherSessionActions,
  teacherSessionFallbackTitle,
  teacherSessionsStreamKey,
  type TeacherSessionsSegment,
  toggledExpandedSession,
  visibleExpandedSession,
} from './teacherSessionsModel';
import { useTeacherAbsenceNotices } from './teacher-absence/useTeacherAbsenceNotices';

/**
 * Loading and a delivered empty list are separate states, so the empty card shows only once the
 * stream has answered, not while the page still waits.
 */
type StreamState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'data'; readonly sessions: readonly SessionRecord[] };

/** Follows the stream of one key; a new key starts over from loading. */
function useKeyedSessions(key: string, open: () => Observable<SessionRecord[]>): StreamState {
  // The value is stored together with the key it was read for. Without that pairing a redraw could
  // not tell whether the sessions belong to the year and segment now chosen.
  const [state, setState] = useState<{ key: string; value: StreamState }>({
    key,
    value: { kind: 'loading' },
  });
  // The caller passes a new arrow function on every redraw. As an effect event it can be called
  // with its latest values without being a dependency, so a redraw does not resubscribe. The price
  // is that only a changed key reopens the stream.
  const openStream = useEffectEvent(open);
  useEffect(() => {
    const subscription = openStream().subscribe({
      // Each callback writes the key its own subscription was opened with. An error ends an RxJS
      // stream for good, so the error state stays until the key changes or the view is mounted
      // again.
      next: (sessions) => setState({ key, value: { kind: 'data', sessions } }),
      error: () => setState({ key, value: { kind: 'error' } }),
    });
    // Runs on a key change and on unmount, so the former stream can no longer overwrite the state
    // of its successor.
    return () => subscription.unsubscribe();
  }, [key]);
  // On the redraw that brings a new key, the state still holds the former one, because the effect
  // runs later. Paging from 2025 to 2024 therefore shows loading at once, and not the 2025
  // sessions under the 2024 heading.
  return state.key === key ? state.value : { kind: 'loading' };
}

/**
 * The uid check sits in its own component because hooks may not follow a conditional return. The
 * inner component can thus count on a uid that is not empty.
 */
export function TeacherSessionsView({ workspaceId }: { readonly workspaceId: string | null }) {
  const uid = useSignedInUid();
  if (!uid) return <NotSignedIn />;
  return <SignedInTeacherSessions uid={uid} workspaceId={workspaceId} />;
}

function NotSignedIn() {
  const { texts } = useL10n();
  return (
    <View style={styles.centered}>
      <Text>{texts.teacherSessionsNotSignedIn}</Text>
    </View>
  );
}

/**
 * Segment, year and open card are held here. Segment and year feed the stream key, the stream
 * feeds the listed sessions, and these decide which card may stay open. Data changes come back
 * through the stream; no action edits the list itself.
 */
function SignedInTeacherSessions({
  uid,
  workspaceId,
}: {
  readonly uid: string;
  readonly workspaceId: string | null;
}) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  const { navigation } = useAppNavigation();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const absence = useTeacherAbsenceNotices();
  const currentYear = new Date().getFullYear();
  const [segment, setSegment] = useState<TeacherSessionsSegment>('upcoming');
  const [pastYear, setPastYear] = useState(currentYear);
  const [expandedId, setExpandedId] = useState<string | null>(null);

  // The same person may appear under the sign-in uid, the user's uid or the profile's id, and the
  // profile may be absent. The normalized result goes into both the key and the query, so that the
  // two agree.
  const teacherIds = normalizeTeacherIds([uid, user.uid, user.profile?.id]);
  // The key takes the same four inputs as the stream below. An input added to the stream must be
  // added here too, or changing it would leave the old subscription running.
  const key = teacherSessionsStreamKey(workspaceId, segment, pastYear, teacherIds);
  // A past year runs from its start up to, but not including, the end bound. The upcoming window
  // is worked out when the stream is opened, so it does not move while that subscription lasts.
  const state = useKeyedSessions(key, () =>
    watchTeacherSessions(
      workspaceId,
      teacherIds,
      segment === 'past'
        ? { from: startOfSessionYear(pastYear), before: endOfSessionYearExclusive(pastYear) }
        : upcomingSessionsWindow(new Date()),
    ),
  );

  const now = new Date();
  // Stream states keep their identity between redraws while the key stands, so opening a card does
  // not filter and order the sessions again.
  const listed = useMemo(
    () =>
      state.kind === 'data' ? filterAndOrderTeacherSessions(state.sessions, segment, now) : [],
    // `now` is taken per build; the list only changes with the data or the segment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, segment],
  );
  // Joined into one string, the ids compare by value. A fresh array with the same sessions in the
  // same order then leaves the effect below alone. An empty list joins to '' and splits back into
  // one blank id.
  const visibleIds = listed.map((session) => session.id).join('\n');
  // Checks the open card against the ids now listed, one frame after the list changed. The updater
  // form reads the card open at that moment, and the cleanup cancels a frame that a newer list has
  // overtaken.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setExpandedId((current) => visibleExpandedSession(current, visibleIds.split('\n'))),
    );
    return () => cancelAnimationFrame(frame);
  }, [visibleIds]);

  // The page receives a trimmed workspace id, with '' for null, and the title exactly as the card
  // shows it.
  const openDetails = (session: ListedTeacherSession, title: string) =>
    pushPageAndWait(navigation, 'teacherSessionDetails', {
      sessionId: session.id,
      groupIds: sessionClassIds(session.data),
      title,
      workspaceId: (workspaceId ?? '').trim(),
    });

  // Start and Reopen take the same path through startSession; the flag only picks the wording of a
  // failure.
  const openStarted = async (session: ListedTeacherSession, reopen: boolean) => {
    try {
      // The start is awaited before any page opens, so a refused start ends in the catch block
      // with a message and leaves the teacher on the list.
      await SessionWorkflow.startSession(session.id);
      // The tab may have been left during the write. The session is started by then, but a live
      // page must not open over whatever the teacher went on to.
      if (!mounted.current) return;
      // A session without participants is still started; the teacher gets a message in place of
      // the live page.
      if (hasSessionParticipants(sessionClassIds(session.data), session.data)) {
        // The session data is what the card held when the button was pressed; it is not read again
        // after the start. The route carries only the session id and the value returned here.
        const opening = rememberSessionLiveOpening({
          sessionId: session.id,
          groupIds: sessionClassIds(session.data),
          sessionData: session.data,
          workspaceId: (workspaceId ?? '').trim(),
          role: 'teacher',
        });
        await pushPageAndWait(navigation, 'sessionLive', { sessionId: session.id, opening });
      } else if (mounted.current) {
        showSnack(texts.teacherSessionsNoParticipants);
      }
    } catch (error) {
      if (!mounted.current) return;
      const prefix = reopen ? texts.teacherSessionsReopenFailed : texts.teacherSessionsStartFailed;
      showSnack(prefix + errorMessage(error));
    }
  };

  // Only the card whose id equals expandedId gets an actions area. Its absence button withdraws
  // the notice when the teacher is marked absent and requests one otherwise.
  const renderCard = ({ item }: { item: ListedTeacherSession }) => {
    // One string serves the fallback title, the context line and the icon: when it is empty, the
    // card shows the icon for several people instead of the group icon.
    const classNames = sessionClassNames(item.data, language);
    const fallback = teacherSessionFallbackTitle(
      item.data,
      classNames,
      texts.teacherSessionsFallbackTitle,
    );
    const bundle = resolveSessionDisplayBundle(language, item.data, fallback);
    const context = sessionContext(item.data, classNames);
    const markedAbsent = isTeacherMarkedAbsent(item.data, uid);
    const expanded = expandedId === item.id;
    const title = bundle.title.displayText;
    return (
      <SessionCard
        testID={`session-card-${item.id}`}
        sessionDate={item.sessionDate}
        status={sessionStatusOf(item.data)}
        recurrenceSummary={buildSessionRecurrenceSummary(texts, language, item.data)}
        presentCount={sessionPresentCount(item.data)}
        titleResolution={bundle.title}
        eyebrowResolution={bundle.eyebrow}
        eyebrowText={bundle.eyebrow?.displayText ?? null}
        contextText={
          context === null
            ? null
            : context.kind === 'groups'
              ? context.text
              : texts.teacherSessionsStudentsCount(context.count)
        }
        contextIcon={classNames !== '' ? 'account-group-outline' : 'account-multiple-outline'}
        badgeLabels={buildSessionBadgeLabels(texts, item.data)}
        markedAbsent={markedAbsent}
        absentNotice={markedAbsent ? texts.teacherSessionsMarkedAbsent : null}
        showPresentCount
        onTap={() => setExpandedId((current) => toggledExpandedSession(current, item.id))}
        highlighted={false}
        expandedActions={
          expanded ? (
            <SessionActions
              session={item}
              segment={segment}
              markedAbsent={markedAbsent}
              onDetails={() => void openDetails(item, title)}
              onStart={(reopen) => void openStarted(item, reopen)}
              onAbsence={() =>
                void (markedAbsent
                  ? absence.withdrawTeacherExcuse(item.id)
                  : absence.requestTeacherExcuse(item.id))
              }
            />
          ) : null
        }
      />
    );
  };

  // Built once for both returns below, so the segments and the year pager stay usable during
  // loading and after an error. The pager gets no next handler once the current year is reached.
  const header = (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {texts.teacherSessionsTitle}
      </Text>
      <SegmentedButtons
        value={segment}
        onValueChange={(value) => {
          // Keeps the year chosen earlier but never one after the current year: with 2025 as the
          // current year, 2023 stays 2023 and 2026 becomes 2025.
          if (value === 'past') setPastYear((year) => Math.min(year, currentYear));
          // The buttons report a plain string; the comparison narrows it to the two segments, with
          // everything but 'past' read as upcoming.
          setSegment(value === 'past' ? 'past' : 'upcoming');
        }}
        buttons={[
          {
            value: 'upcoming',
            label: texts.teacherSessionsUpcoming,
            showSelectedCheck: false,
            labelStyle: styles.segmentLabel,
          },
          {
            value: 'past',
            label: texts.teacherSessionsPast,
            showSelectedCheck: false,
            labelStyle: styles.segmentLabel,
          },
        ]}
      />
      {segment === 'past' ? (
        // The pager keeps to the left edge in both reading directions.
        <View style={styles.pagerRow}>
          <PastSessionsYearPager
            texts={texts}
            latestYear={currentYear}
            selectedYear={pastYear}
            onPrevious={() => setPastYear((year) => year - 1)}
            onNext={pastYear < currentYear ? () => setPastYear((year) => year + 1) : null}
          />
        </View>
      ) : null}
    </View>
  );

  if (state.kind !== 'data') {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.centered}>
          {state.kind === 'loading' ? (
            <ActivityIndicator />
          ) : (
            <Text style={{ color: theme.colors.error }}>{texts.teacherSessionsLoadError}</Text>
          )}
        </View>
      </View>
    );
  }
  // Opening a card leaves the data array the same, so expandedId is passed as extraData to tell
  // the list that its rows must be drawn again.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={listed}
      keyExtractor={(session) => session.id}
      renderItem={renderCard}
      extraData={expandedId}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <View style={[styles.emptyCard, { borderColor: theme.colors.outlineVariant }]}>
          <Text>
            {segment === 'upcoming' ? texts.teacherSessionsNoUpcoming : texts.teacherSessionsNoPast}
          </Text>
        </View>
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Mounted only inside the open card. It decides which buttons appear and hands every tap back
 * through the callbacks, doing no writing or navigation itself.
 */
function SessionActions({
  session,
  segment,
  markedAbsent,
  onDetails,
  onStart,
  onAbsence,
}: {
  readonly session: ListedTeacherSession;
  readonly segment: TeacherSessionsSegment;
  readonly markedAbsent: boolean;
  readonly onDetails: () => void;
  /**
   * True for Reopen, false for a first start.
   */
  readonly onStart: (reopen: boolean) => void;
  /** Sends a notice, or takes back the one that stands. */
  readonly onAbsence: () => void;
}) {
  const { texts } = useL10n();
  // The time is read on each redraw and no timer runs here, so a button that depends on the clock
  // changes only when something else redraws the card.
  const actions = teacherSessionActions({
    sessionDate: session.sessionDate,
    now: new Date(),
    status: normalizedStatusOf(session.data),
    segment,
    markedAbsent,
    hasParticipants: hasSessionParticipants(sessionClassIds(session.data), session.data),
  });
  // With a primary action, two slots share the row: at a width of 320, twice 144 plus the gap of 8
  // makes 296, and both grow to fill the rest. Without one, Details takes the whole width.
  const slot = actions.primary !== null ? styles.half : styles.full;
  // The primary button is shown only when the action is not null, so anything other than 'start'
  // there means Reopen and calls onStart with true.
  const startsNow = actions.primary === 'start';
  return (
    <View style={styles.actions}>
      <View style={slot}>
        <Button mode="outlined" icon="open-in-new" onPress={onDetails} labelStyle={styles.oneLine}>
          {texts.teacherSessionsOpenDetails}
        </Button>
      </View>
      {actions.primary !== null ? (
        <View style={slot}>
          <Button
            mode="contained"
            icon={startsNow ? 'play' : 'refresh'}
            onPress={() => onStart(!startsNow)}
            labelStyle={styles.oneLine}
          >
            {startsNow ? texts.teacherSessionsStart : texts.teacherSessionsReopen}
          </Button>
        </View>
      ) : null}
      {actions.absenceAllowed ? (
        <View style={styles.full}>
          <Button
            mode="outlined"
            icon={markedAbsent ? 'undo' : 'bell-outline'}
            onPress={onAbsence}
            labelStyle={styles.oneLine}
            testID={`session-absence-${session.id}`}
          >
            {markedAbsent ? texts.teacherAbsenceTakeBackButton : texts.teacherAbsenceNotify}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The actions row wraps, so the absence button with its full basis drops to a line of its own
 * beneath the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 12 },
  title: { fontWeight: '700' },
  segmentLabel: { fontSize: 14 },
  pagerRow: { flexDirection: 'row', direction: 'ltr' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyCard: { borderWidth: 1, borderRadius: 14, padding: 16 },
  separator: { height: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flexGrow: 1, flexBasis: '45%' },
  full: { flexBasis: '100%' },
  oneLine: { flexShrink: 1 },
});
