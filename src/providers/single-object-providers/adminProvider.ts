import { Admin } from '../../model/roles/admin';
import { emailPersonKind } from './personKinds';
import { profileFamily } from './profileMember';

export const adminKind = emailPersonKind({
  collection: 'admins',
  label: 'Admin',
  fields: ['id', 'adminID'],
  type: Admin,
  placeholder: () => new Admin(),
});

/** The admin of an id, as the settings page shows and edits it. */
export const adminProvider = profileFamily(adminKind);
