import { joinList } from '../listJoin';
import { plural } from '../plural';
import type { QuarterDescription, RoadmapActionsMessages } from './en';

// The ayah agrees with the total: plural from 3 to 10, singular otherwise.
function ayahsLearned(learned: number, ayahCount: number): string {
  return plural('ar', ayahCount, {
    few: `${learned} من ${ayahCount} آيات محفوظة`,
    other: `${learned} من ${ayahCount} آية محفوظة`,
  });
}

function describeQuarter(d: QuarterDescription): string {
  const parts = [ayahsLearned(d.learned, d.ayahCount)];
  if (d.pendingNew) parts.push('حفظ جديد معلّق');
  if (d.pendingRevision) parts.push('مراجعة معلّقة');
  if (d.redo) parts.push('إعادة');
  if (d.completed) parts.push('مكتمل');
  return joinList('ar', parts);
}

export const roadmapActionsAr: RoadmapActionsMessages = {
  roadmapWorkflowAssignNewHifz: 'تعيين كحفظ جديد',
  roadmapWorkflowAssignRevision: 'تعيين كمراجعة',
  roadmapWorkflowEditAssignedNewHifz: 'تعديل الحفظ الجديد المعيّن',
  roadmapWorkflowEditAssignedRevision: 'تعديل المراجعة المعيّنة',
  roadmapWorkflowGradePendingNewHifz: 'تقييم الحفظ الجديد المعلّق',
  roadmapWorkflowGradePendingRevision: 'تقييم المراجعة المعلّقة',
  roadmapActionChooseRange: (label) => `${label} • اختر نطاق الآيات`,
  roadmapActionCounted: (title, count) => (count > 1 ? `${title} (${count})` : title),
  roadmapActionChangeRange: 'تغيير نطاق الآيات أو الملاحظات',
  roadmapActionGradeFromNode: 'التقييم مباشرة من عقدة السورة هذه',
  roadmapActionEditGraded: (activity) => `تعديل ${activity}`,
  roadmapActionNewHifz: 'الحفظ الجديد',
  roadmapActionRevision: 'المراجعة',
  roadmapActionOpenSurahPage: 'فتح صفحة السورة',
  roadmapActionSurahDetails: (surah) => `تفاصيل وسجل ${surah}`,
  roadmapMultiSelectCancel: 'إلغاء',
  roadmapMultiSelectCount: (count) => `${count} محدد`,
  partsJuzTitle: (juz) => `الجزء ${juz}`,
  partsUnavailable: 'عرض الأجزاء غير متاح حاليًا.',
  partsChipNewHifz: 'حفظ جديد',
  partsChipRevision: 'مراجعة',
  partsChipRedo: 'إعادة',
  partsChipCompleted: 'مكتمل',
  partsChipHizb: (hizb) => `الحزب ${hizb}`,
  partsQuarterDescription: describeQuarter,
  partsJuzBarDescription: (juz, learned, ayahCount) =>
    `الجزء ${juz}: ${ayahsLearned(learned, ayahCount)}`,
  partsJuzExpand: 'إظهار الأرباع',
  partsJuzCollapse: 'إخفاء الأرباع',
};
