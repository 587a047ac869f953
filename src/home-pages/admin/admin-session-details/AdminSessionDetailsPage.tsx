// One session as the admin sees it, followed live: the header card with the
// status chips, and the session's people in their sections. The page's
// state lives in its store; the views here only draw it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useAppTheme } from '../../../theme/appTheme';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../../../widgets/BackAppbar';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { SessionDetailsOverview } from '../../shared/SessionDetailsOverview';
import type { DocumentFieldMap } from '../../../model/looseValues';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { AdminSessionDetailsStore } from './adminSessionDetailsStore';
import {
  hasSessionParticipants,
  type SessionDetailsAction,
  sessionActionEntries,
} from './sessionActionEntries';
import { SessionActionMenu } from './SessionActionMenu';
import { useSessionDetailsActions } from './useSessionDetailsActions';
import type { SessionNames } from './sessionDetailsNames';
import type { SessionDetails } from './sessionDetailsValues';
import {
  buildPeopleSections,
  sessionPeopleNames,
  sessionStudentIds,
} from './sessionPeopleSections';
import type { SessionStatusChoice } from './sessionStatusChips';
import { deletedPersonTexts, SessionHeaderCard } from './SessionHeaderCard';

export type AdminSessionDetailsPageProps = {
  readonly sessionId: string;
  readonly workspaceId: string;
  /** The translation service unless a test gives another. */
  readonly translator?: TextTranslator;
};

/**
 * Adapts the route's parameters to the page's props. The workspace id is optional in the route but
 * required by the page, so a missing one is passed as an empty string. No translator is given
 * here.
 */
export function AdminSessionDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'adminSessionDetails'>) {
  return (
    <AdminSessionDetailsPage
      sessionId={route.params.sessionId}
      workspaceId={route.params.workspaceId ?? ''}
    />
  );
}

/** The page's store: one per session and workspace, following the document while shown. */
function useAdminSessionDetailsStore(sessionId: string, workspaceId: string) {
  const { language } = useL10n();
  // The function form builds the store when the state is first set up, not on every render. The
  // language given here is only the starting one; later changes go through setLanguage.
  const [held, setHeld] = useState(
    () => new AdminSessionDetailsStore(sessionId, workspaceId, language),
  );
  let store = held;
  // Only the two ids decide whether the store still fits. A new language must not replace it,
  // since that would throw away the state already loaded.
  if (store.sessionId !== sessionId || store.workspaceId !== workspaceId) {
    store = new AdminSessionDetailsStore(sessionId, workspaceId, language);
    // Set during render, not in an effect, so this pass already returns the new store and the old
    // session is never returned under the new ids. React then renders again with held equal to the
    // new store, the condition is false, and there is no loop.
    setHeld(store);
  }
  // Following starts only after the render is committed. When the store is swapped, React runs the
  // old store's stop before the new store's start; leaving the page runs stop alone.
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  // Declared after the start effect, so on a new store it runs second. On a mere language change
  // it runs alone and the store keeps following.
  useEffect(() => store.setLanguage(language), [store, language]);
  // Both functions are passed without their object, so they must work unbound. getState has to
  // return the same reference until something changes, or React would keep rendering.
  return { store, state: useSyncExternalStore(store.subscribe, store.getState) };
}

