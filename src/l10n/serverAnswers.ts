// Our server functions and sign-in service answer a refusal with a fixed
// English sentence. The screens show "the error's message"; for a German or
// Arabic user that sentence is looked up here by its code and exact text and
// shown in the UI language. An answer we do not know is shown as it came.
import { isAuthError } from '../platform/backend/authError';
import { isFunctionsError } from '../platform/backend/functionsError';
import type { TextDirection } from './appLocale';
import { serverAnswersEn, type ServerAnswerMessages } from './server-answers/en';

type FixedKey = {
  [K in keyof ServerAnswerMessages]: ServerAnswerMessages[K] extends string ? K : never;
}[keyof ServerAnswerMessages];

/** Fixed answers: the code they come with, and the catalog text they are. */
export const FIXED_SERVER_ANSWERS: readonly (readonly [code: string, key: FixedKey])[] = [
  ['not-found', 'serverFunctionNotFound'],
  ['unauthenticated', 'serverUnauthenticated'],
  ['unauthenticated', 'serverMustBeSignedIn'],
  ['unauthenticated', 'serverSignInFirst'],
  ['internal', 'serverInternal'],
  ['deadline-exceeded', 'serverDeadlineExceeded'],
  ['resource-exhausted', 'serverTooManyRequests'],
  ['invalid-argument', 'serverRequestTooLarge'],
  ['invalid-argument', 'serverRequestNotMap'],
  ['internal', 'serverMissingToken'],
  ['permission-denied', 'serverInvalidStudentLogin'],
  ['invalid-argument', 'serverStudentLoginRequired'],
  ['resource-exhausted', 'serverPinLocked'],
  ['failed-precondition', 'serverUsernameNotUnique'],
  ['permission-denied', 'serverOnlyStudents'],
  ['permission-denied', 'serverCurrentPinIncorrect'],
  ['invalid-argument', 'serverPinFormat'],
  ['invalid-argument', 'serverNewPinSameAsCurrent'],
  ['invalid-argument', 'serverStudentUsernameRequired'],
  ['already-exists', 'serverUsernameTaken'],
  ['invalid-argument', 'serverAllFieldsRequired'],
  ['invalid-argument', 'serverInvalidEmail'],
  ['permission-denied', 'serverAccountPendingDeletion'],
  ['permission-denied', 'authAccountDisabled'],
  ['not-found', 'serverNoAccountRecord'],
  ['permission-denied', 'serverOnlyWorkspaceAdmin'],
  ['not-found', 'serverWorkspaceNotFound'],
  ['failed-precondition', 'serverAdminDeletesWorkspace'],
  ['failed-precondition', 'serverNoAccountDeletion'],
  ['failed-precondition', 'serverNoWorkspaceDeletion'],
  ['failed-precondition', 'serverScheduleWorkspaceDeletionFirst'],
  ['aborted', 'serverWorkspacePartlyDeleted'],
  ['not-found', 'serverDeletionRequestNotFound'],
  ['failed-precondition', 'serverDeletionNoLongerScheduled'],
  ['permission-denied', 'serverNoWorkspaceRole'],
  ['permission-denied', 'serverOnlyStaffWriteNotes'],
  ['not-found', 'serverStudentNotFound'],
  ['not-found', 'serverNoteNotFound'],
  ['permission-denied', 'serverOwnNotesOnly'],
  ['failed-precondition', 'serverSignedNoteLocked'],
  ['aborted', 'serverNoteChanged'],
  ['invalid-argument', 'serverNoteTextRequired'],
  ['invalid-argument', 'serverParentIdInvalid'],
  ['invalid-argument', 'serverParentTitleRequired'],
  ['invalid-argument', 'serverParentMessageRequired'],
  ['invalid-argument', 'serverSelectParent'],
  ['invalid-argument', 'serverParentNotLinked'],
  ['invalid-argument', 'serverSignatureRequired'],
  ['not-found', 'serverRequestNotFound'],
  ['permission-denied', 'serverRequestNotForYou'],
  ['failed-precondition', 'serverRequestAnswered'],
  ['failed-precondition', 'serverNoteAlreadySigned'],
  ['permission-denied', 'serverOnlyParentsLinkChildren'],
  ['not-found', 'serverParentProfileNotFound'],
  ['not-found', 'serverNoStudentWithUsername'],
  ['already-exists', 'serverEmailInUse'],
  ['invalid-argument', 'serverEmailNotValid'],
  ['invalid-argument', 'serverNamesRequired'],
  ['invalid-argument', 'serverTemporaryPasswordTooShort'],
  ['not-found', 'serverUserNotInWorkspace'],
  ['permission-denied', 'serverUserNotInYourWorkspace'],
  ['permission-denied', 'serverAdminManagesOwnAccount'],
  ['permission-denied', 'serverOwnAccountNotManaged'],
  ['invalid-argument', 'serverRoleMismatch'],
  ['not-found', 'serverGroupNotInWorkspace'],
  ['not-found', 'serverProfileNotFound'],
  ['auth/too-many-requests', 'authTooManyAttempts'],
  ['auth/requires-recent-login', 'authRecentSignInRequired'],
  ['auth/invalid-email', 'authEmailBadlyFormatted'],
  ['auth/missing-password', 'authEnterPassword'],
  ['auth/user-disabled', 'authAccountDisabled'],
  ['auth/user-disabled', 'authAccountIsDisabled'],
  ['auth/user-not-found', 'authAccountGone'],
  ['auth/user-mismatch', 'authCredentialOtherAccount'],
  ['auth/user-token-expired', 'authNoLongerSignedIn'],
  ['auth/invalid-custom-token', 'authSignInTokenInvalid'],
  ['auth/user-not-found', 'authStudentSignInFailed'],
  ['failed-precondition', 'serverNobodyToWriteTo'],
  ['not-found', 'serverRecipientNotFound'],
  ['not-found', 'serverThreadNotFound'],
  ['permission-denied', 'serverNotInThread'],
  ['permission-denied', 'serverOnlyCreatorDeletesThread'],
  ['failed-precondition', 'serverThreadDeleteWindowOver'],
  ['failed-precondition', 'serverThreadAlreadyRead'],
  ['aborted', 'serverThreadChanged'],
];

