// The signed-in parent's home: the greeting row over a grid of the linked
// children and the "Link Child" action; a chosen child replaces it all with
// the child's read-only page (the progress snapshot on its Progress tab, the
// child's sessions on its Sessions tab), whose back action returns here.
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { studentCardLabel } from '../../detail-pages/groupDetailsModel';
import { StudentDetailsPage } from '../../detail-pages/student-detail-page/StudentDetailsPage';
import { useL10n } from '../../l10n/useL10n';
import type { Parent } from '../../model/roles/parent';
import type { Student } from '../../model/roles/student';
import { parentProvider } from '../../providers/single-object-providers/parentProvider';
import { useProfileMember } from '../../providers/single-object-providers/profileMember';
import { studentProvider } from '../../providers/single-object-providers/studentProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { useSelectedRef } from '../../providers/user-providers/selectedRefProvider';
import { useAppTheme } from '../../theme/appTheme';
import { ProgressPage } from '../../widgets/ProgressPage';
import { touchSlop } from '../../widgets/touchTarget';
import { HomeHeader } from '../shared/HomeHeader';
import { StudentCardGrid } from '../../widgets/StudentCardGrid';
import { StudentProgressSnapshotHeader } from '../shared/StudentProgressSnapshotHeader';
import { compareStudentModels } from '../../modules/students/studentSorting';
import { StudentSummaryCard } from '../../widgets/StudentSummaryCard';
import { fallbackWorkspaceId } from '../student/studentHomeModel';
import { ParentStudentSessionsView } from './ParentStudentSessionsView';
import { useLinkChildDialog } from './useLinkChildDialog';

/**
 * Splits the role check from the page itself: ParentHome mounts only for a parent with a non-blank
 * uid, so its hooks never ask parentProvider for an empty id. Until both hold, the progress page
 * is shown.
 */
export function ParentHomePage() {
  const user = useCurrentUser();
  const uid = (user.uid ?? '').trim();
  if (user.role !== 'parent' || uid === '') return <ProgressPage />;
  return <ParentHome uid={uid} />;
}

/**
 * Holds which child is open and switches between the grid and that child's page. The choice lives
 * in two places, the local selectedChildId that decides what is drawn here and the app-wide
 * selected ref, and the two handlers below change them together.
 */
function ParentHome({ uid }: { readonly uid: string }) {
  const user = useCurrentUser();
  const [profile, parentNotifier] = useProfileMember(parentProvider(uid));
  const { setSelectedRef, clearSelectedRef } = useSelectedRef();
  const [selectedChildId, setSelectedChildId] = useState<string | null>(null);
  // One workspace id, worked out from the profile's and the user's values, goes to the child's
  // page, its sessions view and its progress header, so all three work in the same workspace.
  const workspaceId = fallbackWorkspaceId(profile.workspaceId, user.workspaceId);

  const onStudentSelected = (childId: string) => {
    // Set first, so the page and its header see the child at once.
    setSelectedRef({ id: childId, type: 'student' });
    setSelectedChildId(childId);
  };
  // Undoes both halves of the selection: the null id brings the grid back, and clearing the ref
  // keeps the rest of the app from still pointing at a child that is no longer open.
  const onStudentDetailsBack = () => {
    setSelectedChildId(null);
    clearSelectedRef();
  };

  // Null and blank ids both mean that no child is open, so a blank id falls through to the grid
  // instead of opening a page without a student.
  const shownChild = (selectedChildId ?? '').trim();
  if (shownChild !== '') {
    // The key ties the details page to the child: another id mounts a fresh page, so no tab or
    // other local state carries over from the child shown before.
    return (
      <View style={styles.page} testID="parent-home">
        <StudentDetailsPage
          key={shownChild}
          readOnly
          onBack={onStudentDetailsBack}
          studentId={shownChild}
          initialTabIndex={0}
          workspaceId={workspaceId}
          sessionsView={
            <ParentStudentSessionsView childId={shownChild} workspaceId={workspaceId} />
          }
          progressHeader={
            <StudentProgressSnapshotHeader
              studentId={shownChild}
              workspaceId={workspaceId}
              followStudentGroups
            />
          }
        />
      </View>
    );
  }
  // The notifier is fetched when a reload is asked for, not while rendering.
  return (
    <ChildrenHome
      profile={profile}
      onStudentSelected={onStudentSelected}
      reloadParent={() => parentNotifier().reload()}
    />
  );
}

