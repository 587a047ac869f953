import type { SigninMessages } from '../../l10n/signin/en';

/** A PIN is 4 to 10 digits; the same rule holds at sign-in and for a new PIN. */
export const PIN_PATTERN = /^\d{4,10}$/;

export const MIN_SIGN_IN_PASSWORD_LENGTH = 6;

type Texts = Pick<
  SigninMessages,
  | 'signInEnterEmail'
  | 'signInPasswordTooShort'
  | 'signInEnterStudentUsername'
  | 'signInEnterPin'
  | 'signInPinFormat'
>;

/** No pattern check here: the sign-in itself tells a malformed address. */
export function validateEmail(value: string, texts: Texts): string | undefined {
  return value.trim() === '' ? texts.signInEnterEmail : undefined;
}

/** Counted as typed, so spaces count (the sign-in trims afterwards). */
export function validatePassword(value: string, texts: Texts): string | undefined {
  return value.length < MIN_SIGN_IN_PASSWORD_LENGTH ? texts.signInPasswordTooShort : undefined;
}

export function validateStudentCode(value: string, texts: Texts): string | undefined {
  return value.trim() === '' ? texts.signInEnterStudentUsername : undefined;
}

export function validateStudentPin(value: string, texts: Texts): string | undefined {
  const pin = value.trim();
  if (pin === '') return texts.signInEnterPin;
  return PIN_PATTERN.test(pin) ? undefined : texts.signInPinFormat;
}

export type SignInMode = 'email' | 'student';

export interface SignInFields {
  readonly email: string;
  readonly password: string;
  readonly studentCode: string;
  readonly pin: string;
}

export type SignInFieldErrors = Partial<Record<keyof SignInFields, string>>;

/** Only the fields of the current mode are checked; the other mode's never block. */
export function validateSignInForm(
  mode: SignInMode,
  fields: SignInFields,
  texts: Texts,
): SignInFieldErrors {
  const errors: SignInFieldErrors =
    mode === 'email'
      ? {
          email: validateEmail(fields.email, texts),
          password: validatePassword(fields.password, texts),
        }
      : {
          studentCode: validateStudentCode(fields.studentCode, texts),
          pin: validateStudentPin(fields.pin, texts),
        };
  return Object.fromEntries(
    Object.entries(errors).filter(([, message]) => message !== undefined),
  ) as SignInFieldErrors;
}

export function hasErrors(errors: SignInFieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