/** Answers that name a field or a number: matched by their English form. */
const PATTERNS: readonly {
  readonly codes: readonly string[];
  readonly pattern: RegExp;
  readonly render: (texts: ServerAnswerMessages, value: string) => string;
}[] = [
  {
    codes: ['invalid-argument'],
    pattern: /^"(.+)" is too long\.$/,
    render: (texts, field) => texts.serverFieldTooLong(field),
  },
  {
    codes: ['invalid-argument'],
    pattern: /^"(.+)" is required\.$/,
    render: (texts, field) => texts.serverFieldRequired(field),
  },
  {
    codes: ['invalid-argument'],
    pattern: /^"(.+)" is not a valid id\.$/,
    render: (texts, field) => texts.serverFieldInvalidId(field),
  },
  {
    codes: ['invalid-argument'],
    pattern: /^"(.+)" has too many entries\.$/,
    render: (texts, field) => texts.serverFieldTooManyEntries(field),
  },
  {
    codes: ['auth/weak-password', 'auth/invalid-password'],
    pattern: /^The password must be at least (\d+) characters long\.$/,
    render: (texts, length) => texts.authPasswordTooShort(Number(length)),
  },
];

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Keeps text of unknown direction (an English answer in Arabic) in one
 * piece inside right-to-left text, its full stop at its own end.
 */
export function isolateDirection(text: string, direction: TextDirection): string {
  return direction === 'rtl' && text !== ''
    ? FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE
    : text;
}

/**
 * The answer `message` that came with `code`, in the language of `texts`;
 * an unknown one as it came (isolated in right-to-left text).
 */
export function localizeServerAnswer(
  code: string,
  message: string,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string {
  const sent = message.trim();
  if (sent === '') return '';
  const fixed = FIXED_SERVER_ANSWERS.find(
    ([fixedCode, key]) => fixedCode === code && serverAnswersEn[key] === sent,
  );
  if (fixed) return texts[fixed[1]];
  for (const entry of PATTERNS) {
    if (!entry.codes.includes(code)) continue;
    const match = entry.pattern.exec(sent);
    if (match) return entry.render(texts, match[1]);
  }
  return isolateDirection(message, direction);
}

/**
 * The message of a server-function or sign-in failure in the UI language;
 * undefined for other failures, whose screens have their own texts.
 */
export function localizedFailureMessage(
  error: unknown,
  texts: ServerAnswerMessages,
  direction: TextDirection,
): string | undefined {
  if (!isFunctionsError(error) && !isAuthError(error)) return undefined;
  return localizeServerAnswer(error.code, error.message, texts, direction);
}
