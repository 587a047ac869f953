// The Sessions tab of a student's page: one card per group of the student,
// then, when the page was opened with one, the opener's sessions view (the
// parent home's list of the child's sessions), in one scrolling column.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useKeyedObservable } from '../../../providers/useKeyedStream';
import { studentProvider } from '../../../providers/single-object-providers/studentProvider';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { useSelectedRef } from '../../../providers/user-providers/selectedRefProvider';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import { type GroupCardContext, GroupDetailsCard, NoGroupsCard } from './GroupDetailsCard';
import { groupLookupStudentIds, nextSessionViewer, sessionsTabGroupIds } from './sessionsTabModel';
import { openViewerSessions, viewerSessionsKey } from './viewerSessions';

export type StudentSessionsTabProps = {
  /**
   * Blanks, padding and repeats are allowed here, since StudentSessionsTab cleans the list before
   * using it.
   */
  readonly groupIds: readonly string[];
  readonly sessionsView?: ReactNode;
};

/**
 * The ids are cleaned before the empty check, so a list like ['  '] shows the no-groups card and
 * not an empty section. The cleaned ids also become React keys, which must be unique: [' g2', 'g1
 * ', 'g2'] gives g1 and g2.
 */
export function StudentSessionsTab({ groupIds, sessionsView }: StudentSessionsTabProps) {
  const ids = sessionsTabGroupIds(groupIds);
  return (
    <ScrollView testID="student-sessions-tab" contentContainerStyle={styles.content}>
      <View style={styles.section}>
        {ids.length === 0 ? <NoGroupsCard testID="group-card-none" /> : <GroupCards ids={ids} />}
      </View>
      {sessionsView ? <View style={styles.gap}>{sessionsView}</View> : null}
    </ScrollView>
  );
}

/**
 * Chooses between two components because a hook cannot be called conditionally: ParentGroupCards
 * looks up the student's record by id, so it is mounted only when that id is not blank.
 */
function GroupCards({ ids }: { readonly ids: readonly string[] }) {
  const user = useCurrentUser();
  const { selectedRef } = useSelectedRef();
  // A selection of another type counts as no student; nextSessionViewer drops the empty text from
  // a parent's child ids.
  const selectedStudentId = selectedRef.type === 'student' ? (selectedRef.id ?? '').trim() : '';
  // Only a parent's cards need the selected child's other id.
  return user.role === 'parent' && selectedStudentId !== '' ? (
    <ParentGroupCards ids={ids} selectedStudentId={selectedStudentId} />
  ) : (
    <ViewerGroupCards ids={ids} selectedStudentId={selectedStudentId} />
  );
}

function ParentGroupCards(props: {
  readonly ids: readonly string[];
  readonly selectedStudentId: string;
}) {
  // Read, not watched for edits: the frame already follows this student's record.
  const record = useAtomValue(studentProvider(props.selectedStudentId));
  // The record's id can differ from the selected one. nextSessionViewer trims and merges both, so
  // equal ids leave a single child id.
  return <ViewerGroupCards {...props} selectedRecordId={record.id} />;
}

function ViewerGroupCards({
  ids,
  selectedStudentId,
  selectedRecordId,
}: {
  readonly ids: readonly string[];
  readonly selectedStudentId: string;
  readonly selectedRecordId?: string;
}) {
  const workspaceId = useStudentDetailsStore().effectiveWorkspaceId;
  const user = useCurrentUser();
  const parent = user.profile?.role === 'parent' ? user.profile : undefined;
  const viewer = nextSessionViewer({
    role: user.role,
    uid: user.uid,
    parentProfileId: parent?.id,
    selectedStudentId,
    selectedStudentRecordId: selectedRecordId,
  });
  // Opened once here and shared by the cards through the context, so each card picks from the same
  // stream. The key is built from the two values the opener uses; another input to the opener
  // would have to join the key.
  const viewerSessions = useKeyedObservable(viewerSessionsKey(viewer, workspaceId), () =>
    openViewerSessions(viewer, workspaceId),
  );
  // For a parent, holdingStudentIds keeps the child ids that the profile's children also list:
  // ['s1', 'legacy-s1'] against ['legacy-s1', 's9'] gives ['legacy-s1']. Without a parent profile
  // that list is empty, while other roles get null, meaning no restriction by child.
  const context: GroupCardContext = {
    workspaceId,
    viewer,
    viewerSessions,
    holdingStudentIds: groupLookupStudentIds(
      user.role,
      viewer.kind === 'parent' ? viewer.childIds : [],
      parent?.children ?? [],
    ),
  };
  return (
    <>
      {ids.map((id) => (
        <GroupDetailsCard key={id} groupId={id} context={context} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  section: { alignSelf: 'stretch', gap: 12 },
  gap: { marginTop: 16 },
});