/**
 * Draws the grid from profile.children, so a newly linked child appears only once the profile
 * itself has changed; reloadParent is handed to the link dialog for that purpose.
 */
function ChildrenHome({
  profile,
  onStudentSelected,
  reloadParent,
}: {
  readonly profile: Parent;
  readonly onStudentSelected: (childId: string) => void;
  readonly reloadParent: () => Promise<void>;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const store = useStore();
  const openLinkChildDialog = useLinkChildDialog(reloadParent);
  // Sorted by the records known when the grid is built: a name that loads
  // later relabels its tile, and the order follows on the next build.
  const children = [...profile.children];
  // store.get reads each record without subscribing, so a change to one child's record does not
  // redraw the whole grid. Reading them all before sorting also gives the comparison one fixed
  // record per id.
  const records = new Map(children.map((id) => [id, store.get(studentProvider(id))] as const));
  // Sorts the copy made above, because sort works in place and would otherwise reorder the
  // profile's own list. The non-null assertions hold since the map was filled from these same ids.
  children.sort((a, b) => compareStudentModels(records.get(a)!, records.get(b)!, a, b));

  // Handed to the grid as its header instead of being placed above it, so the grid decides where
  // the title, link button and hint go.
  const header = (
    <View style={styles.intro}>
      <View style={styles.titleRow}>
        <Text
          variant="titleLarge"
          numberOfLines={2}
          style={styles.title}
          accessibilityRole="header"
        >
          {texts.parentHomeProgressTitle}
        </Text>
        <Tooltip title={texts.linkChildAction}>
          <IconButton
            icon="account-plus"
            accessibilityLabel={texts.linkChildAction}
            hitSlop={LINK_BUTTON_SLOP}
            onPress={() => void openLinkChildDialog()}
            testID="link-child-open"
          />
        </Tooltip>
      </View>
      <Text>{texts.parentHomeSelectChild}</Text>
    </View>
  );

  // The bottom edge is left out of the safe area, so the page's background and grid run down to
  // the lower screen edge without an inset.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
      testID="parent-home"
    >
      <HomeHeader firstName={profile.firstName} workspaceId={profile.workspaceId} />
      <View style={styles.grid}>
        <StudentCardGrid
          testID="parent-children"
          items={children}
          keyOf={(id) => id}
          header={header}
          renderCell={(id) => (
            <ParentChildSummaryTile childId={id} onSelected={onStudentSelected} />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

// Paper draws the icon button 40 by 40.
const LINK_BUTTON_SLOP = touchSlop(40, 40);

/**
 * Each tile subscribes to its own child's label, which is how a name that loads late reaches the
 * screen although the grid read its records without subscribing.
 */
function ParentChildSummaryTile({
  childId,
  onSelected,
}: {
  readonly childId: string;
  readonly onSelected: (childId: string) => void;
}) {
  // Only the name: the tile redraws when it changes, not on other edits.
  const nameAtom = useMemo(
    () =>
      selectAtom(studentProvider(childId), (record: Student) => studentCardLabel(record, childId)),
    [childId],
  );
  // The atom must stay the same between renders, hence the memo: a new selector on each render
  // would make a new atom and a new subscription every time. It is rebuilt only for another
  // childId, and an equal label string causes no redraw.
  const name = useAtomValue(nameAtom);
  return (
    <StudentSummaryCard
      fill
      label={name}
      testID={`parent-child-${childId}`}
      onPress={() => onSelected(childId)}
    />
  );
}

/**
 * The title's flex takes the width left in its row, which pushes the link button to the far end
 * and makes a long title wrap instead of crowding it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flex: 1, paddingHorizontal: 16 },
  intro: { gap: 4, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
