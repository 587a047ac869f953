import type { ReactNode } from 'react';

export type CredentialFormComponent = (props: { readonly children: ReactNode }) => ReactNode;

/**
 * Groups sign-in fields the way the platform's password manager expects. On
 * Android and iOS the fields' content types do that alone.
 */
export const CredentialForm = (({ children }) => <>{children}</>) satisfies CredentialFormComponent;
