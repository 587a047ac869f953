import type { FormEvent } from 'react';

import type { CredentialFormComponent } from './CredentialForm';

// Browsers offer to save and fill passwords for fields inside a <form>. The
// form only groups: its children keep the surrounding layout (display:
// contents), and a native submission (Enter in a lone field) never reloads
// the page; the fields' own submit handlers do the work.
const preventNavigation = (event: FormEvent) => event.preventDefault();

export const CredentialForm = (({ children }) => (
  <form onSubmit={preventNavigation} style={{ display: 'contents' }} noValidate>
    {children}
  </form>
)) satisfies CredentialFormComponent;
