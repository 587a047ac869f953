// Texts of the roadmap's node actions, its multi-select, the bulk assignment
// and the parts view.
import { joinList } from '../listJoin';
import { plural } from '../plural';

export interface QuarterDescription {
  readonly learned: number;
  readonly ayahCount: number;
  readonly pendingNew: boolean;
  readonly pendingRevision: boolean;
  readonly redo: boolean;
  readonly completed: boolean;
}

function ayahsLearned(learned: number, ayahCount: number): string {
  return plural('en', ayahCount, {
    one: `${learned} of 1 ayah learned`,
    other: `${learned} of ${ayahCount} ayahs learned`,
  });
}

function describeQuarter(d: QuarterDescription): string {
  const parts = [ayahsLearned(d.learned, d.ayahCount)];
  if (d.pendingNew) parts.push('new memorization pending');
  if (d.pendingRevision) parts.push('revision pending');
  if (d.redo) parts.push('redo');
  if (d.completed) parts.push('completed');
  return joinList('en', parts);
}

const counted = (title: string, count: number): string =>
  count > 1 ? `${title} (${count})` : title;

export const roadmapActionsEn = {
  roadmapWorkflowAssignNewHifz: 'Assign as New Hifz',
  roadmapWorkflowAssignRevision: 'Assign as Revision',
  roadmapWorkflowEditAssignedNewHifz: 'Edit assigned New Hifz',
  roadmapWorkflowEditAssignedRevision: 'Edit assigned Revision',
  roadmapWorkflowGradePendingNewHifz: 'Grade pending New Hifz',
  roadmapWorkflowGradePendingRevision: 'Grade pending Revision',
  roadmapActionChooseRange: (label: string): string => `${label} • choose verse range`,
  roadmapActionCounted: counted,
  roadmapActionChangeRange: 'Change ayah range or notes',
  roadmapActionGradeFromNode: 'Grade directly from this Surah node',
  roadmapActionEditGraded: (activity: string): string => `Edit ${activity}`,
  roadmapActionNewHifz: 'New Hifz',
  roadmapActionRevision: 'Revision',
  roadmapActionOpenSurahPage: 'Open Surah Page',
  roadmapActionSurahDetails: (surah: string): string => `${surah} details and history`,
  roadmapMultiSelectCancel: 'Cancel',
  roadmapMultiSelectCount: (count: number): string => `${count} selected`,
  partsJuzTitle: (juz: number): string => `Juz ${juz}`,
  partsUnavailable: 'The parts view is currently unavailable.',
  partsChipNewHifz: 'NEW HIFZ',
  partsChipRevision: 'REVISION',
  partsChipRedo: 'Redo',
  partsChipCompleted: 'Completed',
  partsChipHizb: (hizb: number): string => `Hizb ${hizb}`,
  partsQuarterDescription: describeQuarter,
  partsJuzBarDescription: (juz: number, learned: number, ayahCount: number): string =>
    `Juz ${juz}: ${ayahsLearned(learned, ayahCount)}`,
  partsJuzExpand: 'show quarters',
  partsJuzCollapse: 'hide quarters',
};

export type RoadmapActionsMessages = typeof roadmapActionsEn;
