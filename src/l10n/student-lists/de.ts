import type { StudentListsMessages } from './en';

export const studentListsDe: StudentListsMessages = {
  studentListFiltersTitle: 'Filter',
  studentListAllTeachers: 'Alle Lehrkräfte',
  studentListAllGroups: 'Alle Gruppen',
  studentListAllLanguages: 'Alle Sprachen',
  studentListAllSurahs: 'Alle Suren',
  studentListClearFilters: 'Filter zurücksetzen',
  studentListCloseSheet: 'Schließen',
  studentListClearSearch: 'Suche leeren',
  studentListLastSurahNone: 'Keine',
  studentListSurahNumber: (surahIndex: number): string => `Sure ${surahIndex}`,
  learningItemStatusGraded: 'Bewertet',
  learningItemStatusCompleted: 'Im Unterricht erledigt',
  learningItemStatusPending: 'Ausstehend',
};
