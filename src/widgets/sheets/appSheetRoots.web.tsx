// On the web, gestures need no root view, and the sheet provider comes with
// the signed-in pages' chunk (navigation/SignedInPageFrame.tsx), so neither
// the gesture library nor the sheets and their animation library load with
// the sign-in page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppGestureRoot({ children }: { readonly children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

export function AppSheetProvider({ children }: { readonly children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
