// The note changes the app may make: each is one server call, whose failure
// reaches the caller unchanged.
import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_FUNCTIONS_REGION,
  type Functions,
  httpsCallable,
} from '../platform/backend/functions';
import { isMap, trimmedText, valueAt } from '../model/readers';

export interface NoteContent {
  readonly internalBody: string;
  readonly parentRecipientIds: readonly string[];
  readonly parentVisibleBody: string;
  readonly parentVisibleTitle: string;
  readonly requestParentAcknowledgement: boolean;
}

export interface NewNote extends NoteContent {
  readonly studentId: string;
}

export interface NoteChange extends NoteContent {
  readonly noteId: string;
}

export interface NoteAcknowledgement {
  readonly requestId: string;
  readonly responseText: string;
  readonly signatureName: string;
}

export class StudentNoteService {
  private static created: StudentNoteService | undefined;

  static get instance(): StudentNoteService {
    return (StudentNoteService.created ??= new StudentNoteService());
  }

  /**
   * The client of the app's region. Resolved per call so the one instance
   * follows the backend that is installed (tests install a fresh one).
   */
  constructor(
    private readonly functions: () => Functions = () => getFunctions(DEFAULT_FUNCTIONS_REGION),
  ) {}

  /** Sends what it is given (no check of blanks); resolves with the new note's id. */
  createNote(note: NewNote): Promise<string> {
    return this.call('createStudentNote', {
      studentId: note.studentId.trim(),
      ...contentFields(note),
    });
  }

  updateNote(change: NoteChange): Promise<string> {
    return this.call('updateStudentNote', {
      noteId: change.noteId.trim(),
      ...contentFields(change),
    });
  }

  acknowledgeRequest(acknowledgement: NoteAcknowledgement): Promise<string> {
    return this.call('acknowledgeStudentNoteRequest', {
      requestId: acknowledgement.requestId.trim(),
      signatureName: acknowledgement.signatureName.trim(),
      responseText: acknowledgement.responseText.trim(),
    });
  }

  private async call(name: string, data: Record<string, unknown>): Promise<string> {
    const { data: answer } = await httpsCallable(this.functions(), name)(data);
    return isMap(answer) ? trimmedText(valueAt(answer, 'noteId')) : '';
  }
}

function contentFields(content: NoteContent) {
  return {
    internalBody: content.internalBody.trim(),
    requestParentAcknowledgement: content.requestParentAcknowledgement,
    parentVisibleTitle: content.parentVisibleTitle.trim(),
    parentVisibleBody: content.parentVisibleBody.trim(),
    // Repeats are kept: the server decides what a repeated recipient means.
    parentRecipientIds: content.parentRecipientIds.map((id) => id.trim()).filter((id) => id !== ''),
  };
}
