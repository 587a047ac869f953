// The dialog that writes a new thread's first message: to whom, its
// category, subject and message. It closes with what the server answered,
// and only after the thread was created; a failure keeps everything typed.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  HelperText,
  Menu,
  Text,
  TextInput,
} from 'react-native-paper';

import { communicationCategoryLabel } from '../../communication/communicationLabels';
import { useL10n } from '../../l10n/useL10n';
import type { CommunicationCreateResult } from '../../model/communication/communicationCreateResult';
import type { CommunicationTarget } from '../../model/communication/communicationTarget';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { CommunicationService } from '../../services/communicationService';
import { useAppTheme } from '../../theme/appTheme';
import { AnchoredMenu } from '../../widgets/AnchoredMenu';
import { pickFromChecklist } from '../../widgets/ChecklistPickerDialog';
import { PickerFieldButton } from '../../widgets/date-picker/PickerFieldButton';
import type { DialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorText } from '../account-deletion/errorText';
import {
  COMMUNICATION_CATEGORIES,
  type CommunicationCategory,
} from '../../model/communication/communicationCategories';
import {
  initializeTargets,
  isStudentLinked,
  matchesTargetQuery,
  selectedTargets,
  targetDisplayLabel,
  targetSubtitleLabel,
  validateCompose,
} from './composeDialogModel';
import { DirectRecipientField, StudentRecipientField } from './RecipientField';

/** What the dialog is opened with; every part may be left out. */
export interface ComposeDialogInputs {
  /**
   * Trimmed before it is sent, and shown in place of the name when the name is blank.
   */
  readonly studentId?: string;
  readonly studentDisplayName?: string;
  /**
   * A blank summary counts as none, and its line is left out.
   */
  readonly studentGroupSummary?: string;
  /** The recipients that may be chosen (direct mode). */
  readonly directTargets?: readonly CommunicationTarget[];
  /** The ones chosen beforehand; all choices when left out. */
  readonly initialDirectTargets?: readonly CommunicationTarget[];
}

export interface CommunicationComposeDialogProps extends ComposeDialogInputs {
  /** The opener's dialog host, for the recipient picker above this dialog. */
  readonly dialogs: DialogPresenter | undefined;
  /**
   * Called without a result when the dialog is cancelled, and with the server's answer once a
   * thread exists.
   */
  readonly close: (result?: CommunicationCreateResult) => void;
}

/**
 * Works in one of two modes, student-linked or direct, which differ in the recipient field, the
 * validation and the service call. Category, subject, message and the error display are shared by
 * both.
 */
