import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LayoutDirectionRequest } from './layoutDirectionStep';

export type DirectionRootProps = LayoutDirectionRequest & { readonly children: ReactNode };

// Android and iOS take the direction from I18nManager at start (see
// layoutDirection.ts), so the root only fills the screen.
export function DirectionRoot({ children }: DirectionRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
