// Opening a new communication thread about a student: the server picks who
// receives it (the student's parents and its groups' main teachers).
import {
  type ComposerOpener,
  showCommunicationComposer,
} from './composerOpeners';

export async function showStudentCommunicationComposer(
  opener: ComposerOpener,
  studentDisplayName: string,
  studentId: string,
  options: { readonly studentGroupSummary?: string } = {},
): Promise<void> {
  await showCommunicationComposer(opener, {
    studentDisplayName,
    studentId,
    studentGroupSummary: options.studentGroupSummary,
  });
}
