import type { StudentListsMessages } from './en';

export const studentListsAr: StudentListsMessages = {
  studentListFiltersTitle: 'عوامل التصفية',
  studentListAllTeachers: 'كل المعلمين',
  studentListAllGroups: 'كل المجموعات',
  studentListAllLanguages: 'كل اللغات',
  studentListAllSurahs: 'كل السور',
  studentListClearFilters: 'مسح عوامل التصفية',
  studentListCloseSheet: 'إغلاق',
  studentListClearSearch: 'مسح البحث',
  studentListLastSurahNone: 'لا شيء',
  studentListSurahNumber: (surahIndex: number): string => `سورة ${surahIndex}`,
  learningItemStatusGraded: 'مُقيَّم',
  learningItemStatusCompleted: 'أُنجز في الحصة',
  learningItemStatusPending: 'قيد الانتظار',
};
