// The student page's "Start communication": a new thread about the student
// shown, for the staff who manage it.
import { useRef } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

import { showStudentCommunicationComposer } from '../student-communication-compose-dialog/showStudentCommunicationComposer';
import { useL10n } from '../../l10n/useL10n';
import { touchSlop } from '../../widgets/touchTarget';
import { useComposerOpener } from '../student-communication-compose-dialog/composerOpeners';

// Paper's icon button is drawn 40 by 40.
const HIT_SLOP = touchSlop(40, 40);

export function StartCommunicationAction({
  studentId,
  firstName,
  lastName,
}: {
  readonly studentId: string;
  readonly firstName?: string;
  readonly lastName?: string;
}) {
  const { texts } = useL10n();
  const opener = useComposerOpener();
  // Held from the tap until the dialog is gone: a second tap opens no second one.
  const opening = useRef(false);
  const open = async () => {
    const id = studentId.trim();
    if (id === '' || opening.current) return;
    const name = [firstName?.trim(), lastName?.trim()].filter(Boolean).join(' ');
    opening.current = true;
    try {
      await showStudentCommunicationComposer(opener, name, id);
    } finally {
      opening.current = false;
    }
  };
  return (
    <Tooltip title={texts.studentDetailsStartCommunication}>
      <IconButton
        mode="outlined"
        icon="forum-outline"
        accessibilityLabel={texts.studentDetailsStartCommunication}
        hitSlop={HIT_SLOP}
        onPress={() => void open()}
        testID="student-details-start-communication"
      />
    </Tooltip>
  );
}
