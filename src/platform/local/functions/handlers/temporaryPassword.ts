// "changeTemporaryPassword": an account holding a temporary password sets its
// new one here, and the reset mark is cleared in the same step. The mark is
// the server's: clients cannot write it, so it only goes away together with
// the temporary password.
import { doc, getDoc, serverTimestamp, setDoc } from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { MIN_PASSWORD_LENGTH } from '../../auth/localAccounts';
import { defineFunction, type FunctionDefinition } from '../functionHost';
import { callDataOf, invalidArgument, MAX_SHORT_TEXT_LENGTH } from '../inputBounds';

export const CHANGE_TEMPORARY_PASSWORD = 'changeTemporaryPassword';

export const changeTemporaryPassword = defineFunction(
  CHANGE_TEMPORARY_PASSWORD,
  async (request, context) => {
    const uid = request.uid;
    if (uid === null) {
      throw new FunctionsError(
        'unauthenticated',
        'The function must be called while authenticated.',
      );
    }
    const data = callDataOf(request.data);
    // Taken as typed: a password's blanks are part of it.
    const newPassword = data.newPassword;
    if (typeof newPassword !== 'string' || newPassword.length > MAX_SHORT_TEXT_LENGTH) {
      throw invalidArgument('"newPassword" must be a text of at most 200 characters.');
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw invalidArgument(
        `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
      );
    }
    const userRef = doc(context.db, 'users', uid);
    if ((await getDoc(userRef)).data()?.mustResetPassword !== true) {
      throw new FunctionsError('failed-precondition', 'The account has no temporary password.');
    }
    // The password first: should clearing the mark fail, the account is only
    // asked for a new password once more.
    await context.accounts.updateUser(uid, { password: newPassword });
    await setDoc(
      userRef,
      { mustResetPassword: false, updatedAt: serverTimestamp() },
      { merge: true },
    );
    return { ok: true };
  },
);

export const temporaryPasswordFunctions: readonly FunctionDefinition[] = [changeTemporaryPassword];
