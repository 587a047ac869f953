// One student of an open group: selection, status pill, notes, details and
// the grade control of the group's scheme.
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Chip, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { LearningModulePolicyRegistry } from '../../../modules/gradePolicies';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { touchSlop } from '../../../widgets/touchTarget';
import { withAlpha } from '../../../theme/colorAlpha';
import {
  bump,
  draftDisplayLabel,
  isGradeDraft,
  numericDraft,
  numericScheme,
  optionDraft,
  rowNotes,
  type SessionBulkGradeStudentRef,
  type SessionGradeDraft,
} from './sessionReviewModel';

/**
 * Draws one student's row from its props alone and keeps no state: each tap goes out through a
 * callback, and the new look comes back as a changed draft or selection. The pending item decides
 * whether the row can be graded at all, and the scheme decides between minus and plus buttons and
 * a set of chips. Both controls send a complete new draft that carries the notes along, so
 * changing the grade does not lose them. While a save runs, everything that could change a draft
 * or the selection is disabled.
 */
export interface StudentGradeRowProps {
  readonly texts: AppLocalizations;
  readonly student: SessionBulkGradeStudentRef;
  readonly item: StudentLearningItem | undefined;
  readonly draft: SessionGradeDraft | undefined;
  readonly schemeId: string;
  readonly moduleKind: string;
  readonly selected: boolean;
  readonly saving: boolean;
  readonly onToggle: () => void;
  readonly onDraft: (draft: SessionGradeDraft) => void;
  readonly onEditNotes: () => void;
  /** Opens the student's details page; no button without it. */
  readonly onOpenDetails?: () => void;
}

/**
 * A controlled box: it shows the value it is given and only reports the press. The 36 passed to
 * touchSlop is its real size, the 24 of the icon plus 6 of padding on each side, so the three
 * numbers have to change together.
 */
function RowCheckbox({
  label,
  checked,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={touchSlop(36, 36)}
      style={styles.checkbox}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary}
      />
    </Pressable>
  );
}

export function StudentGradeRow(props: StudentGradeRowProps) {
  const { texts, student, item, draft, schemeId, saving } = props;
  const theme = useAppTheme();
  // A draft alone does not make the row graded, as editing notes also creates one; isGradeDraft
  // tells the two apart.
  const graded = isGradeDraft(draft);
  // The missing item is tested first, so such a row reads "no pending assignment" and not "not
  // graded". The theme's tertiary colour may be absent, hence the fallback.
  const pill = !item
    ? { text: texts.reviewNoPendingAssignment, color: theme.colors.outline }
    : graded
      ? { text: draftDisplayLabel(texts, draft), color: theme.colors.primary }
      : { text: texts.reviewNotGraded, color: theme.colors.tertiary ?? theme.colors.secondary };
  // Trimmed so that notes of spaces alone count as none: the icon stays an outline and no empty
  // line is drawn below.
  const notes = item ? rowNotes(item, draft).trim() : '';
  // Undefined for a scheme that is not numeric, which sends the row to the chips further down.
  const scheme = numericScheme(schemeId);

  let control = null;
  if (item && scheme) {
    // Undefined until a number is chosen; the box then shows "--", so an untouched row is not
    // mistaken for one with a grade.
    const value = draft?.numericValue;
    // Minus and plus differ only in the sign of the step they pass here. The fallback for the
    // notes uses ?? on purpose: with stored feedback "Good" and draft notes "", the empty notes
    // win, so text the teacher has cleared does not return with the next press. Only a row without
    // draft notes takes the stored feedback.
    const set = (step: number) =>
      props.onDraft(
        numericDraft(schemeId, scheme, bump(scheme, value, step), draft?.notes ?? item.feedback),
      );
    control = (
      <View style={styles.numeric}>
        <IconButton
          icon="minus-circle-outline"
          accessibilityLabel={texts.reviewLower}
          disabled={saving}
          onPress={() => set(-scheme.step)}
        />
        <View style={[styles.valueBox, { borderColor: theme.colors.outlineVariant }]}>
          <Text style={styles.value} testID={`grade-value-${student.studentId}`}>
            {value === undefined ? '--' : `${value}${scheme.suffix}`}
          </Text>
        </View>
        <IconButton
          icon="plus-circle-outline"
          accessibilityLabel={texts.reviewRaise}
          disabled={saving}
          onPress={() => set(scheme.step)}
        />
      </View>
    );
  } else if (item) {
    // Same source as the bulk dialog's list, so a row and the dialog offer the same options for a
    // given kind and scheme.
    const options = LearningModulePolicyRegistry.forModuleKind(props.moduleKind).gradeOptions(
      texts,
      schemeId,
    );
    control = (
      <View style={styles.chips}>
        {options.map((option) => {
          // Matched by the raw key, not the label, so the choice does not depend on the language.
          // Without a draft the key is undefined and no chip is marked.
          const chosen = draft?.rawValueKey === option.rawValueKey;
          return (
            <Chip
              key={option.rawValueKey}
              compact
              selected={chosen}
              showSelectedCheck={false}
              mode={chosen ? 'flat' : 'outlined'}
              disabled={saving}
              accessibilityLabel={option.label}
              onPress={() => props.onDraft(optionDraft(option, draft?.notes ?? item.feedback))}
            >
              {option.label}
            </Chip>
          );
        })}
      </View>
    );
  }

  // The notes button exists only with an item, as notes belong to the item's draft. The details
  // button depends only on its callback and stays usable during a save, since it changes nothing
  // in the row.
  return (
    <Card mode="outlined" style={styles.card} testID={`grade-row-${student.studentId}`}>
      <View style={styles.firstLine}>
        <RowCheckbox
          label={texts.reviewSelectStudent(student.name)}
          checked={props.selected}
          disabled={saving || !item}
          onPress={props.onToggle}
        />
        <Text variant="titleSmall" style={styles.name}>
          {student.name}
        </Text>
        <View style={[styles.pill, { backgroundColor: withAlpha(pill.color, 0.12) }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
        {item ? (
          <IconButton
            size={20}
            icon={notes !== '' ? 'comment' : 'comment-outline'}
            accessibilityLabel={texts.reviewNotesOptional}
            disabled={saving}
            onPress={props.onEditNotes}
          />
        ) : null}
        {props.onOpenDetails ? (
          <IconButton
            size={20}
            icon="open-in-new"
            accessibilityLabel={texts.teacherSessionsOpenDetails}
            onPress={props.onOpenDetails}
          />
        ) : null}
      </View>
      <View style={styles.below}>
        {item ? (
          control
        ) : (
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            {texts.reviewNoPendingAssignment}
          </Text>
        )}
        {notes !== '' ? (
          <Text
            variant="bodySmall"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {notes}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The lower part starts at 44 to line up roughly with the name: the first line's padding of 4 and
 * the checkbox's 36 make 40. Start and end are used in place of left and right, so the row mirrors
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', paddingStart: 4 },
  checkbox: { padding: 6 },
  name: { flex: 1, fontWeight: 'bold' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontWeight: 'bold' },
  below: { paddingStart: 44, paddingEnd: 12, paddingBottom: 8, gap: 4 },
  numeric: { flexDirection: 'row', alignItems: 'center' },
  valueBox: {
    minWidth: 64,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  value: { fontWeight: 'bold', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
