import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TextDirection } from '../../l10n/appLocale';
import type { ServerAnswerMessages } from '../../l10n/server-answers/en';
import type { SigninMessages } from '../../l10n/signin/en';
import { getAuth } from '../../platform/backend/activeBackend';
import {
  EmailAuthProvider,
  getIdToken,
  reauthenticateWithCredential,
  reload,
  signOut,
  type User,
} from '../../platform/backend/auth';
import { preferenceStoreProvider } from '../../providers/preferenceStoreProvider';
import type { StudentCodeAuthService } from '../../services/studentCodeAuthService';
import { PENDING_CREDENTIAL_CHANGE_KEY } from '../sign-in/credentialChangeHold';
import {
  passwordChangeFailureMessage,
  pinChangeFailureMessage,
} from '../sign-in/credentialChangeRules';
import { TemporaryPasswordService } from '../../services/temporaryPasswordService';
import type { CredentialChangeRequest, CredentialChangeValues } from './CredentialChangeDialog';

/** undefined: the page went away while the dialog was open. */
type DialogAnswer = CredentialChangeValues | null | undefined;

const EMPTY_VALUES: CredentialChangeValues = { next: '', confirmation: '' };

export async function signOutQuietly(): Promise<void> {
  await signOut(getAuth()).catch(() => undefined);
}

export interface CredentialChangeFlowsDeps {
  readonly texts: SigninMessages & ServerAnswerMessages;
  /** The UI direction, for server answers shown as they came. */
  readonly direction: TextDirection;
  /** False once the sign-in page has gone. */
  readonly mounted: { readonly current: boolean };
  /** Shows a message while the page is shown. */
  readonly showMessage: (text: string) => void;
  readonly service: StudentCodeAuthService;
}

/**
 * The forced changes of a temporary password or PIN, run by the sign-in
 * page: each answers true once a new credential is in place, false when the
 * user signed out or the page went away.
 */
export function useCredentialChangeFlows({
  texts,
  direction,
  mounted,
  showMessage,
  service,
}: CredentialChangeFlowsDeps) {
  const isShown = () => mounted.current;
  const preferences = useAtomValue(preferenceStoreProvider);
  const [request, setRequest] = useState<CredentialChangeRequest | null>(null);
  const resolver = useRef<((answer: DialogAnswer) => void) | null>(null);

  useEffect(
    () => () => {
      // The page is gone: the open flow ends without a new credential.
      resolver.current?.(undefined);
      resolver.current = null;
    },
    [],
  );

  const nextRequestId = useRef(0);
  const ask = (next: Omit<CredentialChangeRequest, 'id'>) =>
    new Promise<DialogAnswer>((resolve) => {
      resolver.current = resolve;
      setRequest({ ...next, id: nextRequestId.current++ });
    });

  const closeDialog = useCallback((values: CredentialChangeValues | null) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(values);
  }, []);

  // A restart while a change is open must not leave the account signed in.
  const markPending = (uid: string) =>
    preferences.setString(PENDING_CREDENTIAL_CHANGE_KEY, uid).catch(() => undefined);
  const forgetPending = () =>
    preferences.remove(PENDING_CREDENTIAL_CHANGE_KEY).catch(() => undefined);

  /** `mustReset`: the users document's mark, as the sign-in read it. */
  const enforcePasswordResetIfRequired = async (
    user: User,
    typedPassword: string,
    mustReset: boolean,
  ) => {
    if (!mustReset) return true;
    await markPending(user.uid);
    let message: string | undefined;
    let values = EMPTY_VALUES;
    // After a change that went through, the new password is what proves the account.
    let currentPassword = typedPassword.trim();
    while (isShown()) {
      const answer = await ask({ kind: 'password', message, values, temporary: typedPassword });
      if (answer === undefined) break;
      if (answer === null) {
        await forgetPending();
        await signOutQuietly();
        showMessage(texts.tempPasswordSignedOut);
        return false;
      }
      values = answer;
      const next = answer.next.trim();
      const current = getAuth().currentUser;
      if (!current) {
        message = texts.tempPasswordNotSignedIn;
        continue;
      }
      const email = (current.email ?? '').trim();
      if (email === '') {
        message = texts.tempPasswordUnavailable;
        continue;
      }
      try {
        await reauthenticateWithCredential(
          current,
          EmailAuthProvider.credential(email, currentPassword),
        );
        // The server sets the password and clears the reset mark together.
        await new TemporaryPasswordService().changeTemporaryPassword(next);
        currentPassword = next;
        // A password change ends the other sessions: this one proves itself anew.
        await reauthenticateWithCredential(current, EmailAuthProvider.credential(email, next));
        await reload(current);
        await getIdToken(current, true);
        await forgetPending();
        return true;
      } catch (error) {
        message = passwordChangeFailureMessage(error, texts, direction);
      }
    }
    return false;
  };

  const enforceStudentPinResetIfRequired = async (uid: string, typedPin: string) => {
    await markPending(uid);
    let message: string | undefined;
    let values = EMPTY_VALUES;
    while (isShown()) {
      const answer = await ask({ kind: 'pin', message, values, temporary: typedPin });
      if (answer === undefined) break;
      if (answer === null) {
        await forgetPending();
        await signOutQuietly();
        showMessage(texts.tempPinSignedOut);
        return false;
      }
      values = answer;
      try {
        await service.updateStudentPin(typedPin, answer.next.trim());
        await forgetPending();
        return true;
      } catch (error) {
        message = pinChangeFailureMessage(error, texts, direction);
      }
    }
    return false;
  };

  return {
    request,
    closeDialog,
    markPending,
    forgetPending,
    enforcePasswordResetIfRequired,
    enforceStudentPinResetIfRequired,
  };
}
