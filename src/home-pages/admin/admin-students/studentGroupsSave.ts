// The save behind a student card's "Edit Groups": the student's own
// membership, planned over the groups as stored when it runs, so that the
// students added to or removed from a group since the page's directory was
// loaded keep their place.
import { commitMembershipOverStoredGroups } from '../../../data/firestore/adminStudentWrites';
import type { StoredDocument } from '../../../model/readers';
import { changeStudentGroupsPlan } from './adminStudentsModel';

export function saveStudentGroups(
  directoryGroups: readonly StoredDocument[],
  selectedGroupIds: readonly string[],
  student: StoredDocument,
): Promise<void> {
  return commitMembershipOverStoredGroups(
    directoryGroups.map((group) => group.id),
    (stored) => {
      // A group deleted meanwhile cannot be joined: the student does not keep its id.
      const present = new Set(stored.map((group) => group.id));
      const selected = selectedGroupIds.filter((id) => present.has(id));
      return changeStudentGroupsPlan(stored, selected, student);
    },
  );
}
