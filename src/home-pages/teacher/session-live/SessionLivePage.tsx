// The live session page: the viewer's roster in sections of two-column cards,
// one tap per mark, and "End Session" at the bottom. The pool of an absent
// colleague's students, the homework actions and the student details button
// plug into the places marked below.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionLiveReads } from '../../../data/firestore/sessionLiveReads';
import { useL10n } from '../../../l10n/useL10n';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { useAppTheme } from '../../../theme/appTheme';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../../../widgets/BackAppbar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { ProgressPage } from '../../../widgets/ProgressPage';
import { sessionClassIds } from '../teacherSessionsModel';
import { useOpenSessionStudentDetails } from '../useOpenSessionStudentDetails';
import { OpenStudentDetailsButton } from './OpenStudentDetailsButton';
import { SessionLiveActionButtons } from './SessionLiveActionButtons';
import { SessionLiveRosterGrid } from './SessionLiveRosterGrid';
import { SessionLiveStudentCard } from './SessionLiveStudentCard';
import { SharedStudentPoolSection } from './SharedStudentPoolSection';
import {
  forgetSessionLiveOpening,
  sessionLiveOpening,
  type SessionLiveOpening,
} from './sessionLiveOpenings';
import { studentDisplayName } from './sessionLiveModel';
import { useSessionHomeworkActions } from './useSessionHomeworkActions';
import { type SessionLivePageStore, useSessionLivePage } from './useSessionLivePage';

/**
 * The route: the opening the opener kept in memory; after a reload of the
 * address there is none, and the session is read once to open it as a teacher.
 */
export function SessionLiveRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'sessionLive'>) {
  const { sessionId, opening: key } = route.params;
  const user = useCurrentUser();
  // The lookup runs once, on the first render. The result then lives in state, so removing it from
  // the shared memory later does not affect this page.
  const [opening, setOpening] = useState<SessionLiveOpening | undefined>(() =>
    sessionLiveOpening(key),
  );
  // Drops the kept opening when the page goes away or its key changes, so openings do not pile up
  // in memory.
  useEffect(() => () => forgetSessionLiveOpening(key), [key]);
  useEffect(() => {
    // An opening that was handed over needs no read. Setting one below runs this effect again, and
    // it then ends here.
    if (opening) return undefined;
    // Belongs to one run of the effect. If the user changes or the page closes while the read is
    // under way, the cleanup turns it off and the late answer is dropped.
    let shown = true;
    // Before the user's profile has arrived its workspace is unknown: the
    // session's own then decides, rather than an empty one no read can match.
    const workspaceId = (user.profile?.workspaceId ?? user.workspaceId ?? '').trim() || null;
    // A failed read becomes null and then an empty session, which gives no group ids. The page
    // still opens, and the route does not wait on the progress page forever.
    void SessionLiveReads.session(sessionId)
      .catch(() => null)
      .then((data) => {
        if (!shown) return;
        const sessionData = data ?? {};
        setOpening({
          sessionId,
          groupIds: sessionClassIds(sessionData),
          sessionData,
          workspaceId,
          role: 'teacher',
        });
      });
    // When the user's data arrives after the read began, this discards the first answer, and the
    // new run reads again with the workspace known by then.
    return () => {
      shown = false;
    };
  }, [opening, sessionId, user]);
  if (!opening) return <ProgressPage />;
  return <SessionLivePage opening={opening} />;
}

/**
 * One store feeds the whole page, and its isLoading picks the body. The app bar stays outside that
 * choice, so the teacher can go back while loading or after a failure.
 */
export function SessionLivePage({ opening }: { readonly opening: SessionLiveOpening }) {
  const store = useSessionLivePage(opening);
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="session-live">
      <BackAppbar title={texts.teacherSessionsStartPageTitle} onBack={goBack} />
      {store.isLoading ? <LoadingBody store={store} /> : <LiveBody store={store} />}
    </View>
  );
}

function LoadingBody({ store }: { readonly store: SessionLivePageStore }) {
  const { texts } = useL10n();
  // A failed load still arrives here as loading; loadFailed alone decides between the spinner and
  // the message with its retry button.
  if (!store.loadFailed) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
      </View>
    );
  }
  return (
    <View style={styles.centered}>
      <Text style={styles.centeredText}>{texts.sessionLiveLoadFailed}</Text>
      <Button mode="contained" onPress={store.retry}>
        {texts.sessionLiveRetry}
      </Button>
    </View>
  );
}

/**
 * Draws the roster, the pool and the bottom actions from the store. Marks, claims and the ending
 * of the session live there; this component adds the dialogs, messages and navigation around them.
 */
