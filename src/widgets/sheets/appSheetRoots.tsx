// The app-wide roots of gestures and bottom sheets, placed by AppProviders.
// The web build has its own variant (appSheetRoots.web.tsx): there the sign-in
// page's scripts carry neither library, and the signed-in pages bring the
// sheet provider with their chunk.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function AppGestureRoot({ children }: { readonly children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

export function AppSheetProvider({ children }: { readonly children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
