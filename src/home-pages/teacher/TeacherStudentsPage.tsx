// The teacher's Students tab: every student of the workspace from the cached
// student directory, searched by name and narrowed by the four list filters.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import {
  type StudentDirectoryBundle,
  StudentDirectoryRepository,
} from '../../data/firestore/directories/studentDirectoryRepository';
import { useL10n } from '../../l10n/useL10n';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import { CrashReportingService } from '../../services/crashReportingService';
import { ClearableSearchField } from '../../widgets/ClearableSearchField';
import { StudentCardGrid } from '../../widgets/StudentCardGrid';
import {
  buildStudentFilterMetadata,
  buildStudentFilterOptions,
  studentDirectoryLabel,
  studentMatchesNameSearch,
  studentSearchQuery,
} from '../shared/studentDirectoryFilters';
import { StudentListFilterBar } from '../shared/StudentListFilterBar';
import {
  type StudentListFilterSelection,
  studentMatchesListFilters,
} from '../../modules/students/studentListFilterHelpers';
import { StudentSummaryCard } from '../../widgets/StudentSummaryCard';
import { useCachedDirectory } from '../shared/useCachedDirectory';
import { useSurahNames } from './useSurahNames';

/**
 * Recorded with the error when the directory fails to load; the page itself shows no error text.
 */
export const STUDENT_DIRECTORY_FAILURE = 'Failed to load teacher student directory';
export const SURAH_NAMES_FAILURE = 'Failed to load localized surah names for teacher students';

/**
 * The workspace id may be missing, null or blank; the page treats all three alike.
 */
export type TeacherStudentsPageProps = {
  readonly workspaceId?: string | null;
  readonly onStudentSelected: (studentId: string) => void;
  /** Raised by the home on every tap of the tab; a change reloads behind the list. */
  readonly refreshSignal: number;
};

/**
 * The cleared selection leaves out surahIndex. Clearing replaces the whole object instead of
 * merging into it, so a surah chosen before is dropped as well.
 */
const NO_FILTERS: StudentListFilterSelection = { teacherId: '', groupId: '', language: '' };

/**
 * Defined outside the component, so the hook receives the same function on every redraw.
 */
const revisionOf = (bundle: StudentDirectoryBundle) => bundle.revisionKey;

/**
 * The report is sent without waiting for it, so a slow report does not hold up the page.
 */
function reportLoadFailure(error: unknown): void {
  void CrashReportingService.recordError(error, stackOf(error), STUDENT_DIRECTORY_FAILURE, false);
}

/**
 * The cached bundle holds all students, and search and filters narrow it in memory. Typing or
 * choosing a filter therefore changes only local state and asks the repository for nothing.
 */
export function TeacherStudentsPage(props: TeacherStudentsPageProps) {
  const { texts, language } = useL10n();
  // Trimmed once here, so the key and the three repository calls below use the same id.
  const workspaceId = (props.workspaceId ?? '').trim();
  // Language is part of the key because the repository reads the directory per language: 'ws-a|en'
  // and 'ws-a|ar' are separate entries. The bundle and the loading flag come back separately, so a
  // list already there can stay on screen while a reload runs.
  const { bundle, loading } = useCachedDirectory(
    {
      // A blank workspace loads nothing: "No students found", without a query.
      key: workspaceId === '' ? null : `${workspaceId}|${language}`,
      peek: () => StudentDirectoryRepository.peek(language, workspaceId),
      load: () => StudentDirectoryRepository.load(language, workspaceId),
      refresh: () => StudentDirectoryRepository.refresh(language, workspaceId),
      revisionOf,
      onError: reportLoadFailure,
    },
    props.refreshSignal,
  );
  const surahNames = useSurahNames(SURAH_NAMES_FAILURE);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<StudentListFilterSelection>(NO_FILTERS);

  // Without a bundle there is a spinner while loading, and otherwise the text for no students,
  // which also covers a load that ended with nothing. Hooks have to stay above this return, since
  // they must run on every redraw.
  if (!bundle) {
    return (
      <View style={styles.centred} testID="teacher-students">
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={texts.teacherStudentsTitle}
            testID="teacher-students-progress"
          />
        ) : (
          <Text>{texts.teacherStudentsNone}</Text>
        )}
      </View>
    );
  }

  // Worked out anew on every redraw: nothing of it outlives the bundle shown.
  const query = studentSearchQuery(searchText);
  // One entry per student in the order of studentDocs; the filter below finds its entry by
  // position, so this array must not be sorted or shortened on its own.
  const metadata = bundle.studentDocs.map((document) =>
    buildStudentFilterMetadata(document, bundle),
  );
  // The choices come from all students and not from the visible ones, so picking a group does not
  // remove teachers or languages from the other menus.
  const options = buildStudentFilterOptions(metadata, bundle, surahNames, {
    unnamedTeacher: texts.unnamedTeacher,
    unnamedGroup: texts.unnamedGroup,
    surahNumber: texts.studentListSurahNumber,
  });
  // A student must pass both the name search and the list filters. The index counts in the full
  // list, so the third student is checked against metadata[2] even when the first two are left
  // out.
  const visible = bundle.studentDocs.filter(
    (document, index) =>
      studentMatchesNameSearch(document, query) &&
      studentMatchesListFilters(metadata[index]!, filters),
  );

  // Each filter handler copies the former selection and replaces one field, so the other three
  // survive. The thin bar marks a reload behind a list that has students; an empty directory
  // reloads without it.
  const header = (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {texts.teacherStudentsTitle}
      </Text>
      <ClearableSearchField
        testID="teacher-students-search"
        value={searchText}
        onChange={setSearchText}
        label={texts.teacherStudentsSearch}
      />
      <StudentListFilterBar
        selectedTeacherId={filters.teacherId}
        teacherOptions={options.teacherOptions}
        onTeacherChanged={(teacherId) => setFilters((f) => ({ ...f, teacherId }))}
        selectedGroupId={filters.groupId}
        groupOptions={options.groupOptions}
        onGroupChanged={(groupId) => setFilters((f) => ({ ...f, groupId }))}
        selectedLanguage={filters.language}
        languageOptions={options.languageOptions}
        onLanguageChanged={(value) => setFilters((f) => ({ ...f, language: value }))}
        selectedSurahIndex={filters.surahIndex}
        surahOptions={options.surahOptions}
        onSurahChanged={(surahIndex) => setFilters((f) => ({ ...f, surahIndex }))}
        onClearFilters={() => setFilters(NO_FILTERS)}
      />
      {loading && bundle.studentDocs.length > 0 ? (
        <ProgressBar indeterminate style={styles.thinBar} />
      ) : null}
    </View>
  );

  // The header is handed to the grid along with the students, so search and filters stay within
  // reach when no student matches. A tap passes only the student's id to the home.
  return (
    <View style={styles.page} testID="teacher-students">
      <StudentCardGrid
        testID="teacher-students-grid"
        header={header}
        items={visible}
        keyOf={(document) => document.id}
        renderCell={(document) => {
          const label = studentDirectoryLabel(document);
          return (
            <StudentSummaryCard
              fill
              testID={`teacher-student-${document.id}`}
              label={label}
              onPress={() => props.onStudentSelected(document.id)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  header: { gap: 12, paddingBottom: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  thinBar: { height: 2 },
});
