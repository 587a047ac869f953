// What the module and unit editors share around "Save": one save at a time,
// its buttons disabled (with their labels kept) while it runs.
import { useRef, useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';

export interface EditorSaving {
  readonly saving: boolean;
  /**
   * Runs the save unless one runs already (a ref held from the tap to its
   * end, so two fast taps save once); passes its failure on.
   */
  readonly run: (save: () => Promise<void>) => Promise<void>;
}

export function useEditorSaving(): EditorSaving {
  const [saving, setSaving] = useState(false);
  const held = useRef(false);
  const mounted = useMountedRef();
  const run = async (save: () => Promise<void>) => {
    if (held.current) return;
    held.current = true;
    setSaving(true);
    try {
      await save();
    } finally {
      held.current = false;
      if (mounted.current) setSaving(false);
    }
  };
  return { saving, run };
}

export function EditorActions({
  saving,
  cancelLabel,
  saveLabel,
  onCancel,
  onSave,
  saveTestID,
}: {
  readonly saving: boolean;
  readonly cancelLabel: string;
  readonly saveLabel: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  readonly saveTestID: string;
}) {
  return (
    <Dialog.Actions>
      <Button hitSlop={buttonHitSlop} disabled={saving} onPress={onCancel}>
        {cancelLabel}
      </Button>
      <Button
        hitSlop={buttonHitSlop}
        mode="contained"
        disabled={saving}
        onPress={onSave}
        testID={saveTestID}
      >
        {saveLabel}
      </Button>
    </Dialog.Actions>
  );
}
