// One student's page for every role: a tab bar with Progress, Sessions,
// History (and Notes for admins and teachers) over the live student document,
// the workspace's modules and the student's learning items.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { useL10n } from '../../l10n/useL10n';
import type { LearningModule } from '../../model/learningModule';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { useProfileMember } from '../../providers/single-object-providers/profileMember';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { pagerFrameStyle } from '../../platform/pager/pagerFrame';
import { TabPage } from '../../platform/pager/TabPage';
import { useSelectedRef } from '../../providers/user-providers/selectedRefProvider';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { StudentNotesTab } from '../student-notes-tab/StudentNotesTab';
import { HistoryTab } from './HistoryTab';
import { ProgressTab } from './ProgressTab';
import { StudentDetailsDialogHosts } from './StudentDetailsDialogHosts';
import { StudentDetailsSheets } from './StudentDetailsSheets';
import { StartCommunicationAction } from './StartCommunicationAction';
import { StudentSessionsTab } from './sessions-tab/StudentSessionsTab';
import {
  canEditFor,
  canManageFor,
  shownStudentId,
  type StudentDetailsTabKey,
  studentFrameValues,
  tabLabel,
  tabsForRole,
} from './studentDetailsModel';
import type { StudentDetailsTabProps } from './studentDetailsTabProps';
import {
  type StudentDetailsPageParams,
  StudentDetailsStoreContext,
  useLatestValue,
  useStudentDetailsPage,
  useStudentDetailsState,
} from './useStudentDetailsPage';

export type StudentDetailsPageProps = StudentDetailsPageParams;

/**
 * Shared constants keep the fallback lists the same objects from one render to the next; an inline
 * [] would be a new array each time and look like a change to any memo or effect that depends on
 * it.
 */
const NO_MODULES: readonly LearningModule[] = [];
const NO_ITEMS: readonly StudentLearningItem[] = [];

/**
 * Creates the store, then works out which student to show from the studentId prop and the selected
 * ref. The frame is mounted only for a non-empty id, so nothing below it has to handle an empty
 * studentId. With no id given and a group selected, the result is the "no student" text.
 */
export function StudentDetailsPage(props: StudentDetailsPageProps) {
  const store = useStudentDetailsPage(props);
  const { selectedRef } = useSelectedRef();
  const studentId = shownStudentId(props.studentId, selectedRef);
  // With no dependency list this runs after every render of the page, so the store method has to
  // tolerate repeated calls.
  useEffect(() => {
    store.ensureSurahMetadataLoaded();
  });
  return (
    <StudentDetailsStoreContext.Provider value={store}>
      {studentId === '' ? (
        <NoStudentSelected />
      ) : (
        <StudentDetailsFrame {...props} studentId={studentId} />
      )}
    </StudentDetailsStoreContext.Provider>
  );
}

function NoStudentSelected() {
  const { texts } = useL10n();
  return (
    <View style={styles.centred} testID="student-details-no-student">
      <Text>{texts.studentDetailsNoStudentSelected}</Text>
    </View>
  );
}

/**
 * The id is required here. StudentDetailsPage passes it after spreading its own props, so the
 * resolved id replaces a missing or different studentId prop.
 */
type FrameProps = StudentDetailsPageProps & { readonly studentId: string };

/**
 * Gathers everything the tabs need in order: rights from the role, the student's ids from profile
 * and document, then the streams that depend on those ids. The later steps use frame values, so
 * they cannot move above studentFrameValues.
 */
