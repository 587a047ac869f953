// The review-and-grade page of a live session: the roster's pending homework
// as one group per assignment, and one open group graded row by row or in
// bulk, then saved together.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { AppFormatters } from '../../../l10n/formatters';
import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../../../widgets/BackAppbar';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { ProgressPage } from '../../../widgets/ProgressPage';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { editGradeNotes, pickBulkGrade } from './GradeDialogs';
import { useOpenSessionStudentDetails } from '../useOpenSessionStudentDetails';
import { rowNotes, type SessionPendingAssignmentGroup, withNotes } from './sessionReviewModel';
import { forgetSessionReviewOpening, sessionReviewOpening } from './sessionReviewOpenings';
import { StudentGradeRow } from './StudentGradeRow';
import { type SessionReviewPageInputs, useSessionReviewPage } from './useSessionReviewPage';

/**
 * The route: the inputs the live page kept in memory. Opened by its address
 * alone (a reload), there is no roster to grade, so the live page takes over
 * and reads the session again.
 */
export function SessionReviewRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'sessionReview'>) {
  const { sessionId, opening: key } = route.params;
  // Read once, at mount, and held in state. The page therefore keeps its inputs through later
  // renders, even after the stored opening has been forgotten.
  const [inputs] = useState(() => sessionReviewOpening(key));
  // The effect does nothing on the way in; its cleanup drops the stored opening when the route
  // unmounts or its key changes, so openings do not pile up in memory.
  useEffect(() => () => forgetSessionReviewOpening(key), [key]);
  // Replaces this route instead of pushing a new one, so going back from the live page does not
  // land here again without inputs. It runs as an effect because navigating during render is not
  // allowed.
  useEffect(() => {
    if (!inputs) navigation.replace('sessionLive', { sessionId });
  }, [inputs, navigation, sessionId]);
  // Shown for the short time until the replacement takes effect. Returning here also keeps the
  // page's own hooks from running without inputs, since they live in a separate component.
  if (!inputs) return <ProgressPage />;
  return <SessionReviewPage {...inputs} />;
}

/** The group's subtitle: activity, how many students, and the due date. */
function groupSubtitle(
  texts: AppLocalizations,
  format: AppFormatters,
  language: string,
  module: LearningModule,
  group: SessionPendingAssignmentGroup,
): string {
  // A label of spaces alone counts as missing, and the module's title stands in as the fallback
  // text.
  const label = group.activity.label.trim();
  const activity = resolveLocalizedText(
    language,
    label === '' ? module.title : label,
    group.activity.labelLocalized,
  ).displayText;
  // The count is of the whole group's items, so the "only ungraded" filter does not change it.
  const parts = [activity, texts.teacherSessionsStudentsCount(group.items.size)];
  if (group.dueDate) parts.push(texts.reviewDue(format.skeleton(group.dueDate, 'yMMMd')));
  // Empty parts are dropped before joining, so no stray bullet appears. With an activity
  // "Reading", a count text "3 students" and no due date the result is "Reading • 3 students";
  // with an empty activity text it is just "3 students".
  return parts.filter((part) => part !== '').join(' • ');
}

/**
 * Draws what useSessionReviewPage holds and sends every change back to it: selection, drafts,
 * filter, open group and save. The page itself adds the dialogs and snack bars around those calls.
 * Its body is one of five views, chosen from the state further down.
 */
