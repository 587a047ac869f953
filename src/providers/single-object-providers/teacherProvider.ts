import { Teacher } from '../../model/roles/teacher';
import { emailPersonKind } from './personKinds';
import { profileFamily } from './profileMember';

export const teacherKind = emailPersonKind({
  collection: 'teachers',
  label: 'Teacher',
  fields: ['id', 'teacherID'],
  type: Teacher,
  placeholder: () => new Teacher(),
});

/** The teacher of an id (the settings page, a group's main teacher). */
export const teacherProvider = profileFamily(teacherKind);