export function CommunicationComposeDialog(props: CommunicationComposeDialogProps) {
  const { dialogs, close } = props;
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const studentLinked = isStudentLinked(props.studentId, props.directTargets);
  // Prepared once, when the dialog opens; a student-linked thread offers no choice.
  const [initial] = useState(() =>
    studentLinked
      ? initializeTargets([], [])
      : initializeTargets(props.directTargets, props.initialDirectTargets),
  );
  // These choices stay as they were at opening; afterwards only the selected keys change.
  const { available } = initial;
  // Keys rather than targets are kept, so the chosen targets are looked up among the available
  // ones in each render.
  const [selectedKeys, setSelectedKeys] = useState(initial.selectedKeys);
  // Starts with a valid category, so submitting has no missing category to check for.
  const [category, setCategory] = useState<CommunicationCategory>('general');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // One slot for validation messages and service failures alike; editing a field or changing the
  // recipients empties it.
  const [error, setError] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second press that arrives before the submitting state has been rendered and
  // the buttons are disabled.
  const submittingRef = useRef(false);
  const [categoryMenuOpen, setCategoryMenuOpen] = useState(false);
  // Shared by the Cancel button, the dialog's own dismissal and the Escape key. The key has no
  // disabled state, so the check has to be made here; closing during a request would lose its
  // result.
  const cancel = () => {
    if (!submittingRef.current) close(undefined);
  };
  useEscapeKey(cancel);

  // Derived anew in each render, so the chips shown, the count validated and the targets sent are
  // the same list.
  const selected = selectedTargets(available, selectedKeys);
  // Uses || because a blank name trims to an empty string, which ?? would keep: name '' with id
  // 's9' shows 's9'.
  const studentName = (props.studentDisplayName ?? '').trim() || (props.studentId ?? '').trim();

  // Gives the picker a copy of the current selection and takes over its answer as a whole, so
  // nothing changes here while the picker is open.
  const chooseRecipients = async () => {
    const byKey = new Map(available.map((target) => [target.selectionKey, target]));
    const keys = await pickFromChecklist(dialogs, {
      title: texts.composeChooseRecipients,
      initial: [...selectedKeys],
      // Runs for a search text and keeps the order of the available targets. The selection key is
      // the row's id, so the picker's answer can go straight back into the selection.
      rowsFor: (query) =>
        available
          .filter((target) => matchesTargetQuery(texts, target, query))
          .map((target) => ({
            id: target.selectionKey,
            label: targetDisplayLabel(texts, target),
            subtitle: targetSubtitleLabel(texts, target),
          })),
      texts: {
        search: texts.composeSearch,
        cancel: texts.communicationCancel,
        apply: texts.composeApply,
        noMatches: texts.composeNoMatches,
      },
      testID: 'compose-recipient-picker',
    });
    // Undefined means there is no answer to apply and the selection stays. An empty list is an
    // answer: it clears the selection.
    if (keys === undefined || !mounted.current) return;
    // Keys that match no available target are dropped, so the selection cannot name someone who
    // was not offered.
    setSelectedKeys(new Set(keys.filter((key) => byKey.has(key))));
    setError(undefined);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    // Gives the message to show, or undefined when the thread may be sent. The raw texts go in,
    // and the selected count matters only in direct mode.
    const invalid = validateCompose(texts, {
      studentLinked,
      selectedCount: selected.length,
      subject,
      message,
    });
    // Returns before the submitting flag is set, so the form stays usable and no request is made.
    if (invalid !== undefined) {
      setError(invalid);
      return;
    }
    // Set before the first await, so a second call in the same moment stops at the check above.
    submittingRef.current = true;
    setSubmitting(true);
    setError(undefined);
    const service = CommunicationService.instance;
    // Only the copies sent are trimmed; the fields keep what was typed. A subject typed as ' Juz
    // 30 ' goes out as 'Juz 30'.
    const thread = { category, title: subject.trim(), body: message.trim() };
    try {
      // Both calls share the thread's category, title and body; a student thread adds the
      // student's id, a direct one the selected targets.
      const result = studentLinked
        ? await service.createStudentThread({
            ...thread,
            studentId: (props.studentId ?? '').trim(),
          })
        : await service.createDirectThread({ ...thread, targets: selected });
      // Reached only when the service call succeeded, so a failed attempt leaves the dialog open.
      if (mounted.current) close(result);
    } catch (failure) {
      // Subject, message, category and recipients are left alone, so the same thread can be sent
      // again.
      if (mounted.current) setError(errorText(failure, texts, direction));
    } finally {
      // Released after success and failure alike; without this a failed attempt would block both
      // submitting and cancelling for good.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const categoryLabel = communicationCategoryLabel(texts, category);
  return (
    <Dialog visible onDismiss={cancel} dismissable={!submitting} style={styles.dialog}>
      <Dialog.Title>{texts.composeTitle}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="compose-dialog"
        >
          {studentLinked ? (
            <StudentRecipientField
              displayName={studentName}
              groupSummary={(props.studentGroupSummary ?? '').trim()}
            />
          ) : (
            <DirectRecipientField
              available={available}
              selected={selected}
              disabled={submitting}
              onRemove={(target) => {
                // Works on a copy, since React skips the update when it gets the same Set object
                // back, and the chip would stay on screen.
                setSelectedKeys((keys) => {
                  const next = new Set(keys);
                  next.delete(target.selectionKey);
                  return next;
                });
                setError(undefined);
              }}
              onChoose={() => void chooseRecipients()}
            />
          )}
          <AnchoredMenu
            visible={categoryMenuOpen}
            onDismiss={() => setCategoryMenuOpen(false)}
            anchor={
              <PickerFieldButton
                label={texts.composeCategory}
                valueText={categoryLabel}
                icon="tag-outline"
                disabled={submitting}
                onPress={() => setCategoryMenuOpen(true)}
                testID="compose-category"
              />
            }
          >
            {COMMUNICATION_CATEGORIES.map((key) => (
              <Menu.Item
                key={key}
                title={communicationCategoryLabel(texts, key)}
                onPress={() => {
                  // The menu's visibility is held here, so choosing an item has to close it
                  // explicitly.
                  setCategoryMenuOpen(false);
                  setCategory(key);
                  setError(undefined);
                }}
                testID={`compose-category-${key}`}
              />
            ))}
          </AnchoredMenu>
          <TextInput
            mode="outlined"
            label={texts.composeSubject}
            accessibilityLabel={texts.composeSubject}
            value={subject}
            disabled={submitting}
            onChangeText={(text) => {
              setSubject(text);
              setError(undefined);
            }}
            testID="compose-subject"
          />
          <TextInput
            mode="outlined"
            label={texts.composeMessage}
            accessibilityLabel={texts.composeMessage}
            value={message}
            disabled={submitting}
            multiline
            numberOfLines={4}
            error={error !== undefined}
            onChangeText={(text) => {
              setMessage(text);
              setError(undefined);
            }}
            style={styles.message}
            testID="compose-message"
          />
          {error === undefined ? null : (
            <HelperText type="error" visible testID="compose-error">
              {error}
            </HelperText>
          )}
          {error !== undefined && available.length === 0 ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
              {error}
            </Text>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={submitting} onPress={cancel}>
          {texts.communicationCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          disabled={submitting || (!studentLinked && available.length === 0)}
          onPress={() => void submit()}
          accessibilityLabel={texts.composeStartThread}
          testID="compose-submit"
        >
          {submitting ? <ActivityIndicator size={16} aria-hidden /> : texts.composeStartThread}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// Four lines high at first, growing to six.
const LINE_HEIGHT = 24;
/**
 * The message field's limits work out as 4 × 24 + 16 = 112 at least and 6 × 24 + 16 = 160 at most.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  form: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  message: { minHeight: 4 * LINE_HEIGHT + 16, maxHeight: 6 * LINE_HEIGHT + 16 },
});
