// Texts of the student lists' shared controls (filter bar, search field) and of
// the labels that name a student's last surah and a learning item's state.
export const studentListsEn = {
  studentListFiltersTitle: 'Filters',
  studentListAllTeachers: 'All teachers',
  studentListAllGroups: 'All groups',
  studentListAllLanguages: 'All languages',
  studentListAllSurahs: 'All surahs',
  studentListClearFilters: 'Clear filters',
  studentListCloseSheet: 'Close',
  studentListClearSearch: 'Clear search',
  studentListLastSurahNone: 'None',
  studentListSurahNumber: (surahIndex: number): string => `Surah ${surahIndex}`,
  learningItemStatusGraded: 'Graded',
  learningItemStatusCompleted: 'Done in class',
  learningItemStatusPending: 'Pending',
};

export type StudentListsMessages = typeof studentListsEn;
