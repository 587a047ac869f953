// An empty tab page, for the tabs whose content is not built yet.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export function StudentDetailsPlaceholderTab({
  children,
  testID,
}: {
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
