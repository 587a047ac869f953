import { Parent } from '../../model/roles/parent';
import { emailPersonKind } from './personKinds';
import { profileFamily } from './profileMember';

export const parentKind = emailPersonKind({
  collection: 'parents',
  label: 'Parent',
  fields: ['id'],
  type: Parent,
  placeholder: () => new Parent(),
  idFallback: 'requested',
});

/** The parent of an id; `reload()` of its notifier loads it again after linking a child. */
export const parentProvider = profileFamily(parentKind);
