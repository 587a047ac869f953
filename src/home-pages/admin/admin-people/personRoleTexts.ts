// The texts the teachers and parents pages differ in, gathered per role so
// that one set of dialogs serves both.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { CallFailureTexts } from './callFailureText';
import type { PersonEntryTexts } from './personEntries';

/**
 * The two roles served by the shared dialogs; each has its own builder below, which sets this
 * value as `role`.
 */
export type EmailPersonRole = 'teacher' | 'parent';

/**
 * Every field is required, so a text added here has to be supplied by both builders before the
 * code compiles. The groups follow the actions: `entries` goes to the checks, the others to the
 * dialog or deletion of the same name.
 */
export interface PersonRoleTexts {
  readonly role: EmailPersonRole;
  /** The name of a person without names, on cards and in the deletion question. */
  readonly unnamed: string;
  /** The same for the reset dialog's sentence. */
  readonly resetUnnamed: string;
  /** The invite's checks; the edit asks for an address in words of its own. */
  readonly entries: PersonEntryTexts;
  /**
   * Differs from `entries.emailRequired` for teachers, whose invite has a wording of its own; for
   * parents both hold the same text.
   */
  readonly editEmailRequired: string;
  /**
   * `failure` is a pair because a server refusal without a message shows the fallback alone, while
   * other errors are put after the prefix.
   */
  readonly invite: {
    readonly title: string;
    readonly confirm: string;
    readonly done: string;
    readonly failure: CallFailureTexts;
  };
  readonly edit: { readonly title: string; readonly done: string; readonly failedPrefix: string };
  readonly reset: {
    readonly title: string;
    readonly done: string;
    readonly failure: CallFailureTexts;
  };
  /**
   * Has the same shape as the `DeletionTexts` of `useConfirmedDeletion`, so it can be handed over
   * as it is. `body` is a function because the person's name is known only when the question is
   * asked.
   */
  readonly remove: {
    readonly title: string;
    readonly body: (name: string) => string;
    readonly done: string;
    readonly failedPrefix: string;
  };
}

/**
 * Names and password messages are the same for both roles; only the address message is passed in.
 */
function entryTexts(texts: AppLocalizations, emailRequired: string): PersonEntryTexts {
  return {
    namesRequired: texts.adminPersonNamesRequired,
    emailRequired,
    passwordTooShort: texts.adminPersonPasswordTooShort,
    passwordsDiffer: texts.adminPersonPasswordsDiffer,
  };
}

/**
 * Builds a new object on each call. `useConfirmedDeletion` lists its texts among its callback's
 * dependencies, so a caller that rebuilds them on every render also gets a new deletion callback
 * every time; keeping the result while `texts` is unchanged avoids that.
 */
export function teacherRoleTexts(texts: AppLocalizations): PersonRoleTexts {
  return {
    role: 'teacher',
    unnamed: texts.unnamedTeacher,
    resetUnnamed: texts.unnamedTeacher,
    entries: entryTexts(texts, texts.adminTeacherEmailRequired),
    editEmailRequired: texts.adminPersonEmailRequired,
    invite: {
      title: texts.adminTeachersCreate,
      confirm: texts.adminTeacherCreateButton,
      done: texts.adminTeacherInvited,
      failure: {
        fallback: texts.adminTeacherInviteFallback,
        prefix: texts.adminTeacherInviteFailed,
      },
    },
    edit: {
      title: texts.adminTeacherEdit,
      done: texts.adminTeacherUpdated,
      failedPrefix: texts.adminTeacherUpdateFailed,
    },
    reset: {
      title: texts.adminTeacherResetTitle,
      done: texts.adminTeacherResetDone,
      failure: { fallback: texts.adminTeacherResetFallback, prefix: texts.adminTeacherResetFailed },
    },
    remove: {
      title: texts.adminTeacherDelete,
      body: texts.adminTeacherDeleteBody,
      done: texts.adminTeacherDeleted,
      failedPrefix: texts.adminTeacherDeleteFailed,
    },
  };
}

/**
 * Unlike for teachers, the two names for a person without names are different texts here:
 * `unnamed` for cards and the deletion question, `resetUnnamed` for the reset sentence. Swapping
 * one for the other changes what is shown.
 */
export function parentRoleTexts(texts: AppLocalizations): PersonRoleTexts {
  return {
    role: 'parent',
    unnamed: texts.adminParentUnnamed,
    resetUnnamed: texts.adminParentFallbackName,
    entries: entryTexts(texts, texts.adminPersonEmailRequired),
    editEmailRequired: texts.adminPersonEmailRequired,
    invite: {
      title: texts.adminParentsInvite,
      confirm: texts.adminParentInviteButton,
      done: texts.adminParentInvited,
      failure: { fallback: texts.adminParentInviteFallback, prefix: texts.adminParentInviteFailed },
    },
    edit: {
      title: texts.adminParentEdit,
      done: texts.adminParentUpdated,
      failedPrefix: texts.adminParentUpdateFailed,
    },
    reset: {
      title: texts.adminParentResetTitle,
      done: texts.adminParentResetDone,
      failure: { fallback: texts.adminParentResetFallback, prefix: texts.adminParentResetFailed },
    },
    remove: {
      title: texts.adminParentDelete,
      body: texts.adminParentDeleteBody,
      done: texts.adminParentDeleted,
      failedPrefix: texts.adminParentDeleteFailed,
    },
  };
}
