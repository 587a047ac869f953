// Opening a new communication thread about a student. The composer is not
// built yet: callers check `studentCommunicationComposerAvailable` and offer
// no action until it is.
export const studentCommunicationComposerAvailable = false;

export interface StudentCommunicationRequest {
  readonly studentDisplayName: string;
  readonly studentId: string;
}

export async function showStudentCommunicationComposer(
  _request: StudentCommunicationRequest,
): Promise<void> {
  // Nothing to open yet.
}
