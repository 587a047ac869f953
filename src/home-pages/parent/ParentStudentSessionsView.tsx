// One child's sessions on the parent's read-only page of the child, below the
// child's groups: Upcoming, or Past by year, one card open at a time with the
// absence-notice button. The parent's own session stream is narrowed to the
// child by every id the child is known by and by the child's groups.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import {
  type SessionDateWindow,
  sessionDateWindowKey,
  upcomingSessionsWindow,
} from '../../data/firestore/sessionDateWindow';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { useL10n } from '../../l10n/useL10n';
import { useProfileMember } from '../../providers/single-object-providers/profileMember';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import {
  endOfSessionYearExclusive,
  startOfSessionYear,
} from '../../widgets/sessions/sessionUiUtils';
import { useMountedRef } from '../../widgets/useMountedRef';
import { NoticeSessionCard } from '../shared/absence-notices/NoticeSessionCard';
import { UpcomingPastSwitch } from '../shared/absence-notices/UpcomingPastSwitch';
import {
  type AbsenceNotices,
  type NoticeTarget,
  useAbsenceNotices,
} from '../shared/absence-notices/useAbsenceNotices';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';
import { toggledExpandedSession, visibleExpandedSession } from '../student/studentHomeModel';
import {
  type ChildAliases,
  filteredSessions,
  parentChildIds,
  parentViewerIds,
  primaryChildId,
  resolveParentSessionStudentId,
} from './parentSessionsModel';
import { lookUpChildAliases, watchParentSessions } from './parentSessionsSource';

/**
 * `childId` may be any id the child is known by and is passed on as given; `workspaceId` is
 * trimmed before it is used.
 */
export type ParentStudentSessionsViewProps = {
  readonly childId: string;
  readonly workspaceId: string;
};

/**
 * Checks who is looking before `ChildSessions` mounts, so the hooks there always run with a
 * non-blank uid and a trimmed workspace id, and no session stream is opened for anyone else. The
 * checks sit in a component of their own because hooks may not follow an early return.
 */
export function ParentStudentSessionsView({
  childId,
  workspaceId,
}: ParentStudentSessionsViewProps) {
  const { texts } = useL10n();
  const user = useCurrentUser();
  const uid = (user.uid ?? '').trim();
  const workspace = workspaceId.trim();
  // A workspace id of blanks only trims to '' and ends here, as do a missing uid and any role but
  // parent.
  if (user.role !== 'parent' || uid === '' || workspace === '') {
    return <MessageCard text={texts.studentHomeLoadError} />;
  }
  return <ChildSessions childId={childId} workspaceId={workspace} uid={uid} />;
}

function MessageCard({ text }: { readonly text: string }) {
  return (
    <Card mode="contained">
      <Card.Content>
        <Text>{text}</Text>
      </Card.Content>
    </Card>
  );
}

