// One parent acknowledgement request: the title and message a teacher or
// admin addressed to the student's parents, and where it stands. A parent
// whose request still waits signs it here with a name and an optional answer;
// the page stays open and shows the signature once the server has it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, Text } from 'react-native-paper';

import { StudentNoteRepository } from '../data/firestore/studentNoteRepository';
import { buildSessionDateOnlyLabel } from '../widgets/sessions/sessionUiUtils';
import { useKeyedObservable, useStreamValue } from '../providers/useKeyedStream';
import { useL10n } from '../l10n/useL10n';
import type { StudentNoteRequest } from '../model/studentNoteRequest';
import type { RootStackParamList } from '../navigation/routeNames';
import { backAction } from '../navigation/useAppNavigation';
import { useCurrentUser } from '../providers/user-providers/currentUserProvider';
import { showDialogErrorMessage } from '../services/dialogFeedback';
import { StudentNoteService } from '../services/studentNoteService';
import { useAppTheme } from '../theme/appTheme';
import { useAppSnackBar } from '../widgets/app-snack-bar/AppSnackBar';
import { BackAppbar } from '../widgets/BackAppbar';
import { useDialogContext } from '../widgets/dialog-host/useDialogContext';
import { LabelledTextInput } from '../widgets/LabelledTextInput';
import { buttonHitSlop } from '../widgets/touchTarget';
import { useMountedRef } from '../widgets/useMountedRef';
import { errorText } from './account-deletion/errorText';
import {
  isRequestShownTo,
  maySignRequest,
  requestCompletionTime,
  requestStatusText,
  signatureNameSeed,
} from './studentNoteRequestModel';

/**
 * Without onBack the app bar receives undefined as its back handler, so the caller decides whether
 * there is a way back.
 */
export type StudentNoteRequestPageProps = {
  readonly requestId: string;
  readonly onBack?: () => void;
};

export function StudentNoteRequestPage({ requestId, onBack }: StudentNoteRequestPageProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const user = useCurrentUser();
  // Used as part of the stream's key and to tell whether anybody is signed in; an empty uid gives
  // a null key in place of a request key.
  const uid = (user.uid ?? '').trim();
  // Read as the signed-in account, and again when another one signs in.
  const stream = useKeyedObservable(uid === '' ? null : `${uid}|${requestId.trim()}`, () =>
    StudentNoteRepository.instance.watchRequest(requestId),
  );
  const answer = useStreamValue(stream);
  // Stays undefined while waiting, when the answer is not data, when the value is empty, and when
  // the request is not to be shown in the user's workspace. Apart from waiting, these cases end in
  // the same unavailable text, so the reader is not told which one applied.
  const request =
    answer.kind === 'data' && answer.value && isRequestShownTo(answer.value, user.workspaceId)
      ? answer.value
      : undefined;
  // Called before the branches below and with a possibly undefined request, because hooks must run
  // in the same order on every render.
  const signing = useSigning(request);

  let body;
  // Tested before the missing request: request is undefined during waiting as well, and the other
  // order would show the unavailable text while the read is still running.
  if (answer.kind === 'waiting') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.noteRequestLoading} />
      </View>
    );
  } else if (!request) {
    body = (
      <View style={styles.centred}>
        <Text variant="bodyLarge" style={styles.centredText}>
          {texts.noteRequestUnavailable}
        </Text>
      </View>
    );
  } else {
    // The signing card depends on the role and the request's state, so it disappears by itself
    // when the stream delivers a request that may no longer be signed. The request card stays and
    // then shows the signature.
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <RequestCard request={request} />
        {maySignRequest(user.role, request) ? (
          <SigningCard request={request} signing={signing} />
        ) : null}
      </ScrollView>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="note-request-page"
    >
      <BackAppbar title={texts.noteRequestPageTitle} onBack={onBack} />
      {body}
    </View>
  );
}

function RequestCard({ request }: { readonly request: StudentNoteRequest }) {
  const { texts, format } = useL10n();
  const dateLabel = (date: Date) => buildSessionDateOnlyLabel(format.intlLocale, date);
  // A pending request gets no completion time, whatever requestCompletionTime might return for it.
  const completedAt = request.isPending ? undefined : requestCompletionTime(request);
  // Status, student and author are listed for each request; the two dates join them when known.
  // The filter removes the undefined places, and the remaining text serves as the key of its chip.
  const chips = [
    requestStatusText(request, texts),
    texts.noteRequestStudent(request.studentName),
    texts.noteRequestRequestedBy(request.authorName),
    request.createdAt ? texts.noteRequestDate(dateLabel(request.createdAt)) : undefined,
    completedAt ? texts.noteRequestSignedOn(dateLabel(completedAt)) : undefined,
  ].filter((chip): chip is string => chip !== undefined);
  return (
    <Card mode="outlined" testID="note-request-card">
      <Card.Content style={styles.content}>
        <Text variant="titleLarge">{request.parentVisibleTitle}</Text>
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Chip key={chip} compact accessibilityRole="text">
              {chip}
            </Chip>
          ))}
        </View>
        <Text variant="bodyLarge">{request.parentVisibleBody}</Text>
        {!request.isPending && request.signatureName !== '' ? (
          <LabelledText label={texts.noteRequestSignatureName} text={request.signatureName} />
        ) : null}
        {!request.isPending && request.responseText !== '' ? (
          <LabelledText label={texts.noteRequestResponse} text={request.responseText} />
        ) : null}
      </Card.Content>
    </Card>
  );
}

