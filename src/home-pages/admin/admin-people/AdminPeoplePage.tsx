// The admin home's People tab: the teachers, students and parents pages under
// a segmented bar, swiped or tapped. The home may ask for a sub-tab (the
// dashboard's cards do); each request brings it forward, even when the admin
// has since moved to another sub-tab by hand. Each page is built (and loads
// its directory) when first shown, then kept.
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useL10n } from '../../../l10n/useL10n';
import { TabPage } from '../../../platform/pager/TabPage';
import { clampPeopleTab } from '../adminHomeModel';
import { AdminParentsPage } from '../admin-parents/AdminParentsPage';
import { AdminStudentsPage } from './AdminStudentsPage';
import { AdminTeachersPage } from '../admin-teachers/AdminTeachersPage';
import { PeopleSegmentedBar, type PeopleSegment } from './PeopleSegmentedBar';

export type AdminPeoplePageProps = {
  readonly workspaceId?: string;
  /** Handed on to all three pages. */
  readonly refreshSignal: number;
  /** The sub-tab asked for: 0 teachers, 1 students, 2 parents. */
  readonly requestedTab: number;
  /** Grows with every request, so asking for the shown sub-tab again still counts. */
  readonly tabRequests: number;
};

type Request = { readonly tab: number; readonly count: number };

export function AdminPeoplePage({
  workspaceId,
  refreshSignal,
  requestedTab,
  tabRequests,
}: AdminPeoplePageProps) {
  const { texts, direction } = useL10n();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState<number>(() => clampPeopleTab(requestedTab));
  // A new request moves the pager during this render, before anything of the
  // old sub-tab is drawn again.
  const [seen, setSeen] = useState<Request>({ tab: requestedTab, count: tabRequests });
  if (seen.tab !== requestedTab || seen.count !== tabRequests) {
    setSeen({ tab: requestedTab, count: tabRequests });
    setIndex(clampPeopleTab(requestedTab));
  }
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const routes = useMemo<PeopleSegment[]>(
    () => [
      { key: 'teachers', title: texts.adminPeopleTeachers },
      { key: 'students', title: texts.adminPeopleStudents },
      { key: 'parents', title: texts.adminPeopleParents },
    ],
    [texts],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: PeopleSegment }) => {
    const position = routes.findIndex((candidate) => candidate.key === route.key);
    const props = { workspaceId, refreshSignal };
    return (
      <TabPage shown={position === index}>
        {built.has(position) ? (
          <>
            {route.key === 'teachers' ? <AdminTeachersPage {...props} /> : null}
            {route.key === 'students' ? <AdminStudentsPage {...props} /> : null}
            {route.key === 'parents' ? <AdminParentsPage {...props} /> : null}
          </>
        ) : null}
      </TabPage>
    );
  };

  return (
    <View style={styles.page} testID="admin-people">
      <PeopleSegmentedBar segments={routes} index={index} onSelect={setIndex} />
      <View style={styles.gap} />
      <TabView<PeopleSegment>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
        direction={direction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 4 },
});
