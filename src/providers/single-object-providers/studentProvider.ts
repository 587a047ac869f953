import { findStudentDocument } from '../../data/firestore/profileLookup';
import { isMap } from '../../model/readers';
import { Student } from '../../model/roles/student';
import { type ProfileKind, profileFamily, settledId } from './profileMember';

export const studentKind: ProfileKind<Student> = {
  collection: 'students',
  label: 'Student',
  placeholder: () => new Student(),
  find: (id, workspaceId) => findStudentDocument(id, workspaceId),
  // A student nobody finds is shown by its id alone.
  notFound: (id) => new Student({ id }),
  fromFound(id, found) {
    if (found.data !== undefined && !isMap(found.data)) return new Student({ id });
    const data = { ...(found.data ?? {}) };
    data.id = settledId(data, id, found.id);
    return Student.fromJson(data);
  },
  idOf: (record) => record.id,
  withId: (record, id) => record.copyWith({ id }),
  withNames: (record, changes) => record.copyWith(changes),
  toJson: (record) => ({ ...record.toJson() }),
};

/** The student of an id (the settings page, the student details page). */
export const studentProvider = profileFamily(studentKind);
