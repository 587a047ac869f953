/*
 * Shows one labelled text and lets the user edit it in place. The pencil copies the shown text
 * into a draft, cancelling drops the draft, and saving hands it trimmed to `onSave`. The row
 * leaves editing only when that promise resolves, so a refused save must reject. A changed `value`
 * from the parent replaces the shown text, but waits while an edit is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { useMountedRef } from '../../widgets/useMountedRef';

/**
 * The parent owns the stored value and the rules for it; the row owns only the draft and what it
 * shows.
 */
export interface EditableFieldProps {
  readonly label: string;
  /** The stored text; the empty text when there is none. */
  readonly value: string;
  /** Saves the entered text (trimmed); rejects when the save was refused or failed. */
  readonly onSave: (text: string) => Promise<void>;
  /**
   * Also the stem for the inner ids: "settings-email" gives "settings-email-input", "-save",
   * "-value" and "-edit".
   */
  readonly testID?: string;
}

/** A profile row shown as text, edited in place; the save operation holds every rule. */
export function EditableField({ label, value, onSave, testID }: EditableFieldProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [isEditing, setEditing] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // What the row shows when not editing and what cancelling returns to. It can run ahead of
  // `value` after a save, until the parent passes the new one.
  const [currentValue, setCurrentValue] = useState(value);
  // The draft in the input; it reaches `currentValue` only through a successful save.
  const [editingValue, setEditingValue] = useState(value);

  // The last `value` taken over from the parent, kept to tell a new prop from a local change.
  // Comparing with `currentValue` instead would undo a saved text for as long as the parent still
  // passed the old one.
  const [shownValue, setShownValue] = useState(value);

  // A new stored value shows at once, unless the user is editing.
  if (value !== shownValue && !isEditing) {
    // Setting state while rendering makes React render again at once. If the prop goes from "Ann"
    // to "Anna", this pass sets all three states, and the next finds both equal and stops; without
    // this line it would loop.
    setShownValue(value);
    setCurrentValue(value);
    setEditingValue(value);
  }

  const save = async () => {
    setSaving(true);
    // Taken before the await, so what is shown afterwards is exactly what was saved, even if the
    // input was changed in the meantime.
    const entered = editingValue.trim();
    try {
      await onSave(entered);
      if (!mounted.current) return;
      // Shows the saved text without waiting for the parent. If the parent then passes a different
      // form of it, the check during rendering takes that over.
      setCurrentValue(entered);
      setEditingValue(entered);
      setEditing(false);
    } catch {
      // The save operation has shown why; the row keeps the entered text.
    } finally {
      // Reached after a failure too, so save and cancel can be pressed again.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }]} testID={testID}>
      <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      <View style={styles.row}>
        {isEditing ? (
          <>
            <TextInput
              mode="outlined"
              dense
              value={editingValue}
              onChangeText={setEditingValue}
              accessibilityLabel={label}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              testID={testID ? `${testID}-input` : undefined}
            />
            <IconButton
              icon="content-save"
              accessibilityLabel={texts.settingsSave(label)}
              disabled={isSaving}
              onPress={() => void save()}
              testID={testID ? `${testID}-save` : undefined}
            />
            <IconButton
              icon="cancel"
              accessibilityLabel={texts.settingsCancelEdit(label)}
              disabled={isSaving}
              onPress={() => {
                // Drops the draft. A new stored value that arrived during the edit is taken over
                // by the next render, now that editing has ended.
                setEditingValue(currentValue);
                setEditing(false);
              }}
            />
          </>
        ) : (
          <>
            <Text
              variant="bodyLarge"
              style={styles.value}
              testID={testID ? `${testID}-value` : undefined}
            >
              {currentValue}
            </Text>
            <IconButton
              icon="pencil"
              accessibilityLabel={texts.settingsEdit(label)}
              onPress={() => {
                // Each edit starts from the text on screen, not from a leftover draft.
                setEditingValue(currentValue);
                setEditing(true);
              }}
              testID={testID ? `${testID}-edit` : undefined}
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1 },
  input: { flex: 1 },
});
