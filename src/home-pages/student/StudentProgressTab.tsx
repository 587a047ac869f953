// The student's Progress tab: the progress snapshot on top of the student's
// own progress.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export function StudentProgressTab({
  header,
}: {
  readonly header: ReactNode;
  readonly workspaceId: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="student-progress-tab">
      {header}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