export function AdminSessionDetailsPage({
  sessionId,
  workspaceId,
  translator,
}: AdminSessionDetailsPageProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const { store, state } = useAdminSessionDetailsStore(sessionId, workspaceId);
  const runAction = useSessionDetailsActions(store, translator);

  const chooseStatus = (value: SessionStatusChoice) => {
    // updateStatus reports a failure as an outcome with its error, which is why it is checked here
    // in then. Other outcomes show no message from this page.
    void store.updateStatus(value).then((outcome) => {
      if (outcome.kind === 'failed' && mounted.current) {
        showSnack(texts.adminSessionDetailsUpdateFailed + errorMessage(outcome.error));
      }
    });
  };

  const { document, names } = state;
  let body;
  // The document is settled before the names are looked at: only after waiting and missing are
  // ruled out does it carry the details and data used in the last branch.
  if (document.kind === 'waiting') {
    body = <Centered spinner />;
  } else if (document.kind === 'missing') {
    body = (
      <Centered>
        <Text variant="bodyLarge" testID="admin-session-details-missing">
          {texts.adminSessionDetailsMissing}
        </Text>
      </Centered>
    );
  } else if (names === null || (names.names === null && names.running)) {
    // Covers names not yet asked for and a first load still running. With names null and running
    // true the spinner shows even if failed is set, because this branch comes before the failure
    // text.
    body = <Centered spinner />;
  } else if (names.failed || names.names === null) {
    // Reached when a load failed, or when it ended without any names. A failure hides names from
    // an earlier load too, since failed is tested on its own.
    body = (
      <Centered>
        <Text variant="bodyLarge">{texts.adminSessionDetailsNamesFailed}</Text>
      </Centered>
    );
  } else {
    // Names are present here, but running may still be true: during a reload the names already
    // held stay on screen and only the thin progress bar is added.
    body = (
      <SessionContent
        details={document.details}
        names={names.names}
        running={names.running}
        pendingStatus={state.pendingStatus}
        onChooseStatus={chooseStatus}
        actionInputs={{
          data: document.data,
          detailsSaving: state.detailsSaving,
          scheduleSaving: state.scheduleSaving,
        }}
        onAction={runAction}
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="admin-session-details"
    >
      <BackAppbar title={texts.adminSessionDetailsTitle} onBack={goBack} />
      {body}
    </View>
  );
}

/**
 * With spinner set, children are ignored; the two uses are alternatives.
 */
function Centered({ spinner, children }: { spinner?: boolean; children?: ReactNode }) {
  const { texts } = useL10n();
  return (
    <View style={styles.centered}>
      {spinner ? <ActivityIndicator accessibilityLabel={texts.loadingLabel} /> : children}
    </View>
  );
}

function SessionContent({
  details,
  names,
  running,
  pendingStatus,
  onChooseStatus,
  actionInputs,
  onAction,
}: {
  readonly details: SessionDetails;
  readonly names: SessionNames;
  readonly running: boolean;
  readonly pendingStatus: string | null;
  readonly onChooseStatus: (value: SessionStatusChoice) => void;
  /**
   * A new object on each page render, so it is kept out of the memo dependencies below and only
   * read when the menu asks for its entries.
   */
  readonly actionInputs: {
    readonly data: DocumentFieldMap;
    readonly detailsSaving: boolean;
    readonly scheduleSaving: boolean;
  };
  readonly onAction: (action: SessionDetailsAction) => void;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // A past session has no roster: its names come without one.
  const sessionStudents = useMemo(
    () => sessionStudentIds(details, names.rosterStudentIds),
    [details, names],
  );
  // The memo depends on sessionStudents keeping its reference, which the memo above provides.
  // Changes of the pending status or the saving flags therefore do not rebuild the sections, while
  // a new language or theme does.
  const sections = useMemo(() => {
    // The result is spread into the builder's input below, so its field names must match what
    // buildPeopleSections takes.
    const people = sessionPeopleNames(details, sessionStudents, names, deletedPersonTexts(texts));
    return buildPeopleSections({
      details,
      sessionStudents,
      ...people,
      texts,
      colors: theme.colors,
    });
  }, [details, sessionStudents, names, texts, theme.colors]);
  // Taken when the menu opens, with the device's day at that moment.
  const entries = () =>
    sessionActionEntries(
      {
        hasParticipants: hasSessionParticipants(details.groupIds, actionInputs.data),
        status: details.status,
        date: details.date,
        teacherCount: details.teachers.length,
        sessionStudentCount: sessionStudents.length,
        detailsSaving: actionInputs.detailsSaving,
        scheduleSaving: actionInputs.scheduleSaving,
      },
      new Date(),
    );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {running ? (
        <ProgressBar
          indeterminate
          style={styles.progress}
          testID="admin-session-details-progress"
        />
      ) : null}
      <SessionHeaderCard
        details={details}
        names={names}
        pendingStatus={pendingStatus}
        onChooseStatus={onChooseStatus}
        menu={<SessionActionMenu entries={entries} onChoose={onAction} />}
      />
      <View style={styles.gap} />
      <SessionDetailsOverview sections={sections} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16 },
  progress: { height: 2, marginBottom: 12 },
  gap: { height: 16 },
});
