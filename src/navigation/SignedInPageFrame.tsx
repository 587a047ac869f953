// Around each signed-in page on the web: the bottom-sheet provider, which
// the app's providers leave out there (widgets/sheets/appSheetRoots.web.tsx).
// A signed-in page fills the screen, its app bar included, so its sheets and
// their backdrops still cover the whole screen.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export function SignedInPageFrame({ children }: { readonly children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