export function SessionReviewPage(props: SessionReviewPageInputs) {
  const { texts, format, language } = useL10n();
  const theme = useAppTheme();
  // The bottom bar adds this inset to its own padding of 8, so with an inset of 34 the save button
  // sits 42 above the screen's edge.
  const insets = useSafeAreaInsets();
  const { goBack } = useAppNavigation();
  const dialogContext = useDialogContext();
  const showSnack = useAppSnackBar();
  const review = useSessionReviewPage(props);
  const details = useOpenSessionStudentDetails(props.workspaceId);
  const { state, selectedGroup } = review;
  // Can be undefined, so both bulk grading and the body check it before reading its kind or title.
  const module = state.module;

  const titleOf = (group: SessionPendingAssignmentGroup) =>
    resolveLocalizedText(language, group.title, group.titleLocalized);

  // Used by both "grade selected" and "apply to all"; only the list of ids differs. The ids are
  // settled at the press, before the dialog opens, so they are the students who were shown at that
  // moment.
  const bulkGrade = async (studentIds: readonly string[]) => {
    if (!selectedGroup || !module) return;
    // At least one id must have an item in the open group; otherwise the user is told to select a
    // student, and no dialog opens for a grade that would reach nobody.
    if (!studentIds.some((id) => selectedGroup.items.has(id))) {
      showSnack(texts.reviewSelectStudentToGrade);
      return;
    }
    const picked = await pickBulkGrade(
      dialogContext.dialogs,
      texts,
      module.moduleKind,
      selectedGroup.activity.defaultGradeScheme,
    );
    // A cancelled dialog gives undefined and leaves the drafts as they were. A picked grade goes
    // to the review hook as drafts; storing it still takes a press on "Save".
    if (picked) review.applyBulk(picked, studentIds);
  };

  // Three outcomes: nothing to save and saved each give a snack bar, the latter with the number of
  // grades, while a failure carries a message and needs a dialog.
  const save = async () => {
    const outcome = await review.save();
    if (outcome.kind === 'nothing') showSnack(texts.reviewSelectStudentToGrade);
    else if (outcome.kind === 'saved') showSnack(texts.reviewSavedGrades(outcome.count));
    else {
      // The dialog is awaited first, so finishFailedSave runs only after the error message has
      // been dealt with.
      await showDialogErrorMessage(dialogContext, outcome.message);
      review.finishFailedSave();
    }
  };

  // Decides what the back arrow does. With three groups and one open it returns to the list; with
  // a single group there is no choice to return to, so it leaves the page.
  const backToList = selectedGroup !== undefined && state.groups.length >= 2;

  // The order of the checks matters. Loading comes first, so an empty list is not shown as
  // "nothing pending" while data is still on its way, and a failure comes before the empty check
  // for the same reason. After the third check the module is known to exist, which the last two
  // views rely on.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={texts.reviewTitle} />
      </View>
    );
  } else if (state.failure !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.centredText}>{state.failure}</Text>
      </View>
    );
  } else if (state.groups.length === 0 || !module) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.centredText}>{texts.reviewNothingPending}</Text>
      </View>
    );
  } else if (selectedGroup) {
    const group = selectedGroup;
    const schemeId = group.activity.defaultGradeScheme;
    // Built from the visible students, not from all selected ids. If four are selected and the
    // filter hides one of them, "grade selected" reaches three. A selected student without an item
    // is left out too.
    const selectedWithItem = review.visibleWithItem.filter((s) =>
      state.selectedIds.has(s.studentId),
    );
    // The title card and the bulk buttons are the list's header, so they scroll away with the
    // rows, while the save bar lies outside the list and stays in place. "Apply to all" means all
    // visible students with an item, so the filter narrows it as well. Save stays disabled until
    // some draft holds a grade.
    body = (
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          data={review.visible}
          keyExtractor={(student) => student.studentId}
          ListHeaderComponent={
            <View>
              <Card mode="contained" style={styles.header}>
                <Card.Content>
                  <LocalizedTextInline resolution={titleOf(group)} style={styles.bold} />
                  <Text style={{ color: theme.colors.onSurfaceVariant }}>
                    {groupSubtitle(texts, format, language, module, group)}
                  </Text>
                </Card.Content>
              </Card>
              <View style={styles.controls}>
                <Chip
                  selected={state.onlyUngraded}
                  showSelectedCheck={false}
                  icon={state.onlyUngraded ? 'check' : undefined}
                  accessibilityLabel={texts.reviewOnlyUngraded}
                  onPress={review.toggleFilter}
                >
                  {texts.reviewOnlyUngraded}
                </Chip>
                <Button
                  mode="outlined"
                  icon="check-all"
                  hitSlop={buttonHitSlop}
                  disabled={state.saving || review.visibleWithItem.length === 0}
                  onPress={review.selectVisible}
                >
                  {texts.reviewSelectVisible}
                </Button>
                <Button
                  mode="outlined"
                  icon="format-list-checks"
                  hitSlop={buttonHitSlop}
                  disabled={state.saving || selectedWithItem.length === 0}
                  onPress={() => void bulkGrade(selectedWithItem.map((s) => s.studentId))}
                >
                  {texts.reviewGradeSelected}
                </Button>
                <Button
                  mode="contained-tonal"
                  icon="auto-fix"
                  hitSlop={buttonHitSlop}
                  disabled={state.saving || review.visibleWithItem.length === 0}
                  onPress={() => void bulkGrade(review.visibleWithItem.map((s) => s.studentId))}
                >
                  {texts.reviewApplyToAll}
                </Button>
              </View>
            </View>
          }
          renderItem={({ item: student }) => {
            // Items are looked up by student id, drafts by item id. A visible student may have no
            // item in this group; the row is still drawn, but has no draft and cannot be graded.
            const item = group.items.get(student.studentId);
            const draft = item ? state.drafts.get(item.id) : undefined;
            // Selection goes by studentId while the details page is opened by docId; the two must
            // not be swapped.
            return (
              <StudentGradeRow
                texts={texts}
                student={student}
                item={item}
                draft={draft}
                schemeId={schemeId}
                moduleKind={module.moduleKind}
                selected={state.selectedIds.has(student.studentId)}
                saving={state.saving}
                onToggle={() => review.toggleSelected(student.studentId)}
                onOpenDetails={() => void details.open(student.docId)}
                onDraft={(next) => item && review.setDraft(item.id, next)}
                onEditNotes={async () => {
                  // The row hides its notes button without an item, so this guard mostly tells the
                  // type checker that the item exists below.
                  if (!item) return;
                  const notes = await editGradeNotes(
                    dialogContext.dialogs,
                    texts,
                    rowNotes(item, draft),
                  );
                  // Compared with undefined, not tested for truth: an empty string means the notes
                  // were cleared and has to be kept, and only a cancel is skipped.
                  if (notes !== undefined) {
                    review.setDraft(item.id, withNotes(state.drafts.get(item.id), notes));
                  }
                }}
              />
            );
          }}
        />
        <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
          <Button
            mode="contained"
            hitSlop={buttonHitSlop}
            disabled={state.saving || !review.hasGradeDrafts}
            accessibilityLabel={texts.reviewSaveGrades}
            onPress={() => void save()}
            testID="review-save"
          >
            {state.saving ? <ActivityIndicator size={16} aria-hidden /> : texts.reviewSaveGrades}
          </Button>
        </View>
      </View>
    );
  } else {
    // Reached when there are groups but none is open. Choosing one sets it in the review hook, and
    // the next render shows its rows in place of this list; no navigation takes place.
    body = (
      <FlatList
        data={state.groups}
        keyExtractor={(group) => group.key}
        ListHeaderComponent={
          <Text variant="titleMedium" style={[styles.bold, styles.heading]}>
            {texts.reviewChooseAssignment}
          </Text>
        }
        renderItem={({ item: group }) => (
          <Card mode="outlined" style={styles.groupCard}>
            <List.Item
              accessibilityRole="button"
              title={<LocalizedTextInline resolution={titleOf(group)} style={styles.bold} />}
              description={groupSubtitle(texts, format, language, module, group)}
              descriptionNumberOfLines={2}
              right={(iconProps) => <List.Icon {...iconProps} icon="chevron-right" />}
              onPress={() => review.openGroup(group)}
            />
          </Card>
        )}
      />
    );
  }

  // The app bar stands outside the body, so the way back is there while loading and after a
  // failure too.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="session-review"
    >
      <BackAppbar title={texts.reviewTitle} onBack={backToList ? review.closeGroup : goBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  heading: { marginHorizontal: 16, marginVertical: 12 },
  header: { margin: 16, marginBottom: 8 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  groupCard: { marginHorizontal: 16, marginVertical: 4 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8 },
});
