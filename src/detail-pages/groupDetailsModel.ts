// The labels and the student order of the group details page.
import { compareStudentModels } from '../modules/students/studentSorting';
import type { Student } from '../model/roles/student';
import type { Teacher } from '../model/roles/teacher';

/** "First Last" trimmed; else the record's id; else the main teacher id. */
export function teacherLabel(
  teacher: Pick<Teacher, 'id' | 'firstName' | 'lastName'>,
  mainTeacherId: string,
): string {
  const name = `${teacher.firstName ?? ''} ${teacher.lastName ?? ''}`.trim();
  if (name !== '') return name;
  const own = (teacher.id ?? '').trim();
  return own !== '' ? own : mainTeacherId;
}

/** "First Last" trimmed; else the record's id; else the listed id. */
export function studentCardLabel(
  student: Pick<Student, 'id' | 'firstName' | 'lastName'>,
  listedId: string,
): string {
  const name = `${(student.firstName ?? '').trim()} ${(student.lastName ?? '').trim()}`.trim();
  if (name !== '') return name;
  const own = (student.id ?? '').trim();
  return own !== '' ? own : listedId;
}

export interface ListedStudent {
  /** The id as the group lists it. */
  readonly id: string;
  readonly student: Student;
}

/** The listed students by name, then id; the listed ids stand in for missing record ids. */
export function groupDetailsStudentOrder(
  listedIds: readonly string[],
  students: readonly Student[],
): ListedStudent[] {
  return listedIds
    .map((id, index) => ({ id, student: students[index] as Student }))
    .sort((a, b) => compareStudentModels(a.student, b.student, a.id, b.id));
}