/** The child's other ids from its `students` document; a failed lookup adds none. */
function useChildAliases(childId: string, workspaceId: string): ChildAliases {
  // The answer is stored together with the key it was asked for, so the aliases of one child are
  // never returned for another.
  const key = `${workspaceId}|${childId.trim()}`;
  const [found, setFound] = useState<{ key: string; aliases: ChildAliases } | null>(null);
  useEffect(() => {
    if (childId.trim() === '') return undefined;
    // The cleanup clears this flag when the key changes or the view unmounts, so a late answer of
    // an earlier lookup is dropped instead of overwriting the newer one.
    let current = true;
    lookUpChildAliases(childId.trim(), workspaceId).then(
      (aliases) => {
        if (current) setFound({ key, aliases });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, childId, workspaceId]);
  // Right after a change of child, `found` still holds the old key; until the new lookup answers,
  // the child is known by the given id and the record's id alone.
  return found?.key === key ? found.aliases : NO_ALIASES;
}

const NO_ALIASES: ChildAliases = {};

/**
 * Holds the segment and the year, because they decide which dates are read, and passes the list
 * down to `SessionList`, which picks the child's sessions from it.
 */
function ChildSessions({
  childId,
  workspaceId,
  uid,
}: {
  readonly childId: string;
  readonly workspaceId: string;
  readonly uid: string;
}) {
  const { texts } = useL10n();
  const user = useCurrentUser();
  const [record] = useProfileMember(studentProvider(childId));
  const aliases = useChildAliases(childId, workspaceId);
  // The profile gives the parent's second id and the children notices may be filed for; without a
  // parent profile both fall away and the uid alone is used.
  const parent = user.profile?.role === 'parent' ? user.profile : undefined;

  // Both calls take the same ids in a different order. With a given id "a", a record id "a" and
  // aliases of documentId "d" and studentID "b", `childIds` is [a, d, b] while `primaryId` is "d".
  // Until the lookup answers, they are [a] and "a".
  const childIds = parentChildIds(childId, record.id, aliases);
  const primaryId = primaryChildId(childId, record.id, aliases);
  const parentIds = parentViewerIds(uid, parent?.id);
  const currentYear = new Date().getFullYear();
  const [upcoming, setUpcoming] = useState(true);
  const [pastYear, setPastYear] = useState(currentYear);
  // Only the sessions the chosen segment lists are read: from today on, or one year.
  const window: SessionDateWindow = upcoming
    ? upcomingSessionsWindow(new Date())
    : { from: startOfSessionYear(pastYear), before: endOfSessionYearExclusive(pastYear) };
  // The window is a new object on each render, so the source is chosen by this text. The child is
  // not part of it: the stream is the parent's own, and changing the child alone needs no new one.
  // Whatever else the factory below uses must also appear in the key, or a stale source would stay
  // in use.
  const source = useKeyedObservable(
    `${workspaceId}|${uid}|${parentIds.join(',')}|${sessionDateWindowKey(window)}`,
    () => watchParentSessions(uid, parentIds, workspaceId, window),
  );
  const state = useStreamValue(source);
  const notices = useAbsenceNotices({
    variant: 'parent',
    requesterId: uid,
    allowedChildIds: [...(parent?.children ?? [])],
  });

  // A new source keeps the last list shown until it answers.
  const [shown, setShown] = useState<readonly SessionRecord[] | null>(null);
  const latest = state.kind === 'data' ? state.value : null;
  // Setting state while rendering makes React render again at once; the comparison ends that,
  // since `shown` is then the same list as `latest`.
  if (latest !== null && latest !== shown) setShown(latest);

  // An error replaces the list, even when an earlier one is still held in `shown`.
  if (state.kind === 'error') return <MessageCard text={texts.studentHomeLoadError} />;
  // Null only before the first answer, which shows the spinner. An empty list is an answer and
  // goes on to `SessionList`, which shows its "none" text.
  const sessions = latest ?? shown;
  if (sessions === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size={24} accessibilityLabel={texts.parentSessionsLoading} />
      </View>
    );
  }
  return (
    <SessionList
      sessions={sessions}
      groupIds={record.groupIds}
      childIds={childIds}
      primaryId={primaryId}
      notices={notices}
      upcoming={upcoming}
      pastYear={pastYear}
      currentYear={currentYear}
      onUpcoming={setUpcoming}
      onPastYear={setPastYear}
    />
  );
}

function SessionList({
  sessions,
  groupIds,
  childIds,
  primaryId,
  notices,
  upcoming,
  pastYear,
  currentYear,
  onUpcoming,
  onPastYear,
}: {
  /**
   * The parent's sessions for the whole span read, those of siblings included; `filteredSessions`
   * narrows them.
   */
  readonly sessions: readonly SessionRecord[];
  readonly groupIds: readonly string[];
  readonly childIds: readonly string[];
  readonly primaryId: string;
  readonly notices: AbsenceNotices;
  readonly upcoming: boolean;
  readonly pastYear: number;
  readonly currentYear: number;
  readonly onUpcoming: (upcoming: boolean) => void;
  readonly onPastYear: (year: number) => void;
}) {
  const { texts } = useL10n();
  const mounted = useMountedRef();
  const [expandedId, setExpandedId] = useState<string | null>(null);

  // The id lists can be new arrays with the same content on each render; as joined texts they let
  // the memo below keep its result.
  const idsKey = childIds.join('|');
  const groupsKey = groupIds.join('|');
  const listed = useMemo(
    () => filteredSessions(groupIds, childIds, sessions, upcoming, pastYear, new Date()),
    // The keys stand for the two id lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sessions, idsKey, groupsKey, upcoming, pastYear],
  );
  // One text for the listed ids in order, so the effect below runs when the set or order of cards
  // changes, not when the data inside a session does.
  const visibleIds = listed.map((session) => session.id).join('\n');
  useEffect(() => {
    // The open card is checked against the new list one frame later, and the cleanup cancels a
    // frame still waiting, so ids of an outdated list are not applied.
    const frame = requestAnimationFrame(() => {
      setExpandedId((current) => visibleExpandedSession(current, visibleIds.split('\n')));
    });
    return () => cancelAnimationFrame(frame);
  }, [visibleIds]);

  // `excused` is the state before the press: true withdraws the notice, false requests one. The
  // card closes only once the awaited call returns, and not if the view has gone by then.
  const runNotice = async (target: NoticeTarget, excused: boolean) => {
    if (excused) await notices.withdrawExcuse(target);
    else await notices.requestExcuse(target);
    if (mounted.current) setExpandedId(null);
  };

  return (
    <View style={styles.column} testID="parent-child-sessions">
      <UpcomingPastSwitch
        upcoming={upcoming}
        pastYear={pastYear}
        currentYear={currentYear}
        onChoose={(chosen) => {
          setExpandedId(null);
          // Past never opens on a future year: with `pastYear` 2031 and `currentYear` 2030 it
          // opens on 2030. Both setters run in one press, so React renders them together and one
          // new window is read.
          if (!chosen) onPastYear(Math.min(pastYear, currentYear));
          onUpcoming(chosen);
        }}
        onPastYear={onPastYear}
      />
      {listed.length === 0 ? (
        <MessageCard text={upcoming ? texts.studentHomeNoUpcoming : texts.studentHomeNoPast} />
      ) : (
        listed.map((item) => {
          // Chosen per session, since sessions may store the same child under different ids. With
          // childIds [s4, legacy-s4], attendance kept under "legacy-s4" gives "legacy-s4"; a
          // session that reaches the child through a group alone gives `primaryId`.
          const studentId = resolveParentSessionStudentId(childIds, primaryId, item.data);
          return (
            <NoticeSessionCard
              key={item.id}
              item={item}
              studentId={studentId}
              lookupIds={[...childIds, studentId]}
              local={notices.localStates.get(item.id)}
              absentNotice={texts.parentChildMarkedAbsent}
              upcoming={upcoming}
              expanded={expandedId === item.id}
              onToggle={() => setExpandedId((current) => toggledExpandedSession(current, item.id))}
              onNotice={(target, excused) => void runNotice(target, excused)}
            />
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  waiting: { paddingVertical: 24, alignItems: 'center' },
});
