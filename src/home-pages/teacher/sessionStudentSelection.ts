// The selection while a student's page is open from a session: the student
// is selected for as long as the page is shown, and what was selected before
// comes back afterwards, once.
import {
  EMPTY_SELECTED_REF,
  type SelectedRef,
} from '../../providers/user-providers/selectedRefProvider';

export interface SelectionAccess {
  get(): SelectedRef;
  set(value: SelectedRef): void;
}

export interface SessionStudentSelection {
  /** Selects the student, unless the selection was already given back. */
  selectStudent(): void;
  /** Only the first call acts: the previous selection, or none when it had no id. */
  restore(): void;
}

export function sessionStudentSelection(
  access: SelectionAccess,
  studentId: string,
): SessionStudentSelection {
  const previous = access.get();
  let restored = false;
  return {
    selectStudent() {
      if (!restored) access.set({ id: studentId, type: 'student' });
    },
    restore() {
      if (restored) return;
      restored = true;
      const hadId = (previous.id ?? '').trim() !== '';
      access.set(hadId ? previous : EMPTY_SELECTED_REF);
    },
  };
}