function StudentDetailsFrame(props: FrameProps) {
  const { studentId } = props;
  // The assertion relies on StudentDetailsPage rendering this component inside the store's
  // provider; the frame cannot be mounted on its own.
  const store = useContext(StudentDetailsStoreContext)!;
  const state = useStudentDetailsState();
  const user = useCurrentUser();
  const readOnly = props.readOnly ?? false;
  const canEdit = canEditFor(readOnly, user.role);
  const canManage = canManageFor(readOnly, user.role);
  // Tabs follow the role alone. Read-only removes the edit and manage rights but no tab, so a
  // read-only teacher still sees Notes.
  const tabs = tabsForRole(user.role);

  // A role that changes while the page is open can change the number of tabs. The layout effect
  // tells the store before the screen is painted, and it reacts to the count, not to a new array
  // of the same length.
  useLayoutEffect(() => {
    store.replaceTabController(tabs.length);
  }, [store, tabs.length]);

  // Two sources describe the student: the profile supplies the names for the title, and both the
  // profile and the live document go into studentFrameValues, which settles the ids used below.
  const [profile] = useProfileMember(studentProvider(studentId));
  const document = useLatestValue(store.studentDataStreamFor(studentId), undefined, {});
  const frame = studentFrameValues(profile, document, studentId, store.effectiveWorkspaceId);
  // An empty workspace id asks for no modules: undefined is passed on in place of a stream. The
  // right to edit is part of the request, so a change of role can lead to a different stream.
  const modulesStream =
    frame.workspaceId === '' ? undefined : store.modulesStreamFor(canEdit, frame.workspaceId);
  const modules = useLatestValue(modulesStream, NO_MODULES);
  // Learning items need both the student's uid and the workspace, so no stream is requested while
  // either is empty.
  const itemsStream =
    frame.workspaceId === '' || frame.studentUid === ''
      ? undefined
      : store.studentItemsStreamFor(frame.studentUid, frame.workspaceId);
  const items = useLatestValue(itemsStream, NO_ITEMS);

  const tabProps: StudentDetailsTabProps = {
    canEdit,
    canManage,
    student: frame.student,
    studentDocId: frame.studentDocId,
    studentUid: frame.studentUid,
    workspaceId: frame.workspaceId,
    items,
    modules,
    progressHeader: props.progressHeader,
    sessionsView: props.sessionsView,
  };

  // The same body goes into both layouts below. The index is limited here because a render can
  // happen with fewer tabs before the layout effect has updated the store: a stored index of 3
  // with three tabs left becomes min(3, 2) = 2.
  const body = (
    <StudentDetailsTabs
      tabs={tabs}
      index={Math.min(state.tabIndex, tabs.length - 1)}
      generation={state.tabGeneration}
      tabProps={tabProps}
      onIndexChange={(index) => store.selectTab(index)}
    />
  );

  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw, so the page can also be shown without one.
  const navigation = useContext(NavigationContext);
  const { clearSelectedRef } = useSelectedRef();
  // The caller's onBack wins outright; the default is built only without it.
  const goBack =
    props.onBack ??
    (() => {
      // With no screen to go back to, or no navigator at all, leaving the page means clearing the
      // selection instead.
      if (navigation?.canGoBack()) navigation.goBack();
      else clearSelectedRef();
    });
  // The trim removes the space left by a missing name: a first name "Ali" alone gives "Ali " and
  // then "Ali", and two missing names give an empty title.
  const title = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();

  // The embedded layout has no app bar, so it shows no title, back button or "Start
  // communication", and it leaves the top edge to whatever surrounds it.
  const content = props.embedded ? (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      {body}
    </SafeAreaView>
  ) : (
    <View style={styles.page}>
      <BackAppbar
        title={title}
        onBack={goBack}
        actions={
          canManage ? (
            <StartCommunicationAction
              studentId={studentId}
              firstName={profile.firstName}
              lastName={profile.lastName}
            />
          ) : null
        }
      />
      {body}
    </View>
  );
  // Sheets and dialog hosts sit beside the content, not inside a tab, so they stay mounted when
  // the tab view is rebuilt or another tab is chosen.
  return (
    <View style={styles.page} testID="student-details-page">
      {content}
      <StudentDetailsSheets />
      <StudentDetailsDialogHosts />
    </View>
  );
}

/**
 * The route key is the tab key itself; scene choice, per-tab options and test ids all rely on
 * that.
 */
type Route = { key: StudentDetailsTabKey; title: string };

/**
 * A controlled tab view: the index comes in from the store, and a swipe or press only reports
 * through onIndexChange, which leads back to store.selectTab. Nothing about the selection is kept
 * here, so it survives a remount.
 */
function StudentDetailsTabs({
  tabs,
  index,
  generation,
  tabProps,
  onIndexChange,
}: {
  readonly tabs: readonly StudentDetailsTabKey[];
  readonly index: number;
  readonly generation: number;
  readonly tabProps: StudentDetailsTabProps;
  readonly onIndexChange: (index: number) => void;
}) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const routes = useMemo<Route[]>(
    () => tabs.map((key) => ({ key, title: tabLabel(texts, key) })),
    [tabs, texts],
  );

  // A page counts as shown when its key matches the route at the current index, so at most one
  // page is shown at a time. The optional access covers an index with no route.
  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => (
    <TabPage shown={route.key === routes[index]?.key}>
      <StudentDetailsTabView tabKey={route.key} {...tabProps} />
    </TabPage>
  );

  // The generation is part of the TabView's key, so a new generation discards the old pager with
  // its inner state and mounts a fresh one at the given index. The test ids carry the same number,
  // which makes the remount visible to tests.
  return (
    <View style={styles.page} testID={`student-details-tabview-${generation}`}>
      <TabView<Route>
        key={`student-details-tabview-${generation}`}
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        initialLayout={{ width }}
        direction={direction}
        style={pagerFrameStyle}
        commonOptions={{
          // The label is drawn with Paper's Text to follow the app's typography, in the colour the
          // tab bar passes for active or inactive; one line keeps a long translation from making
          // the bar taller.
          label: ({ route, color }) => (
            <Text variant="titleSmall" style={{ color }} numberOfLines={1}>
              {route.title}
            </Text>
          ),
        }}
        options={Object.fromEntries(
          routes.map((route) => [
            route.key,
            { testID: `student-details-tab-${route.key}`, accessibilityLabel: route.title },
          ]),
        )}
        renderTabBar={(barProps) => (
          <TabBar
            {...barProps}
            testID={`student-details-tabbar-${generation}`}
            style={{ backgroundColor: theme.colors.surface }}
            indicatorStyle={{ backgroundColor: theme.colors.primary }}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.onSurfaceVariant}
            direction={direction}
          />
        )}
      />
    </View>
  );
}

/**
 * Maps a tab key to its content. There is no default case, so a key added to StudentDetailsTabKey
 * needs its own case here or its page stays blank.
 */
function StudentDetailsTabView({
  tabKey,
  ...props
}: StudentDetailsTabProps & { readonly tabKey: StudentDetailsTabKey }) {
  switch (tabKey) {
    case 'progress':
      return <ProgressTab {...props} />;
    case 'sessions':
      return (
        <StudentSessionsTab groupIds={props.student.groupIds} sessionsView={props.sessionsView} />
      );
    case 'history':
      return <HistoryTab {...props} />;
    case 'notes':
      return (
        <StudentNotesTab
          workspaceId={props.workspaceId}
          studentUid={props.studentUid}
          studentDocId={props.studentDocId}
          canManage={props.canManage}
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
