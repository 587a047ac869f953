// A group card's next-session box: a small progress indicator, one line of
// text, or the session's title over its date. Students and parents pick the
// session from their own session stream; admins and teachers ask for the one
// next planned session of the group.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { map, type Observable } from 'rxjs';

import { watchNextPlannedGroupSession } from '../../../data/firestore/nextGroupSession';
import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import { SessionSummaryContent } from '../../../widgets/sessions/SessionSummaryContent';
import { resolveSessionDisplayTitle } from '../../../widgets/sessions/sessionDisplayTitles';
import { useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { type NextSessionViewer, nextUpcomingSessionForGroup } from './sessionsTabModel';

export type NextUpcomingSessionBoxProps = {
  /** The ids the group's sessions may name it by; none means no session to look for. */
  readonly groupIds: readonly string[];
  readonly viewer: NextSessionViewer;
  /** The viewer's own sessions (students and parents). */
  readonly viewerSessions: Observable<SessionRecord[]> | undefined;
  readonly workspaceId: string;
  readonly testID?: string;
};

function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

export function NextUpcomingSessionBox(props: NextUpcomingSessionBoxProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const frame = [styles.box, { borderColor: theme.colors.outlineVariant }];
  let content;
  if (props.groupIds.length === 0) {
    content = <Text>{texts.sessionsTabNoUpcoming}</Text>;
  } else if (props.viewer.kind === 'unavailable') {
    content = <Text>{texts.studentHomeLoadError}</Text>;
  } else {
    content = <NextSessionContent {...props} />;
  }
  return (
    <View style={frame} testID={props.testID}>
      {content}
    </View>
  );
}

function NextSessionContent({
  groupIds,
  viewer,
  viewerSessions,
  workspaceId,
}: NextUpcomingSessionBoxProps) {
  const { texts, language } = useL10n();
  const ids = groupIds.join('|');
  const now = new Date();
  const staff = viewer.kind === 'staff';
  // The day is part of the key: after midnight the query starts from the new day.
  const staffSession = useKeyedObservable(
    staff ? `${workspaceId}|${localDayKey(now)}|${ids}` : null,
    () => watchNextPlannedGroupSession(groupIds, workspaceId, new Date()),
  );
  const pickedSession = useMemo(
    () =>
      viewerSessions?.pipe(
        map((sessions) => nextUpcomingSessionForGroup(groupIds, sessions, new Date())),
      ),
    // The ids' text stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewerSessions, ids],
  );
  const state = useStreamValue(staff ? staffSession : pickedSession);

  if (state.kind === 'error') return <Text>{texts.studentHomeLoadError}</Text>;
  if (state.kind === 'waiting') {
    return <ActivityIndicator size={16} accessibilityLabel={texts.sessionsTabLoadingSession} />;
  }
  const session = state.value;
  if (session === null || session.sessionDate === undefined) {
    return <Text>{texts.sessionsTabNoUpcoming}</Text>;
  }
  return (
    <View testID="next-session-summary">
      <SessionSummaryContent
        title={resolveSessionDisplayTitle(language, session.data, texts.studentHomeFallbackTitle)}
        sessionDate={session.sessionDate}
        titleIcon="calendar"
        dateIcon="clock-outline"
        titleStyle={styles.title}
        iconSize={16}
        iconSlotWidth={18}
        rowGap={6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  title: { fontWeight: '700', fontSize: 14, lineHeight: 14 * 1.2 },
});