function LiveBody({ store }: { readonly store: SessionLivePageStore }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { goBack } = useAppNavigation();
  const showSnack = useAppSnackBar();
  const dialogs = useDialogPresenter();

  const isTeacher = store.view === 'teacher';
  const hasRoster = store.viewerRosterIds.length > 0;
  // The pool is for teachers only; in any other view it stays hidden even if the store holds ids
  // for it.
  const hasPool = isTeacher && store.sharedPoolIds.size > 0;
  // A single section needs no heading when it stands alone. Once a teacher has claimed students, a
  // second block follows it, so even a lone section gets its title: one section and two claimed
  // students show two headings.
  const showSectionTitles =
    store.sections.length >= 2 || (isTeacher && store.claimedStudentIds.length > 0);

  // Called once for the page and not per card, so an opening started from one card disables the
  // details button on the others too.
  const details = useOpenSessionStudentDetails(store.workspaceId);

  // Used for the roster sections and for the claimed students alike. The shared flag is worked out
  // from the teacher's own roster and not from the block a card stands in, so a student outside
  // that roster is flagged in either place.
  const renderCard = (studentId: string) => (
    <SessionLiveStudentCard
      studentId={studentId}
      name={studentDisplayName(store.roster, studentId)}
      status={store.statusOf(studentId)}
      shared={isTeacher && !store.roster.ownRosterIds.has(studentId)}
      onTap={() => store.tapStudent(studentId)}
      footer={
        <OpenStudentDetailsButton
          studentId={studentId}
          disabled={details.isOpening}
          onOpen={(id) => void details.open(id)}
        />
      }
    />
  );

  // The store runs the ending; the page only supplies the question, what follows a success and
  // what follows a failure.
  const end = () =>
    void store.endSession({
      // Only an explicit true goes ahead. Without a dialog host the optional call gives undefined,
      // which counts as no, so the session cannot end unasked.
      confirm: async () =>
        (await dialogs?.show<boolean>((close) => (
          <EndSessionDialog onAnswer={(answer) => close(answer)} />
        ))) === true,
      onEnded: () => {
        // goBack may be missing, in which case the page stays and the message is still shown.
        goBack?.();
        showSnack(texts.sessionLiveEnded);
      },
      // The page stays open after a failure, with the reason appended to the translated text.
      onFailed: (message) => showSnack(texts.sessionLiveEndFailed + message),
    });

  const actions = useSessionHomeworkActions(store);
  // Any one of the three operations disables End Session and both homework buttons together. The
  // session therefore cannot be ended from here while homework is still being filed, nor can
  // homework be started during the ending.
  const busy = store.isEndingSession || store.isAssigningHomework || store.isOpeningReview;

  // Only the list scrolls; the bar with the actions sits below it and stays reachable with a long
  // roster. Its padding adds the device's bottom inset, so an inset of 34 gives 46. The empty card
  // appears only when there is neither a roster nor a pool, since a teacher without own students
  // may still take some from the pool.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.list}>
        {!hasRoster && !hasPool ? (
          <View style={[styles.emptyCard, { borderColor: theme.colors.outlineVariant }]}>
            <Text>{texts.sessionLiveNoStudents}</Text>
          </View>
        ) : null}
        {hasRoster ? (
          <View style={styles.block}>
            <Text variant="titleMedium" style={styles.heading}>
              {texts.sessionLiveTapToMark}
            </Text>
            {store.sections.map((section) => (
              <View key={section.title} style={styles.block}>
                {showSectionTitles ? (
                  <Text variant="titleSmall" accessibilityRole="header" style={styles.heading}>
                    {section.title}
                  </Text>
                ) : null}
                <SessionLiveRosterGrid studentIds={section.studentIds} renderCard={renderCard} />
              </View>
            ))}
            {isTeacher && store.claimedStudentIds.length > 0 ? (
              <View style={styles.block}>
                <Text variant="titleSmall" accessibilityRole="header" style={styles.heading}>
                  {texts.sessionLiveAddedToSession}
                </Text>
                <SessionLiveRosterGrid
                  studentIds={store.claimedStudentIds}
                  renderCard={renderCard}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        {hasPool ? sharedPoolSection(store, hasRoster) : null}
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { paddingBottom: 12 + insets.bottom, borderTopColor: theme.colors.outlineVariant },
        ]}
      >
        <SessionLiveActionButtons assign={actions.assign} review={actions.review} disabled={busy} />
        <Button
          mode="contained"
          onPress={end}
          disabled={busy}
          accessibilityLabel={texts.sessionLiveEndSession}
          testID="live-end-session"
        >
          {store.isEndingSession ? (
            <ActivityIndicator size={16} color={theme.colors.onPrimary} />
          ) : (
            texts.sessionLiveEndSession
          )}
        </Button>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Places for the parts other pieces of the page bring.

/** Under each roster card: the student's details button, once it exists. */
/** Below the roster, for a teacher: the students of absent colleagues. */
function sharedPoolSection(store: SessionLivePageStore, afterRoster: boolean): ReactNode {
  // LiveBody calls this as a plain function and only under a condition, so it must not use hooks
  // itself; those belong inside SharedStudentPoolSection, which is a component of its own.
  return <SharedStudentPoolSection store={store} afterRoster={afterRoster} />;
}

// ---------------------------------------------------------------------------

function EndSessionDialog({ onAnswer }: { readonly onAnswer: (answer: boolean) => void }) {
  const { texts } = useL10n();
  // Dismissing answers false, just like the cancel button. Each way out gives an answer, so the
  // ending that waits for it is not left hanging.
  return (
    <Dialog visible onDismiss={() => onAnswer(false)} testID="end-session-dialog">
      <Dialog.Title>{texts.sessionLiveEndTitle}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.sessionLiveEndText}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)}>{texts.sessionLiveCancel}</Button>
        <Button mode="contained" onPress={() => onAnswer(true)} testID="end-session-confirm">
          {texts.sessionLiveEndSession}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 24, gap: 16 },
  block: { gap: 10 },
  heading: { fontWeight: '700' },
  emptyCard: { borderWidth: 1, borderRadius: 14, padding: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centeredText: { textAlign: 'center' },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
