import { joinList } from '../listJoin';
import { plural } from '../plural';
import type { QuarterDescription, RoadmapActionsMessages } from './en';

function versesLearned(learned: number, ayahCount: number): string {
  return plural('de', ayahCount, {
    one: `${learned} von 1 Vers gelernt`,
    other: `${learned} von ${ayahCount} Versen gelernt`,
  });
}

function describeQuarter(d: QuarterDescription): string {
  const parts = [versesLearned(d.learned, d.ayahCount)];
  if (d.pendingNew) parts.push('neue Memorisierung offen');
  if (d.pendingRevision) parts.push('Wiederholung offen');
  if (d.redo) parts.push('wiederholen');
  if (d.completed) parts.push('abgeschlossen');
  return joinList('de', parts);
}

export const roadmapActionsDe: RoadmapActionsMessages = {
  roadmapWorkflowAssignNewHifz: 'Als neuen Hifz zuweisen',
  roadmapWorkflowAssignRevision: 'Als Wiederholung zuweisen',
  roadmapWorkflowEditAssignedNewHifz: 'Zugewiesenen neuen Hifz bearbeiten',
  roadmapWorkflowEditAssignedRevision: 'Zugewiesene Wiederholung bearbeiten',
  roadmapWorkflowGradePendingNewHifz: 'Offenen neuen Hifz bewerten',
  roadmapWorkflowGradePendingRevision: 'Offene Wiederholung bewerten',
  roadmapActionChooseRange: (label) => `${label} • Versbereich wählen`,
  roadmapActionCounted: (title, count) => (count > 1 ? `${title} (${count})` : title),
  roadmapActionChangeRange: 'Versbereich oder Notizen ändern',
  roadmapActionGradeFromNode: 'Direkt von diesem Surenknoten bewerten',
  roadmapActionEditGraded: (activity) => `${activity} bearbeiten`,
  roadmapActionNewHifz: 'Neuen Hifz',
  roadmapActionRevision: 'Wiederholung',
  roadmapActionOpenSurahPage: 'Surenseite öffnen',
  roadmapActionSurahDetails: (surah) => `Details und Verlauf zu ${surah}`,
  roadmapMultiSelectCancel: 'Abbrechen',
  roadmapMultiSelectCount: (count) => `${count} ausgewählt`,
  partsJuzTitle: (juz) => `Juz ${juz}`,
  partsUnavailable: 'Die Teilansicht ist derzeit nicht verfügbar.',
  partsChipNewHifz: 'NEUER HIFZ',
  partsChipRevision: 'WIEDERHOLUNG',
  partsChipRedo: 'Wiederholen',
  partsChipCompleted: 'Abgeschlossen',
  partsChipHizb: (hizb) => `Hizb ${hizb}`,
  partsQuarterDescription: describeQuarter,
  partsJuzBarDescription: (juz, learned, ayahCount) =>
    `Juz ${juz}: ${versesLearned(learned, ayahCount)}`,
  partsJuzExpand: 'Viertel zeigen',
  partsJuzCollapse: 'Viertel ausblenden',
};
