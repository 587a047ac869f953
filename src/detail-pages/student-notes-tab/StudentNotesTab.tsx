// The Notes tab of a student's page, for admins and teachers: the internal
// notes on the student, newest first, with where each parent acknowledgement
// stands. Those who manage notes add and edit them through the composer; the
// list only reads, and changes arrive through its live query.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { LinkedParent } from '../../data/firestore/studentNoteRepository';
import { useStreamValue } from '../../providers/useKeyedStream';
import { useL10n } from '../../l10n/useL10n';
import type { StudentNote } from '../../model/studentNote';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { showDialogErrorMessage } from '../../services/dialogFeedback';
import { StudentNoteService } from '../../services/studentNoteService';
import { useAppTheme } from '../../theme/appTheme';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../widgets/dialog-host/useDialogContext';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { PAGE_FAB_ROOM, PageFab } from '../../widgets/PageFab';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorText } from '../account-deletion/errorText';
import { type NoteComposerResult, StudentNoteComposerDialog } from './StudentNoteComposerDialog';
import { StudentNoteCard } from './StudentNoteCard';
import { canEditNote, initialComposerState, type NoteViewer } from './studentNotesModel';
import { linkedParentsStreamFor, notesStreamFor } from './studentNotesStreams';

/**
 * studentUid goes into both streams and becomes the studentId of a new note; studentDocId serves
 * the parents stream alone.
 */
export type StudentNotesTabProps = {
  readonly workspaceId: string;
  readonly studentUid: string;
  readonly studentDocId: string;
  /** The page is not read-only and the viewer is an admin or a teacher. */
  readonly canManage: boolean;
};

/**
 * One shared empty list, so linkedParents keeps its identity from render to render until data
 * arrives. A literal [] in its place would be new each time and rerun the effect that depends on
 * it.
 */
const NO_PARENTS: readonly LinkedParent[] = [];

export function StudentNotesTab({
  workspaceId,
  studentUid,
  studentDocId,
  canManage,
}: StudentNotesTabProps) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  // A new object on each render, which does not disturb the stream's key: notesStreamKey turns it
  // into a string of the role and the trimmed ids.
  const viewer: NoteViewer = { role: user.role, uid: user.uid, profileId: user.profile?.id };

  const parents = useStreamValue(linkedParentsStreamFor(workspaceId, studentUid, studentDocId));
  const notes = useStreamValue(notesStreamFor(workspaceId, studentUid, viewer));
  // The composer takes the parents known when it opens; none before the first list.
  const linkedParents = parents.kind === 'data' ? parents.value : NO_PARENTS;
  // openComposer runs across several awaits and would otherwise keep the parents of the render it
  // started in. Reading them through a ref lets a later round of its loop see a list that arrived
  // meanwhile.
  const latestParents = useRef(linkedParents);
  useEffect(() => {
    latestParents.current = linkedParents;
  }, [linkedParents]);

  const dialogs = useDialogPresenter();
  const dialogContext = useDialogContext();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  // True from the press until the whole flow ends, saving and error dialog included. Being a ref,
  // it is set at once, so a second press before the next render finds it and does not stack
  // another composer.
  const opening = useRef(false);

  // Runs one add or edit from press to outcome: show the composer, save what it closes with, and
  // on failure show the error and start another round with the same input. Without a note it
  // creates one, with a note it updates that one.
  const openComposer = async (existingNote?: StudentNote) => {
    if (!dialogs || opening.current) return;
    opening.current = true;
    try {
      // Seeded once, outside the loop, so a retry keeps the user's choice. A new note opened
      // before the parents are known starts with nobody chosen, and a list that arrives later does
      // not fill that choice by itself.
      let state = initialComposerState(existingNote, latestParents.current);
      for (;;) {
        // Fixed for this round: a parents update while the composer is open reaches it only if it
        // opens again.
        const shownParents = latestParents.current;
        const result = await dialogs.show<NoteComposerResult>((close) => (
          <StudentNoteComposerDialog
            editing={existingNote !== undefined}
            linkedParents={shownParents}
            initialState={state}
            close={close}
            dialogs={dialogs}
          />
        ));
        // Closed without a result: nothing is saved, and the finally block still frees the flag.
        if (!result) return;
        try {
          // The await has to stay inside the try, or a rejected save would slip past the catch and
          // the draft would not come back.
          await saveDraft(result, existingNote, studentUid);
          if (mounted.current) {
            showSnack(existingNote ? texts.studentNotesUpdated : texts.studentNotesSaved);
          }
          return;
        } catch (error) {
          // Checked before and after the error dialog, because the tab can go away during either
          // wait. Once it has, the composer must not open again over another page.
          if (!mounted.current) return;
          await showDialogErrorMessage(dialogContext, errorText(error, texts, direction));
          if (!mounted.current) return;
          // Nothing typed is lost: the composer opens again as it was saved.
          state = result.state;
        }
      }
    } finally {
      // Covers each return above; without it one cancelled composer would block all later presses.
      opening.current = false;
    }
  };

  const list = notes.kind === 'data' ? notes.value : [];
  return (
    <View style={styles.tab} testID="student-notes-tab">
      {notes.kind === 'waiting' ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel={texts.studentNotesLoading} />
        </View>
      ) : list.length === 0 ? (
        <View style={styles.centred} testID="student-notes-empty">
          <AppIcon name="note-text-outline" size={48} color={theme.colors.onSurfaceVariant} />
          <Text variant="titleMedium">{texts.studentNotesEmptyTitle}</Text>
          <Text variant="bodyMedium" style={styles.emptyText}>
            {texts.studentNotesEmptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(note) => note.id}
          contentContainerStyle={[styles.list, canManage ? { paddingBottom: PAGE_FAB_ROOM } : null]}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <StudentNoteCard
              note={item}
              onEdit={
                canEditNote(item, viewer, canManage) ? () => void openComposer(item) : undefined
              }
            />
          )}
        />
      )}
      {canManage ? (
        <PageFab
          icon="note-plus-outline"
          label={texts.studentNotesAddNote}
          onPress={() => void openComposer()}
          testID="student-notes-add"
        />
      ) : null}
    </View>
  );
}

/**
 * The presence of existingNote alone decides between update and create. The ids are written after
 * the spread draft, so they hold whatever the draft contains.
 */
function saveDraft(
  { draft }: NoteComposerResult,
  existingNote: StudentNote | undefined,
  studentUid: string,
): Promise<string> {
  const service = StudentNoteService.instance;
  return existingNote
    ? service.updateNote({ ...draft, noteId: existingNote.id })
    : service.createNote({ ...draft, studentId: studentUid });
}

/**
 * Declared outside the tab so that its component type stays the same; a function made during
 * render would remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The 16 of list applies to all four sides. When notes can be managed, the paddingBottom placed
 * after it in the style array replaces the bottom one, leaving room for the button.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyText: { textAlign: 'center' },
  list: { padding: 16 },
  gap: { height: 12 },
});
