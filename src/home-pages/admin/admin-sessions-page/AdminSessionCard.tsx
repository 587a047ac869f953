// One session of the admin's list: the shared session card filled from the
// stored session and the workspace's names, highlighted while selected, with
// "Open Details" and, where the session allows it, "Start" or "Reopen" while
// it is the open card.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { SessionCard } from '../../shared/session-card/SessionCard';
import { resolveSessionDisplayBundle } from '../../../widgets/sessions/sessionDisplayTitles';
import {
  buildSessionBadgeLabels,
  buildSessionRecurrenceSummary,
} from '../../../widgets/sessions/sessionUiUtils';
import { sessionPresentCount, sessionStatusOf } from '../../teacher/teacherSessionsModel';
import {
  type ListedSession,
  sessionCardGroupIds,
  sessionGroupNames,
  sessionStatus,
  sessionTeacherLine,
} from './adminSessionsModel';
import {
  hasSessionParticipants,
  mayReopenSession,
  mayStartSession,
  sessionContext,
} from './sessionCards';

/**
 * Selection and expansion come in from the list, so the card keeps no state of its own. `now` is
 * passed in as well, which lets all cards of one draw be judged against the same moment.
 */
export type AdminSessionCardProps = {
  readonly session: ListedSession;
  readonly groupNames: ReadonlyMap<string, string>;
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly now: Date;
  readonly selected: boolean;
  readonly expanded: boolean;
  readonly onTap: (id: string) => void;
  readonly onLongPress: (id: string) => void;
  readonly onOpenDetails: (id: string) => void;
  /**
   * Receives the group ids the card has already worked out, and `reopen` tells the two uses of the
   * one button apart.
   */
  readonly onStart: (session: ListedSession, groupIds: readonly string[], reopen: boolean) => void;
};

export function AdminSessionCard({
  session,
  groupNames,
  teacherNames,
  now,
  selected,
  expanded,
  onTap,
  onLongPress,
  onOpenDetails,
  onStart,
}: AdminSessionCardProps) {
  const { texts, language } = useL10n();
  const { id, data } = session;
  // These ids feed the group names, the participants check and `onStart`, so what the card shows
  // and what is started rest on the same groups.
  const groupIds = sessionCardGroupIds(data);
  const groups = sessionGroupNames(data, groupIds, groupNames, language);
  // The last argument is the fallback title: the group names if there are any, otherwise a general
  // text. An empty `groups` string therefore never becomes the fallback.
  const bundle = resolveSessionDisplayBundle(
    language,
    data,
    groups !== '' ? groups : texts.teacherSessionsFallbackTitle,
  );
  // Both rules below get this same object, so they cannot disagree about the status, the date or
  // the time.
  const startInputs = {
    hasParticipants: hasSessionParticipants(groupIds, data),
    status: sessionStatus(data),
    sessionDate: session.sessionDate,
    now,
  };
  // "Start" is asked first and wins if both rules should allow the session, so a card offers at
  // most one of the two. Null means that neither applies and only "Open Details" is drawn.
  const primary = mayStartSession(startInputs)
    ? 'start'
    : mayReopenSession(startInputs)
      ? 'reopen'
      : null;
  const startsNow = primary === 'start';

  // The open card's actions depend on `primary`: with null, "Open Details" takes the full width,
  // otherwise the two buttons share the row. `primary` is also part of the button's testID, giving
  // `session-start-` or `session-reopen-` before the id, so renaming its values changes those ids
  // too.
  return (
    <SessionCard
      testID={`session-card-${id}`}
      sessionDate={session.sessionDate}
      status={sessionStatusOf(data)}
      recurrenceSummary={buildSessionRecurrenceSummary(texts, language, data)}
      presentCount={sessionPresentCount(data)}
      showPresentCount
      titleResolution={bundle.title}
      eyebrowResolution={bundle.eyebrow}
      eyebrowText={bundle.eyebrow?.displayText ?? null}
      contextText={sessionContext(data, groups, texts)}
      contextIcon={groups !== '' ? 'account-group' : 'account-multiple-outline'}
      personText={sessionTeacherLine(data, teacherNames, language)}
      personIcon="school"
      badgeLabels={buildSessionBadgeLabels(texts, data)}
      markedAbsent={false}
      highlighted={selected}
      onTap={() => onTap(id)}
      onLongPress={() => onLongPress(id)}
      expandedActions={
        expanded ? (
          <View style={styles.actions}>
            <View style={primary !== null ? styles.half : styles.full}>
              <Button
                mode="outlined"
                icon="open-in-new"
                hitSlop={buttonHitSlop}
                contentStyle={styles.button}
                labelStyle={styles.oneLine}
                onPress={() => onOpenDetails(id)}
                testID={`session-details-${id}`}
              >
                {texts.teacherSessionsOpenDetails}
              </Button>
            </View>
            {primary !== null ? (
              <View style={styles.half}>
                <Button
                  mode="contained"
                  icon={startsNow ? 'play' : 'refresh'}
                  hitSlop={buttonHitSlop}
                  contentStyle={styles.button}
                  labelStyle={styles.oneLine}
                  onPress={() => onStart(session, groupIds, primary === 'reopen')}
                  testID={`session-${primary}-${id}`}
                >
                  {startsNow ? texts.teacherSessionsStart : texts.teacherSessionsReopen}
                </Button>
              </View>
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

/**
 * The 40% basis leaves room for the gap. In a row 300 wide the buttons begin at 120 each, and with
 * the gap of 10 they take 250; the remaining 50 is split evenly, making each 145. A basis of 50%
 * would need 310 and push the second button onto a new line.
 */
const styles = StyleSheet.create({
  // Ten points between the two buttons, each half of the rest.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: '40%' },
  full: { flexBasis: '100%' },
  button: { minHeight: 44 },
  oneLine: { flexShrink: 1 },
});
