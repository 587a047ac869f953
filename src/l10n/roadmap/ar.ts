import { joinList } from '../listJoin';
import { plural } from '../plural';
import type { RoadmapMessages, RoadmapNodeDescription } from './en';

// The ayah agrees with the total: plural from 3 to 10, singular otherwise.
function ayahsLearned(learned: number, ayahCount: number): string {
  return plural('ar', ayahCount, {
    few: `${learned} من ${ayahCount} آيات محفوظة`,
    other: `${learned} من ${ayahCount} آية محفوظة`,
  });
}

function describeNode(d: RoadmapNodeDescription): string {
  const parts = [d.surah, ayahsLearned(d.learned, d.ayahCount)];
  if (d.average !== null) parts.push(`متوسط الدرجة ${d.average} من 10`);
  if (d.memorized) parts.push('تم الحفظ');
  if (d.redo) parts.push('إعادة');
  if (d.pendingNew) parts.push('حفظ جديد قيد الانتظار');
  if (d.pendingRevision) parts.push('مراجعة قيد الانتظار');
  return joinList('ar', parts);
}

export const roadmapAr: RoadmapMessages = {
  roadmapTitle: 'التقدم',
  roadmapChapters: 'السور',
  roadmapParts: 'الأجزاء',
  roadmapSortDescending: 'تنازلي',
  roadmapSortAscending: 'تصاعدي',
  roadmapJuzLabel: (juz) => `الجزء ${juz}`,
  roadmapJuzPickerLabel: 'الجزء',
  roadmapJuzCompleted: (juz, nextJuz) => `اكتمل الجزء ${juz}! التالي: الجزء ${nextJuz}`,
  roadmapAllJuzCompleted: 'رائع! اكتملت جميع مراحل الأجزاء المختارة.',
  roadmapBadgeRedo: 'إعادة',
  roadmapBadgeNewHifz: 'حفظ جديد',
  roadmapBadgeRevision: 'مراجعة',
  roadmapNodeDescription: describeNode,
  roadmapRevisionCount: (count) => `مراجعات مقيّمة: ${count}`,
  surahDetailsSummary: 'الملخص',
  surahDetailsAverage: (average) => `متوسط الدرجة: ${average}/10`,
  surahDetailsGradedCount: (count) => `الإدخالات المقيّمة: ${count}`,
  surahDetailsPendingCount: (count) => `الإدخالات المعلقة: ${count}`,
  surahDetailsNoEntries: 'لا توجد إدخالات لهذه السورة بعد.',
  surahDetailsNoRemarks: 'لا ملاحظات',
  surahDetailsPending: 'قيد الانتظار',
  surahDetailsNewHifz: 'حفظ جديد',
  surahDetailsRevision: 'مراجعة',
};
