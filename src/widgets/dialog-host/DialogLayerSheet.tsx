// A bottom sheet shown through the dialog host: the host's layer lies above
// the app's sheet provider, so a sheet there needs a provider of its own.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export function DialogLayerSheet({ children }: { readonly children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