function LabelledText({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <View>
      <Text variant="labelLarge">{label}</Text>
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

/**
 * What the page hands to the signing card. acknowledge takes the request as an argument, so it
 * sends the id of the request the pressed card was showing.
 */
interface Signing {
  readonly signatureName: string;
  readonly setSignatureName: (name: string) => void;
  readonly response: string;
  readonly setResponse: (response: string) => void;
  readonly busy: boolean;
  readonly acknowledge: (request: StudentNoteRequest) => Promise<void>;
}

/**
 * The signature's state, held by the page rather than its card: the card goes
 * as soon as the request's new state arrives, which may be before the call
 * has answered, and the page still reports the outcome then.
 */
function useSigning(request: StudentNoteRequest | undefined): Signing {
  const { texts, direction } = useL10n();
  const user = useCurrentUser();
  const dialogContext = useDialogContext();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const [signatureName, setSignatureName] = useState('');
  const [response, setResponse] = useState('');
  // Drives what is drawn: the disabled fields and button and the small spinner. It changes with a
  // render, so it cannot stop two presses that come before that render; the sending ref does that.
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  // The field takes the parent's name whenever the page draws anew and finds
  // it empty (the user, the request or the busy state changed), not at every
  // keystroke, so it can still be cleared to type another name.
  const seed = signatureNameSeed(user.profile);
  // Starts empty, so on the first render the seed, a string, differs from undefined and the
  // seeding below runs at once.
  const [seededFor, setSeededFor] = useState<readonly unknown[]>([]);
  // Compared by position with the stored array, so the order must stay the same between renders.
  // The typed name is left out on purpose: including it would refill the field the moment it was
  // cleared.
  const seedMoment = [seed, request, busy];
  // State is set during rendering here, which React allows for a component's own state and answers
  // with an immediate new render. It ends because seededFor then equals seedMoment. The comparison
  // is by identity, so request must remain the same object between renders; a fresh object on each
  // one would loop without end.
  if (seedMoment.some((value, index) => value !== seededFor[index])) {
    setSeededFor(seedMoment);
    // A name already typed is kept. If the parent clears the field, seed, request and busy are
    // unchanged and it stays empty; once the busy state or the request changes, an empty field is
    // filled again.
    if (seed !== '' && signatureName.trim() === '') setSignatureName(seed);
  }

  // Checks the name, sends the signature once and reports the outcome. Errors of the call are
  // caught and shown here, which is why the button can start it without awaiting it.
  const acknowledge = async (shown: StudentNoteRequest) => {
    const name = signatureName.trim();
    // Checked before the guard is taken, so this return has nothing to release. Busy is untouched
    // too, and the cleared field therefore stays empty after the message. A name of spaces counts
    // as empty.
    if (name === '') {
      await showDialogErrorMessage(dialogContext, texts.noteRequestEnterName);
      return;
    }
    if (sending.current) return;
    // Set before the first await of the sending path, so a second press in the same frame already
    // finds it and returns.
    sending.current = true;
    setBusy(true);
    // The error is wrapped in an object so that even a thrown undefined or other falsy value is
    // recognised as a failure below.
    let failure: { readonly error: unknown } | undefined;
    try {
      // Both texts are sent trimmed, while the fields keep what was typed. An answer of blanks
      // goes out as an empty string, which is allowed.
      await StudentNoteService.instance.acknowledgeRequest({
        requestId: shown.id,
        responseText: response.trim(),
        signatureName: name,
      });
      // The hook lives in the page, so this still holds when the signing card has already been
      // removed by the stream. Leaving the page suppresses the message but does not stop the call.
      if (mounted.current) showSnack(texts.noteRequestSigned);
    } catch (error) {
      failure = { error };
    } finally {
      sending.current = false;
      // The ref is released in any case, but the state is touched only while the page is mounted.
      if (mounted.current) setBusy(false);
    }
    // The typed name and answer stay for another try.
    if (failure && mounted.current) {
      // Shown after the finally block, so the fields and button are already released while the
      // dialog is awaited.
      await showDialogErrorMessage(dialogContext, errorText(failure.error, texts, direction));
    }
  };

  return { signatureName, setSignatureName, response, setResponse, busy, acknowledge };
}

/**
 * Keeps no state of its own; the texts and the busy flag come from the page's hook and would
 * otherwise be lost when this card is removed.
 */
function SigningCard({
  request,
  signing,
}: {
  readonly request: StudentNoteRequest;
  readonly signing: Signing;
}) {
  const { texts } = useL10n();
  const { busy } = signing;
  return (
    <Card mode="outlined" testID="note-request-signing">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{texts.noteRequestAcknowledgeTitle}</Text>
        <LabelledTextInput
          label={texts.noteRequestSignatureName}
          value={signing.signatureName}
          onChangeText={signing.setSignatureName}
          disabled={busy}
          testID="note-request-signature"
        />
        <LabelledTextInput
          label={texts.noteRequestResponse}
          value={signing.response}
          onChangeText={signing.setResponse}
          disabled={busy}
          visibleLines={[3, 5]}
          testID="note-request-response"
        />
        <View style={styles.actions}>
          <Button
            mode="contained"
            hitSlop={buttonHitSlop}
            icon={busy ? () => <ActivityIndicator size={16} aria-hidden /> : 'pen'}
            disabled={busy}
            accessibilityLabel={texts.noteRequestSignNote}
            onPress={() => void signing.acknowledge(request)}
            testID="note-request-sign"
          >
            {texts.noteRequestSignNote}
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
}

/** The page pushed from the notification feed, or opened by its address. */
export function StudentNoteRequestRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'studentNoteRequest'>) {
  // The route's part is limited to turning the navigation parameters into props, so the page
  // itself can be rendered without a navigator.
  return (
    <StudentNoteRequestPage requestId={route.params.requestId} onBack={backAction(navigation)} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  content: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
