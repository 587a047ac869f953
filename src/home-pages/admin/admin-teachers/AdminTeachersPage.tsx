// The People tab's Teachers page: the workspace's teachers with their e-mail
// and the groups they lead, searchable by name or e-mail. An admin invites a
// teacher, edits names and e-mail, chooses the groups a teacher leads, sets a
// new temporary password or deletes the account from the card's menu.
import { useCallback, useMemo, useState } from 'react';

import { AdminInviteService } from '../../../authentication/adminInviteService';
import { TeacherDirectoryRepository } from '../../../data/firestore/directories/teacherDirectoryRepository';
import { useL10n } from '../../../l10n/useL10n';
import { PeopleDirectoryList } from '../admin-people/PeopleDirectoryList';
import { PersonCard, type PersonMenuEntry } from '../admin-people/PersonCard';
import { teacherRoleTexts } from '../admin-people/personRoleTexts';
import { useAdminDirectory } from '../admin-people/useAdminDirectory';
import { usePersonActions } from '../admin-people/usePersonActions';
import { searchQueryOf } from '../adminPeopleKeys';
import { visibleTeacherCards } from './adminTeachersModel';
import { useTeacherGroupsEditor } from './useTeacherGroupsEditor';

/**
 * The workspace may be left out; it is passed on as undefined to the directory and to the groups
 * editor.
 */
export type AdminTeachersPageProps = {
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads behind the list. */
  readonly refreshSignal: number;
};

/**
 * The loaded bundle is split into teachers and groups, which the model turns into cards for the
 * current search. A card's menu reports only a value and a teacher id, so the stored teacher is
 * looked up again before an action starts.
 */
export function AdminTeachersPage({ workspaceId, refreshSignal }: AdminTeachersPageProps) {
  const { texts, language } = useL10n();
  const { bundle, loading, refreshList } = useAdminDirectory(
    TeacherDirectoryRepository,
    workspaceId,
    refreshSignal,
  );
  // The initializer function runs only on the first render, so one service lasts as long as the
  // page and does not disturb the hooks that receive it.
  const [service] = useState(() => new AdminInviteService());
  const roleTexts = useMemo(() => teacherRoleTexts(texts), [texts]);
  const actions = usePersonActions(roleTexts, service, refreshList);
  const [searchText, setSearchText] = useState('');

  // The fallback sits inside the memo because a new empty array on every render would change the
  // identity of the list, and with it onAction, for as long as the bundle is null.
  const teachers = useMemo(() => bundle?.teacherDocs ?? [], [bundle]);
  const groups = useMemo(() => bundle?.groupDocs ?? [], [bundle]);
  const manageGroups = useTeacherGroupsEditor(workspaceId, teachers, groups, refreshList);
  // Computed on every render, hence on each keystroke, from documents already in memory; typing
  // reads nothing from the server.
  const cards = visibleTeacherCards(teachers, groups, searchQueryOf(searchText), language, {
    unnamedTeacher: texts.unnamedTeacher,
    unnamedGroup: texts.unnamedGroup,
  });

  // The values must match the branches of onAction below: an entry with a value unknown there
  // would show in the menu and do nothing.
  const entries = useMemo<PersonMenuEntry[]>(
    () => [
      { value: 'edit', label: texts.adminTeacherEdit },
      { value: 'groups', label: texts.teacherManageGroups },
      { value: 'reset-password', label: texts.adminPersonResetPassword },
      { value: 'delete', label: texts.adminTeacherDelete, separated: true },
    ],
    [texts],
  );
  // Taken out singly so that onAction depends on the three functions and not on the object that
  // carries them.
  const { openEdit, openReset, confirmDelete } = actions;
  const onAction = useCallback(
    (value: string, teacherId: string) => {
      // A reload can remove a teacher while the card's menu is open; the id then finds nobody and
      // the choice is ignored.
      const teacher = teachers.find((candidate) => candidate.id === teacherId);
      if (!teacher) return;
      if (value === 'edit') openEdit(teacher);
      else if (value === 'groups') manageGroups(teacher);
      else if (value === 'reset-password') openReset(teacher);
      else if (value === 'delete') void confirmDelete(teacher);
    },
    [confirmDelete, manageGroups, openEdit, openReset, teachers],
  );

  // The total counts all teachers and the items only those the search keeps: 3 teachers and 0
  // cards means no match, while 0 teachers means an empty directory.
  return (
    <PeopleDirectoryList
      title={texts.adminTeachersTitle}
      inviteLabel={texts.adminTeachersCreate}
      onInvite={actions.openInvite}
      searchHint={texts.adminTeachersSearchHint}
      searchText={searchText}
      onSearch={setSearchText}
      loading={loading}
      shown={bundle !== null}
      total={teachers.length}
      items={cards}
      renderItem={(card) => (
        <PersonCard
          view={card}
          menuLabel={texts.adminTeacherActions}
          entries={entries}
          onAction={onAction}
          testIDPrefix="admin-teacher"
        />
      )}
      noneText={texts.adminTeachersNone}
      noMatchText={texts.adminTeachersNoMatch}
      testID="admin-teachers-page"
    />
  );
}
