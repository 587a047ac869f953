// One note of the Notes tab: who wrote it and when, where its parent
// acknowledgement stands, the internal text, and the part the parents see.
import { StyleSheet, View } from 'react-native';
import { Card, Chip, IconButton, Text, Tooltip } from 'react-native-paper';

import { buildSessionDateOnlyLabel } from '../../widgets/sessions/sessionUiUtils';
import { useL10n } from '../../l10n/useL10n';
import type { StudentNote } from '../../model/studentNote';
import { useAppTheme } from '../../theme/appTheme';
import { touchSlop } from '../../widgets/touchTarget';

/**
 * Serves only to work out the extra touch area around the edit button. It does not size the
 * button, whose own size of 20 is set where it is drawn, so the two need adjusting together.
 */
const EDIT_BUTTON_SIZE = 40;

/**
 * Three separate flags on the note steer the card: pending and signed each add a chip, while a
 * requested acknowledgement opens the coloured panel with the parents' part. The card holds no
 * state of its own, so a changed note shows as soon as it is passed in.
 */
export function StudentNoteCard({
  note,
  onEdit,
}: {
  readonly note: StudentNote;
  /** Only for a note the viewer may edit. */
  readonly onEdit: (() => void) | undefined;
}) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  // Gives the day without a time, in the locale of the current language. Both the written and the
  // edited date go through it, so they look alike.
  const dateLabel = (date: Date) => buildSessionDateOnlyLabel(format.intlLocale, date);
  // A note without a creation date shows the author's name alone.
  const author = note.createdAt
    ? texts.studentNotesAuthorOn(note.authorName, dateLabel(note.createdAt))
    : note.authorName;
  // An empty name falls back to the general word for a parent, so the chip never reads "signed by"
  // followed by nothing. The value is used only when the note is signed.
  const signedBy = note.signedByName === '' ? texts.studentNotesParent : note.signedByName;
  const small = { color: theme.colors.onSurfaceVariant };

  // In the panel the title always shows, while the message, the requested parents and the response
  // are left out when empty, so no bare label remains. The signature line needs both a signed note
  // and a signature name; that name is separate from the one on the chip. Without an edit callback
  // the pencil is not drawn at all, rather than being disabled.
  return (
    <Card mode="outlined" testID={`student-note-${note.id}`}>
      <Card.Content style={styles.content}>
        <View style={styles.topRow}>
          <View style={styles.chips}>
            <Chip compact accessibilityRole="text">
              {author}
            </Chip>
            {note.isPendingParentAcknowledgement ? (
              <Chip compact accessibilityRole="text" icon="email-mark-as-unread">
                {texts.studentNotesAwaitingSignature}
              </Chip>
            ) : null}
            {note.isSigned ? (
              <Chip compact accessibilityRole="text" icon="check-decagram">
                {texts.studentNotesSignedBy(signedBy)}
              </Chip>
            ) : null}
          </View>
          {onEdit ? (
            <Tooltip title={texts.studentNotesEdit}>
              <IconButton
                icon="pencil"
                size={20}
                style={styles.edit}
                hitSlop={touchSlop(EDIT_BUTTON_SIZE, EDIT_BUTTON_SIZE)}
                accessibilityLabel={texts.studentNotesEdit}
                onPress={onEdit}
                testID={`student-note-edit-${note.id}`}
              />
            </Tooltip>
          ) : null}
        </View>
        <Text variant="bodyLarge">{note.internalBody}</Text>
        {note.editedAt ? (
          <Text variant="bodySmall" style={small}>
            {texts.studentNotesEdited(dateLabel(note.editedAt))}
          </Text>
        ) : null}
        {note.parentAcknowledgementRequested ? (
          <View
            style={[styles.panel, { backgroundColor: theme.colors.secondaryContainer }]}
            testID={`student-note-parent-panel-${note.id}`}
          >
            <Text variant="titleSmall" style={{ color: theme.colors.onSecondaryContainer }}>
              {note.parentVisibleTitle}
            </Text>
            {note.parentVisibleBody === '' ? null : (
              <Text variant="bodyMedium" style={{ color: theme.colors.onSecondaryContainer }}>
                {note.parentVisibleBody}
              </Text>
            )}
            {note.requestedParentNames.length === 0 ? null : (
              <PanelLine text={texts.studentNotesRequestedFrom(note.requestedParentNames)} />
            )}
            {note.isSigned && note.signatureName !== '' ? (
              <PanelLine text={texts.studentNotesSignedAs(note.signatureName)} />
            ) : null}
            {note.parentResponse === '' ? null : (
              <PanelLine text={texts.studentNotesParentResponse(note.parentResponse)} />
            )}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Shares the panel's text colour, which belongs to the container colour behind it; changing one
 * without the other can make the text hard to read.
 */
function PanelLine({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={{ color: theme.colors.onSecondaryContainer }}>
      {text}
    </Text>
  );
}

/**
 * The chips take all the width the edit button leaves and wrap within it, so long names grow
 * downwards instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  edit: { margin: 0 },
  panel: { borderRadius: 12, padding: 12, gap: 4 },
});
