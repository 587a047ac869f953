import type { SigninMessages } from '../../l10n/signin/en';

/** One at sign with text on both sides, and a dot after it with text on both sides. */
export const REGISTER_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Texts = Pick<SigninMessages, 'registerRequired' | 'registerInvalidEmail'>;

export function validateRequired(value: string, texts: Texts): string | undefined {
  return value.trim() === '' ? texts.registerRequired : undefined;
}

export function validateRegisterEmail(value: string, texts: Texts): string | undefined {
  const required = validateRequired(value, texts);
  if (required !== undefined) return required;
  return REGISTER_EMAIL_PATTERN.test(value.trim()) ? undefined : texts.registerInvalidEmail;
}

export interface WorkspaceRequestFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly workspaceName: string;
  readonly email: string;
}

export type WorkspaceRequestErrors = Partial<Record<keyof WorkspaceRequestFields, string>>;

export function validateWorkspaceRequest(
  fields: WorkspaceRequestFields,
  texts: Texts,
): WorkspaceRequestErrors {
  const errors: WorkspaceRequestErrors = {
    firstName: validateRequired(fields.firstName, texts),
    lastName: validateRequired(fields.lastName, texts),
    workspaceName: validateRequired(fields.workspaceName, texts),
    email: validateRegisterEmail(fields.email, texts),
  };
  return Object.fromEntries(
    Object.entries(errors).filter(([, message]) => message !== undefined),
  ) as WorkspaceRequestErrors;
}
