import { joinList } from '../listJoin';
import { plural } from '../plural';
import type { RoadmapMessages, RoadmapNodeDescription } from './en';

function versesLearned(learned: number, ayahCount: number): string {
  return plural('de', ayahCount, {
    one: `${learned} von 1 Vers gelernt`,
    other: `${learned} von ${ayahCount} Versen gelernt`,
  });
}

function describeNode(d: RoadmapNodeDescription): string {
  const parts = [d.surah, versesLearned(d.learned, d.ayahCount)];
  if (d.average !== null) parts.push(`Durchschnitt ${d.average} von 10`);
  if (d.memorized) parts.push('auswendig gelernt');
  if (d.redo) parts.push('wiederholen');
  if (d.pendingNew) parts.push('neues Memorieren offen');
  if (d.pendingRevision) parts.push('Wiederholung offen');
  return joinList('de', parts);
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
    plural('de', count, {
      one: '1 bewertete Wiederholung',
      other: `${count} bewertete Wiederholungen`,
    }),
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
