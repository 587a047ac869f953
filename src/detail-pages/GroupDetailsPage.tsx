// One group: its name, main teacher, type and level, and a grid of its
// students by name. Tapping a student selects him and hands his id to the
// caller. It only reads; the group is followed live.
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, Text } from 'react-native-paper';

import { StudentCardGrid } from '../widgets/StudentCardGrid';
import { StudentSummaryCard } from '../widgets/StudentSummaryCard';
import { useL10n } from '../l10n/useL10n';
import { resolveLocalizedText } from '../model/localizedTextResolution';
import { groupProvider } from '../providers/single-object-providers/groupProvider';
import { useProfileMember } from '../providers/single-object-providers/profileMember';
import { studentProvider } from '../providers/single-object-providers/studentProvider';
import { teacherProvider } from '../providers/single-object-providers/teacherProvider';
import { useSelectedRef } from '../providers/user-providers/selectedRefProvider';
import { backArrowIcon } from '../widgets/backArrowIcon';
import { groupDetailsStudentOrder, studentCardLabel, teacherLabel } from './groupDetailsModel';

/**
 * Shows a group with its teacher and students, taking the group from the caller or from the
 * app-wide selection. The outer component settles which id applies and handles having none; the
 * inner one subscribes to the group, then to each listed student, and orders the loaded names for
 * the grid. A tap on a student writes the shared selection first and then calls the caller back.
 */
export type GroupDetailsPageProps = {
  /** The group to show; without one, the selected group. */
  readonly groupId?: string | null;
  /**
   * Called after the shared selection already points to the student.
   */
  readonly onStudentSelected: (studentId: string) => void;
  readonly showBackButton?: boolean;
  /**
   * Has an effect only together with `showBackButton`, since no back button is drawn otherwise.
   */
  readonly onBack?: () => void;
};

export function GroupDetailsPage(props: GroupDetailsPageProps) {
  const { texts } = useL10n();
  const { selectedRef } = useSelectedRef();
  // `??` falls through only for null or undefined, so an empty string from the caller does not
  // fall back to the selection and ends in the text below. The selection counts only while it is a
  // group: with a student selected and no prop, the id is null.
  const groupId = props.groupId ?? (selectedRef.type === 'group' ? (selectedRef.id ?? null) : null);
  if (groupId === null || groupId.trim() === '') {
    return (
      <View style={styles.centred} testID="group-details-none">
        <Text>{texts.groupDetailsNoGroupSelected}</Text>
      </View>
    );
  }
  // A separate component, because its hooks need a usable id and hooks may not follow an early
  // return. The resolved id comes after the spread so that it overrides the caller's optional one.
  return <GroupDetails {...props} groupId={groupId} />;
}

function GroupDetails(props: GroupDetailsPageProps & { readonly groupId: string }) {
  const { texts, language } = useL10n();
  const { setSelectedRef } = useSelectedRef();
  const group = useAtomValue(groupProvider(props.groupId));
  // A blank id counts as no teacher and leads to the "unassigned" chip.
  const mainTeacherId = (group.mainTeacherId ?? '').trim();

  // `||` rather than `??`, so a name that is blank after trimming also gets the unnamed text.
  const name =
    resolveLocalizedText(
      language,
      (group.name ?? '').trim(),
      group.nameLocalized,
    ).displayText.trim() || texts.unnamedGroup;
  const type = (group.type ?? '').trim();
  const level = (group.level ?? '').trim();

  const studentIds = group.studentIds;
  // Compares the list by content, since an update of the group may bring a new array with the same
  // ids. The separator keeps `['a', 'b']` apart from `['ab']`, and a changed order also changes
  // the key. Without the memo each render would make a new atom and subscribe to it anew.
  const idsKey = studentIds.join('\u0000');
  // One derived atom over the listed students, so the order follows every name that loads.
  const studentsAtom = useMemo(
    () => atom((get) => studentIds.map((id) => get(studentProvider(id)))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [idsKey],
  );
  const students = useAtomValue(studentsAtom);
  // Both lists line up by index: the student at position 2 was read for the id at position 2.
  const ordered = groupDetailsStudentOrder(studentIds, students);

  const openStudent = (studentId: string) => {
    setSelectedRef({ id: studentId, type: 'student' });
    props.onStudentSelected(studentId);
  };

  return (
    <View style={styles.page} testID="group-details">
      {props.showBackButton ? (
        <View style={styles.backRow}>
          <IconButton
            icon={backArrowIcon}
            accessibilityLabel={texts.navigationBack}
            onPress={props.onBack}
            testID="group-details-back"
          />
          <Text variant="titleLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Text>
        </View>
      ) : (
        <Text variant="titleLarge" accessibilityRole="header">
          {name}
        </Text>
      )}
      <View style={styles.chips}>
        {mainTeacherId === '' ? (
          <Chip icon="account-tie-outline" compact accessibilityRole="text">
            {texts.groupDetailsTeacher(texts.groupDetailsUnassigned)}
          </Chip>
        ) : (
          <TeacherChip teacherId={mainTeacherId} />
        )}
        {type !== '' ? (
          <Chip icon="bookshelf" compact accessibilityRole="text">
            {texts.groupDetailsType(type)}
          </Chip>
        ) : null}
        {level !== '' ? (
          <Chip icon="school" compact accessibilityRole="text">
            {texts.groupDetailsLevel(level)}
          </Chip>
        ) : null}
      </View>
      {ordered.length === 0 ? (
        <View style={styles.centred}>
          <Text>{texts.groupDetailsNoStudents}</Text>
        </View>
      ) : (
        <StudentCardGrid
          testID="group-details-students"
          items={ordered}
          keyOf={(entry) => entry.id}
          renderCell={(entry) => (
            <StudentSummaryCard
              fill
              testID={`group-student-${entry.id}`}
              label={studentCardLabel(entry.student, entry.id)}
              onPress={() => openStudent(entry.id)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Its own component so that the teacher is subscribed to only when the group names one. The id
 * goes into the label call along with the record.
 */
function TeacherChip({ teacherId }: { readonly teacherId: string }) {
  const { texts } = useL10n();
  const [teacher] = useProfileMember(teacherProvider(teacherId));
  return (
    <Chip
      icon="account-tie-outline"
      compact
      accessibilityRole="text"
      testID="group-details-teacher"
    >
      {texts.groupDetailsTeacher(teacherLabel(teacher, teacherId))}
    </Chip>
  );
}

/**
 * The back row's start margin of -8 takes back half of the page's padding of 16, so the back
 * button's box begins 8 from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  backRow: { flexDirection: 'row', alignItems: 'center', marginStart: -8 },
  name: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
