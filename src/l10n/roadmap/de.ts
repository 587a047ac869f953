import type { RoadmapMessages, RoadmapNodeDescription } from './en';

function describeNode(d: RoadmapNodeDescription): string {
  const parts = [d.surah, `${d.learned} von ${d.ayahCount} Versen gelernt`];
  if (d.average !== null) parts.push(`Durchschnitt ${d.average} von 10`);
  if (d.memorized) parts.push('auswendig gelernt');
  if (d.redo) parts.push('wiederholen');
  if (d.pendingNew) parts.push('neues Memorieren offen');
  if (d.pendingRevision) parts.push('Wiederholung offen');
  return parts.join(', ');
}

export const roadmapDe: RoadmapMessages = {
  roadmapTitle: 'Fortschritt',
  roadmapChapters: 'Suren',
  roadmapParts: 'Teile',
  roadmapSortDescending: 'Absteigend',
  roadmapSortAscending: 'Aufsteigend',
  roadmapJuzLabel: (juz) => `Juz ${juz}`,
  roadmapJuzPickerLabel: 'Juz',
  roadmapJuzCompleted: (juz, nextJuz) => `Juz ${juz} abgeschlossen! Als Nächstes: Juz ${nextJuz}`,
  roadmapAllJuzCompleted: 'Großartig! Alle gewählten Juz-Etappen abgeschlossen.',
  roadmapBadgeRedo: 'Wiederholen',
  roadmapBadgeNewHifz: 'NEUER HIFZ',
  roadmapBadgeRevision: 'WIEDERHOLUNG',
  roadmapNodeDescription: describeNode,
  roadmapRevisionCount: (count) =>
    count === 1 ? '1 bewertete Wiederholung' : `${count} bewertete Wiederholungen`,
  surahDetailsSummary: 'Übersicht',
  surahDetailsAverage: (average) => `Durchschnitt: ${average}/10`,
  surahDetailsGradedCount: (count) => `Bewertete Einträge: ${count}`,
  surahDetailsPendingCount: (count) => `Offene Einträge: ${count}`,
  surahDetailsNoEntries: 'Noch keine Einträge für diese Sure.',
  surahDetailsNoRemarks: 'Keine Anmerkungen',
  surahDetailsPending: 'Offen',
  surahDetailsNewHifz: 'Neuer Hifz',
  surahDetailsRevision: 'Wiederholung',
};
