import type { ReactNode } from 'react';

export type TabPageProps = { readonly shown: boolean; readonly children: ReactNode };

// On Android and iOS the pager keeps the pages that are not shown out of
// reach by itself.
export function TabPage({ children }: TabPageProps) {
  return children;
}
