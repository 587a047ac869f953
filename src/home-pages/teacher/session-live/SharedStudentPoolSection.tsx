// Below the viewer's roster: the students of absent colleagues, each with
// who teaches it, whether it is free, and the button to take or give it back.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { joinList } from '../../../l10n/listJoin';
import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { studentDisplayName } from './sessionLiveModel';
import {
  poolStatusText,
  poolStudentOwner,
  poolStudentState,
  sharedStudentOwnerTeacherNames,
  sortedPoolStudentIds,
} from './sharedStudentPool';
import { useSharedStudentClaims } from './useSharedStudentClaims';
import type { SessionLivePageStore } from './useSessionLivePage';

/**
 * Each card is derived in one direction: the claims give the owner, the owner and the viewer's ids
 * give the state, and the state picks the label, the button's look and whether a press claims or
 * releases. Keep all of these reading the same state, or a card could offer one action and perform
 * the other.
 */
export function SharedStudentPoolSection({
  store,
  afterRoster,
}: {
  readonly store: SessionLivePageStore;
  /** Set apart by a gap from the roster above. */
  readonly afterRoster: boolean;
}) {
  const { texts, language } = useL10n();
  const claims = useSharedStudentClaims(store);
  const theme = useAppTheme();
  const { roster, maps } = store;
  const ids = sortedPoolStudentIds(
    store.sharedPoolIds,
    maps.claims,
    roster.viewerIds,
    roster.studentNames,
  );
  // An empty pool leaves out the title and explanation too. This return has to stay below the
  // hooks: the pool can fill up between two renders, and React needs the same hooks to run in the
  // same order each time.
  if (ids.length === 0) return null;
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={[styles.section, afterRoster ? styles.gap : null]} testID="shared-pool">
      <Text variant="titleMedium" accessibilityRole="header" style={styles.bold}>
        {texts.sharedPoolTitle}
      </Text>
      <Text variant="bodyMedium" style={muted}>
        {texts.sharedPoolExplanation}
      </Text>
      {ids.map((id) => {
        const owner = poolStudentOwner(maps.claims, id);
        // With "mine" the button gives the student back, with "taken" there is no button, and in
        // any other state it claims the student.
        const state = poolStudentState(owner, roster.viewerIds);
        // An empty result drops the whole line of teachers below, so no sentence with a blank list
        // is shown.
        const teachers = sharedStudentOwnerTeacherNames(
          maps.excusedTeachers,
          id,
          roster.studentIdsByTeacher,
          roster.teacherNames,
        );
        // Looked up per student, so a pending claim disables and spins this card's button while
        // the other cards stay usable.
        const inFlight = store.sharedStudentsInFlight.has(id);
        const name = studentDisplayName(roster, id);
        // Also read out while the spinner replaces the visible text, and joined with the student's
        // name, because otherwise the buttons of several cards would sound identical.
        const label = state === 'mine' ? texts.sharedPoolRemove : texts.sharedPoolAdd;
        return (
          <View
            key={id}
            style={[styles.card, { borderColor: theme.colors.outlineVariant }]}
            testID={`pool-card-${id}`}
          >
            <Text variant="titleSmall" style={styles.bold}>
              {name}
            </Text>
            <Text variant="bodyMedium">
              {texts.sharedPoolLastLearned(
                roster.lastLearnedLabels.get(id) ?? texts.sessionLiveNoLearningHistory,
              )}
            </Text>
            {teachers.length > 0 ? (
              <Text variant="bodySmall" style={muted}>
                {texts.sharedPoolTeachers(joinList(language, teachers))}
              </Text>
            ) : null}
            <View style={styles.row}>
              <Text variant="bodyMedium" style={[styles.status, muted]}>
                {poolStatusText(texts, state, owner, roster.teacherNames)}
              </Text>
              {state === 'taken' ? null : (
                <Button
                  mode={state === 'mine' ? 'outlined' : 'contained-tonal'}
                  hitSlop={buttonHitSlop}
                  disabled={inFlight}
                  accessibilityLabel={`${label}: ${name}`}
                  testID={`pool-action-${id}`}
                  onPress={() =>
                    void (state === 'mine'
                      ? claims.releaseSharedStudent(id)
                      : claims.claimSharedStudent(id))
                  }
                >
                  {inFlight ? <ActivityIndicator size={16} accessibilityLabel={label} /> : label}
                </Button>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card aligns its children to the start, so the row stretches itself to full width; only then
 * can the flexible status text push the button to the far edge.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  gap: { marginTop: 8 },
  bold: { fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 4, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  status: { flex: 1 },
});
