// The People tab's Students page: every student of the workspace with the
// groups, username and last learned surah, searchable by name or username
// and narrowed by teacher, group, language and surah. A card opens the
// student's page; its menu edits the student, changes the groups, sets a new
// temporary PIN or deletes the account, and the button above the list
// invites a student.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';

import { AdminInviteService } from '../../../authentication/adminInviteService';
import {
  type StudentDirectoryBundle,
  StudentDirectoryRepository,
} from '../../../data/firestore/directories/studentDirectoryRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { StudentListFilterSelection } from '../../../modules/students/studentListFilterHelpers';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { useSelectedRef } from '../../../providers/user-providers/selectedRefProvider';
import { StudentListFilterBar } from '../../shared/StudentListFilterBar';
import { useCachedDirectory } from '../../shared/useCachedDirectory';
import { useSurahNames } from '../../teacher/useSurahNames';
import { PeopleDirectoryList } from '../admin-people/PeopleDirectoryList';
import { PersonCard, type PersonMenuEntry } from '../admin-people/PersonCard';
import { searchQueryOf, studentStableId } from '../adminPeopleKeys';
import { adminStudentsView } from './adminStudentsModel';
import { useStudentActions } from './useStudentActions';

export type AdminStudentsPageProps = {
  /**
   * Optional: a missing id is treated like a blank one, so the page then shows an empty list.
   */
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads behind the list. */
  readonly refreshSignal: number;
};

/**
 * Both the starting state and what clearing the filters restores. The surah index is left out, so
 * it reads as undefined, meaning no surah is chosen. Clearing replaces the whole object with this
 * one; merging it into the current filters would leave a chosen surah in place, because the key is
 * absent here.
 */
const NO_FILTERS: StudentListFilterSelection = { teacherId: '', groupId: '', language: '' };

/**
 * Kept outside the component so that the directory hook receives the same function on every
 * render.
 */
const revisionOf = (bundle: StudentDirectoryBundle) => bundle.revisionKey;

