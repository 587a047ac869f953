// The People tab's Parents page: the workspace's parents with their e-mail
// and linked children, searchable by name or e-mail. An admin invites a
// parent, edits names and e-mail, ticks the parent's children, sets a new
// temporary password or deletes the account from the card's menu.
import { useCallback, useMemo, useState } from 'react';

import { AdminInviteService } from '../../../authentication/adminInviteService';
import { ParentDirectoryRepository } from '../../../data/firestore/directories/parentDirectoryRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { PeopleDirectoryList } from '../admin-people/PeopleDirectoryList';
import { PersonCard, type PersonMenuEntry } from '../admin-people/PersonCard';
import { parentRoleTexts } from '../admin-people/personRoleTexts';
import { useAdminDirectory } from '../admin-people/useAdminDirectory';
import { usePersonActions } from '../admin-people/usePersonActions';
import { searchQueryOf } from '../adminPeopleKeys';
import { studentNameIndex, visibleParentCards } from './adminParentsModel';
import { LinkedChildrenDialog } from './LinkedChildrenDialog';

export type AdminParentsPageProps = {
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads behind the list. */
  readonly refreshSignal: number;
};

/**
 * Directory data flows one way: the loaded bundle gives parents and students, these and the search
 * text give the cards, and a card's menu hands back just an id. The actions and the children
 * dialog all receive `refreshList`, so a change made through them can reload the same directory.
 */
export function AdminParentsPage({ workspaceId, refreshSignal }: AdminParentsPageProps) {
  const { texts } = useL10n();
  const showSnack = useAppSnackBar();
  const { bundle, loading, refreshList } = useAdminDirectory(
    ParentDirectoryRepository,
    workspaceId,
    refreshSignal,
  );
  // The initialiser form creates one service for the life of the page; building it in the render
  // body would make a new one on every render.
  const [service] = useState(() => new AdminInviteService());
  const roleTexts = useMemo(() => parentRoleTexts(texts), [texts]);
  const actions = usePersonActions(roleTexts, service, refreshList);
  const [searchText, setSearchText] = useState('');

  // The empty fallback sits inside the memo so that it stays the same array while no bundle is
  // loaded. A fresh `[]` on each render would defeat the memos and callbacks that depend on it.
  const parents = useMemo(() => bundle?.parentDocs ?? [], [bundle]);
  const students = useMemo(() => bundle?.studentDocs ?? [], [bundle]);
  const names = useMemo(
    () => studentNameIndex(students, texts.studentUnnamed),
    [students, texts.studentUnnamed],
  );
  // Worked out on each render from the whole parent list, so typing in the search filters what is
  // already loaded and starts no new request from here.
  const cards = visibleParentCards(parents, names, searchQueryOf(searchText), {
    unnamedParent: texts.adminParentUnnamed,
    unnamedStudent: texts.studentUnnamed,
    linkedChildren: texts.adminParentLinkedChildren,
  });

  // Taken out one by one so the callbacks below can depend on each function rather than on the
  // `actions` object as a whole.
  const { host, openEdit, openReset, confirmDelete } = actions;
  const openLinkedChildren = useCallback(
    (parent: StoredDocument) => {
      // Checked before opening, because the dialog relies on having at least one student to offer.
      if (students.length === 0) {
        showSnack(texts.adminLinkChildrenNoStudents);
        return;
      }
      // When `host.dialogs` is not set, nothing opens. The parent and students are those of the
      // moment of opening, and `close` is wrapped so that the dialog ends without a result.
      void host.dialogs?.show<void>((close) => (
        <LinkedChildrenDialog
          host={host}
          parent={parent}
          students={students}
          refresh={refreshList}
          close={() => close()}
        />
      ));
    },
    [host, refreshList, showSnack, students, texts.adminLinkChildrenNoStudents],
  );

  // Each `value` must match a branch in `onAction`; one without a branch would show in the menu
  // and do nothing.
  const entries = useMemo<PersonMenuEntry[]>(
    () => [
      { value: 'edit', label: texts.adminParentEdit },
      { value: 'children', label: texts.adminParentManageChildren },
      { value: 'reset-password', label: texts.adminPersonResetPassword },
      { value: 'delete', label: texts.adminParentDelete, separated: true },
    ],
    [texts],
  );
  const onAction = useCallback(
    (value: string, parentId: string) => {
      // The card passes an id, so the parent is looked up among the current documents. If a reload
      // has removed it in the meantime, the action is dropped.
      const parent = parents.find((candidate) => candidate.id === parentId);
      if (!parent) return;
      if (value === 'edit') openEdit(parent);
      else if (value === 'children') openLinkedChildren(parent);
      else if (value === 'reset-password') openReset(parent);
      else if (value === 'delete') void confirmDelete(parent);
    },
    [confirmDelete, openEdit, openLinkedChildren, openReset, parents],
  );

  // `total` counts the parents before the search and `items` those that pass it, so an empty
  // directory can be told from a search without matches. `shown` depends on the bundle, not on
  // `loading`, so a loaded list still counts as shown during a reload.
  return (
    <PeopleDirectoryList
      title={texts.adminParentsTitle}
      inviteLabel={texts.adminParentsInvite}
      onInvite={actions.openInvite}
      searchHint={texts.adminParentsSearchHint}
      searchText={searchText}
      onSearch={setSearchText}
      loading={loading}
      shown={bundle !== null}
      total={parents.length}
      items={cards}
      renderItem={(card) => (
        <PersonCard
          view={card}
          menuLabel={texts.adminParentMenu}
          entries={entries}
          onAction={onAction}
          testIDPrefix="admin-parent"
        />
      )}
      noneText={texts.adminParentsNone}
      noMatchText={texts.adminParentsNoMatch}
      testID="admin-parents-page"
    />
  );
}
