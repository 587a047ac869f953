// The fixed answers of our server functions and sign-in service, as they send
// them in English. The matching (by code and this exact text) lives in
// `serverAnswers.ts`; an answer found there is shown in the UI language.
import { plural } from '../plural';

/**
 * The values double as lookup keys: `localizeServerAnswer` compares the trimmed message with the
 * string here, and the code has to fit as well. Rewording one, or just dropping its full stop,
 * makes that answer miss its row and reach the user as it was sent. For example, 'Note not found.'
 * with code 'not-found' finds the key `serverNoteNotFound`, whose text is then read from the
 * chosen catalog. A new fixed text also needs a row in `FIXED_SERVER_ANSWERS`, or it is not
 * searched. Near twins such as `authAccountDisabled` and `authAccountIsDisabled` are separate
 * sentences to match, so they can't be merged.
 */
export const serverAnswersEn = {
  // Calls in general
  serverFunctionNotFound: 'NOT FOUND',
  serverUnauthenticated: 'Unauthenticated',
  serverMustBeSignedIn: 'The function must be called while authenticated.',
  serverSignInFirst: 'Sign in first.',
  serverInternal: 'INTERNAL',
  serverDeadlineExceeded: 'deadline-exceeded',
  serverTooManyRequests: 'Too many requests. Try again later.',
  serverRequestTooLarge: 'The request is too large.',
  serverRequestNotMap: 'The request must be a map.',
  // Entries that take a value can't be matched by equality, so `PATTERNS` repeats their English
  // wording as regular expressions, and a change has to be made in both places. From `"title" is
  // too long.` with code 'invalid-argument' the pattern captures title, and this function of the
  // chosen catalog puts it into the translated sentence. The field name itself stays as it was
  // sent.
  serverFieldTooLong: (field: string) => `"${field}" is too long.`,
  // The pattern needs at least one character between the quotes, so an answer with an empty field
  // name falls through and is shown as it came.
  serverFieldRequired: (field: string) => `"${field}" is required.`,
  // An invalid parent id has its own sentence without a field name, `serverParentIdInvalid`, which
  // is found by equality instead.
  serverFieldInvalidId: (field: string) => `"${field}" is not a valid id.`,
  // Only the field is filled in; the limit is not part of the sentence, so a translation has no
  // number to show.
  serverFieldTooManyEntries: (field: string) => `"${field}" has too many entries.`,
  serverMissingToken: 'Missing custom auth token from server.',

  // Student credentials
  serverInvalidStudentLogin: 'Invalid student username or PIN.',
  serverStudentLoginRequired: 'Student username and PIN are required.',
  serverPinLocked: 'Too many failed attempts. Try again later or ask your admin for a new PIN.',
  serverUsernameNotUnique: 'This username is not unique. Ask your admin for a new username.',
  serverOnlyStudents: 'Only student accounts can do this.',
  serverCurrentPinIncorrect: 'The current PIN is incorrect.',
  serverPinFormat: 'PIN must be 4-10 digits.',
  serverNewPinSameAsCurrent: 'The new PIN must differ from the current PIN.',
  serverStudentUsernameRequired: 'Student username is required.',
  serverUsernameTaken: 'This username is already taken.',

  // Workspace request
  serverAllFieldsRequired: 'All fields are required.',
  serverInvalidEmail: 'Enter a valid email address.',

  // Deletion
  serverAccountPendingDeletion: 'This account is pending deletion.',
  serverNoAccountRecord: 'No account record for this user.',
  serverOnlyWorkspaceAdmin: 'Only an admin of the workspace may do this.',
  serverWorkspaceNotFound: 'Workspace not found.',
  serverAdminDeletesWorkspace:
    "An admin's account goes with the workspace: delete the workspace instead.",
  serverNoAccountDeletion: 'No account deletion is scheduled.',
  serverNoWorkspaceDeletion: 'No workspace deletion is scheduled.',
  serverScheduleWorkspaceDeletionFirst:
    'Schedule the workspace deletion before deleting it immediately.',
  serverWorkspacePartlyDeleted:
    'The workspace was only partly deleted. Try again to delete the rest.',
  serverDeletionRequestNotFound: 'Deletion request not found in this workspace.',
  serverDeletionNoLongerScheduled: 'This deletion is no longer scheduled.',

  // Student notes
  serverNoWorkspaceRole: 'The account has no role in a workspace.',
  serverOnlyStaffWriteNotes: 'Only admins and teachers can write notes.',
  serverStudentNotFound: 'Student not found.',
  serverNoteNotFound: 'Note not found.',
  serverOwnNotesOnly: 'Teachers can edit only their own notes.',
  serverSignedNoteLocked: 'A signed note can no longer be edited.',
  serverNoteChanged: 'The note changed meanwhile; try again.',
  serverNoteTextRequired: 'The note text is required.',
  serverParentIdInvalid: 'A parent id is not valid.',
  serverParentTitleRequired: 'A title for the parents is required.',
  serverParentMessageRequired: 'A message for the parents is required.',
  serverSelectParent: 'Select at least one parent.',
  serverParentNotLinked: 'A parent asked is not linked to this student.',
  serverSignatureRequired: 'A signature name is required.',
  serverRequestNotFound: 'Request not found.',
  serverRequestNotForYou: 'This request was not sent to you.',
  serverRequestAnswered: 'This request has already been answered.',
  serverNoteAlreadySigned: 'This note has already been signed.',

  // Linking a child
  serverOnlyParentsLinkChildren: 'Only parents can link a child.',
  serverParentProfileNotFound: 'Your parent profile was not found.',
  serverNoStudentWithUsername: 'No student with this username in your workspace.',
  // People managed by an admin
  serverEmailInUse: 'The e-mail address is already in use.',
  serverEmailNotValid: 'The e-mail address is not valid.',
  serverNamesRequired: 'First name and last name are required.',
  serverTemporaryPasswordTooShort: 'The temporary password must be at least 8 characters.',
  serverUserNotInWorkspace: 'The user was not found in your workspace.',
  serverUserNotInYourWorkspace: 'The user is not in your workspace.',
  serverAdminManagesOwnAccount: "An admin's account is managed by that admin alone.",
  serverOwnAccountNotManaged: 'Your own account is not managed here.',
  serverRoleMismatch: '"role" does not match the user.',
  serverGroupNotInWorkspace: 'A group was not found in your workspace.',
  serverProfileNotFound: 'The profile was not found.',

  // Sign-in accounts
  authTooManyAttempts:
    'Access to this account has been temporarily disabled due to many failed sign-in attempts. Try again later.',
  authRecentSignInRequired:
    'This operation is sensitive and requires a recent sign-in. Sign in again and retry.',
  // The one entry that takes a number. The pattern captures the digits as a string and its
  // `render` converts them with `Number`, because the plural form depends on the value: 'at least
  // 6 characters long' gives 6, and each language then picks its own form for 6. In English 1
  // takes `one` and 6 takes `other`. `serverTemporaryPasswordTooShort` has its 8 written into the
  // text and is matched as a whole.
  authPasswordTooShort: (length: number) =>
    plural('en', length, {
      one: 'The password must be at least 1 character long.',
      other: `The password must be at least ${length} characters long.`,
    }),
  authEmailBadlyFormatted: 'The e-mail address is badly formatted.',
  authEnterPassword: 'Enter a password.',
  authAccountDisabled: 'This account is disabled.',
  authAccountIsDisabled: 'The account is disabled.',
  authAccountGone: 'The account no longer exists.',
  authCredentialOtherAccount: 'The credential belongs to another account.',
  authNoLongerSignedIn: 'This user is no longer signed in.',
  authStudentSignInFailed: 'Failed to sign in student account.',
  authSignInTokenInvalid: 'The sign-in token is not valid.',

  // Communication threads
  serverNobodyToWriteTo: 'There is nobody to write to.',
  serverRecipientNotFound: 'Recipient not found.',
  serverThreadNotFound: 'Thread not found.',
  serverNotInThread: 'You do not take part in this thread.',
  serverOnlyCreatorDeletesThread: 'Only the creator can delete a thread for everyone.',
  serverThreadDeleteWindowOver:
    'A thread can be deleted for everyone only within 15 minutes of starting it.',
  serverThreadAlreadyRead: 'Someone has read this thread already; it can only be deleted for you.',
  serverThreadChanged: 'The thread changed meanwhile; try again.',
};

/**
 * Derived from the English object, so an object declared with this type must have the same keys,
 * while its wording is free. `FixedKey` keeps the keys whose value is a string; turning a fixed
 * text into a function therefore makes its row in `FIXED_SERVER_ANSWERS` fail to compile.
 */
export type ServerAnswerMessages = typeof serverAnswersEn;