export function AdminStudentsPage({ workspaceId, refreshSignal }: AdminStudentsPageProps) {
  const { texts, language } = useL10n();
  // Reads the context directly because useNavigation throws where there is no navigator. Here the
  // value is then simply undefined, which is why the push below is optional.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const { setSelectedRef } = useSelectedRef();
  // Trimmed once, and this form is used for the cache key, the queries and the route alike, so "
  // w1 " and "w1" mean the same workspace.
  const workspace = (workspaceId ?? '').trim();
  const { bundle, loading, reload } = useCachedDirectory(
    {
      // A blank workspace loads nothing: "No students found", without a query.
      key: workspace === '' ? null : `${workspace}|${language}`,
      // These three calls take exactly the two values that make up the key. Anything further they
      // come to depend on must join the key as well, or a change of it would not be seen as a
      // different directory.
      peek: () => StudentDirectoryRepository.peek(language, workspace),
      load: () => StudentDirectoryRepository.load(language, workspace),
      refresh: () => StudentDirectoryRepository.refresh(language, workspace),
      revisionOf,
    },
    refreshSignal,
  );
  // True for a loaded directory even when it holds no students, so an empty workspace counts as
  // shown and its reloads run without progress.
  const shown = bundle !== null;
  // After the page's own change: a fresh load, with progress only while nothing is shown.
  const refreshList = useCallback(() => reload({ progress: !shown }), [reload, shown]);
  // Failures leave the numbered surah labels; the page reports nothing.
  const surahNames = useSurahNames();
  // The initializer runs on the first render only, so the page keeps one service for as long as it
  // is mounted.
  const [service] = useState(() => new AdminInviteService());
  // Memoized so that the empty fallback stays one and the same array while nothing is loaded,
  // instead of being a new one on each redraw.
  const groups = useMemo(() => bundle?.groupDocs ?? [], [bundle]);
  // The actions get the reload as well, so a change made through them can bring the list up to
  // date.
  const actions = useStudentActions(service, refreshList, groups);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<StudentListFilterSelection>(NO_FILTERS);

  // Worked out anew from the whole directory on every redraw.
  const view = bundle
    ? adminStudentsView(bundle, searchQueryOf(searchText), filters, surahNames, language, {
        unnamedStudent: texts.studentUnnamed,
        unnamedTeacher: texts.unnamedTeacher,
        unnamedGroup: texts.unnamedGroup,
        unassigned: texts.adminGroupsUnassigned,
        surahNumber: texts.studentListSurahNumber,
        studentListLastSurahNone: texts.studentListLastSurahNone,
        studentListSurahNumber: texts.studentListSurahNumber,
        groupsChip: texts.adminStudentGroupsChip,
        usernameChip: texts.adminStudentUsernameChip,
        lastLearnedChip: texts.sharedPoolLastLearned,
      })
    : null;

  // Changes identity only with the bundle, which keeps the two callbacks below stable while the
  // admin types in the search.
  const students = useMemo(() => bundle?.studentDocs ?? [], [bundle]);
  const openStudent = useCallback(
    (documentId: string) => {
      // Cards report the document id, but the selection and the route need the student's stable
      // id, so the document is looked up first. If a reload has removed the student in the
      // meantime, the tap does nothing.
      const student = students.find((candidate) => candidate.id === documentId);
      if (!student) return;
      const studentId = studentStableId(student);
      // The selection and the route carry the same id, so both refer to the same student.
      setSelectedRef({ id: studentId, type: 'student' });
      navigation?.push('adminGroupStudent', { studentId, workspaceId: workspace });
    },
    [navigation, setSelectedRef, students, workspace],
  );

  // The values are matched one by one in onAction below. An entry added here without a branch
  // there would show in the menu and do nothing.
  const entries = useMemo<PersonMenuEntry[]>(
    () => [
      { value: 'edit', label: texts.adminStudentEdit },
      { value: 'group', label: texts.adminStudentEditGroups },
      { value: 'reset-pin', label: texts.adminStudentResetPin },
      { value: 'delete', label: texts.adminStudentDelete, separated: true },
    ],
    [texts],
  );
  // Taken out one by one so that onAction depends on these functions and not on the object that
  // holds them.
  const { openEdit, openGroups, openReset, confirmDelete } = actions;
  const onAction = useCallback(
    (value: string, documentId: string) => {
      // Looked up at the moment of the tap, so the dialogs start from the document in the
      // directory now shown. A student no longer in it is ignored.
      const student = students.find((candidate) => candidate.id === documentId);
      if (!student) return;
      if (value === 'edit') openEdit(student);
      else if (value === 'group') openGroups(student);
      else if (value === 'reset-pin') openReset(student);
      else if (value === 'delete') void confirmDelete(student);
    },
    [confirmDelete, openEdit, openGroups, openReset, students],
  );

  // Undefined until the first bundle arrives; the filter bar then gets empty option lists, while
  // the filters themselves can already hold values.
  const options = view?.options;
  return (
    <PeopleDirectoryList
      title={texts.adminStudentsTitle}
      inviteLabel={texts.adminStudentsInvite}
      onInvite={actions.openInvite}
      searchHint={texts.adminStudentsSearchHint}
      searchText={searchText}
      onSearch={setSearchText}
      controls={
        <StudentListFilterBar
          selectedTeacherId={filters.teacherId}
          teacherOptions={options?.teacherOptions ?? []}
          onTeacherChanged={(teacherId) => setFilters((f) => ({ ...f, teacherId }))}
          selectedGroupId={filters.groupId}
          groupOptions={options?.groupOptions ?? []}
          onGroupChanged={(groupId) => setFilters((f) => ({ ...f, groupId }))}
          selectedLanguage={filters.language}
          languageOptions={options?.languageOptions ?? []}
          onLanguageChanged={(value) => setFilters((f) => ({ ...f, language: value }))}
          selectedSurahIndex={filters.surahIndex}
          surahOptions={options?.surahOptions ?? []}
          onSurahChanged={(surahIndex) => setFilters((f) => ({ ...f, surahIndex }))}
          // The search stays; only the four filters go.
          onClearFilters={() => setFilters(NO_FILTERS)}
        />
      }
      loading={loading}
      shown={shown}
      total={students.length}
      items={view?.cards ?? []}
      renderItem={(card) => (
        <PersonCard
          view={card}
          menuLabel={texts.adminStudentActions}
          entries={entries}
          onAction={onAction}
          onOpen={openStudent}
          testIDPrefix="admin-student"
        />
      )}
      noneText={texts.adminStudentsNone}
      noMatchText={texts.adminStudentsNoMatch}
      testID="admin-students-page"
    />
  );
}
