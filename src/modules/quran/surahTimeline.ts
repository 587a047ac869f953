// The surah details page's content: a summary of a node's graded and pending
// entries and their timeline, newest first.
import { entryRangeLabel, surahName, type QuranLabelOptions } from './quranLabels';
import type { PlanEntry } from '../../model/planEntry';
import type { Surah } from './quranModelTypes';
import { entryScore, formatScore } from './quranScores';
import { entryDetailsText, entryOutcomeLabel, type QuranEntryCardTexts } from './historyModel';

export type SurahTimelineActivity = 'newHifz' | 'revision';

export interface SurahTimelineItem {
  readonly activity: SurahTimelineActivity;
  readonly outcomeLabel: string;
  readonly detailsText: string | null;
  /** Milliseconds since the epoch, so the page's arguments stay plain data. */
  readonly date: number;
  readonly rangeLabel: string;
  readonly notes: string;
}

export interface SurahDetailsContent {
  readonly surahName: string;
  readonly averageScore: number | null;
  readonly gradedCount: number;
  readonly pendingCount: number;
  readonly timelineItems: readonly SurahTimelineItem[];
}

export interface SurahTimelineTexts extends QuranEntryCardTexts {
  readonly surahDetailsPending: string;
}

type Entry = PlanEntry;

export interface SurahTimelineInput {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: SurahTimelineTexts;
  readonly surahIndex: number;
  readonly gradedNew: readonly Entry[];
  readonly gradedRevision: readonly Entry[];
  readonly pendingNew: readonly Entry[];
  readonly pendingRevision: readonly Entry[];
}

export function buildSurahDetailsContent(input: SurahTimelineInput): SurahDetailsContent {
  const { surahs, labels, texts } = input;
  const graded = [...input.gradedNew, ...input.gradedRevision];
  const averageScore =
    graded.length === 0
      ? null
      : graded.reduce((sum, entry) => sum + entryScore(entry), 0) / graded.length;
  const item = (
    entry: Entry,
    activity: SurahTimelineActivity,
    isGraded: boolean,
  ): SurahTimelineItem => ({
    activity,
    outcomeLabel: isGraded ? entryOutcomeLabel(texts, entry) : texts.surahDetailsPending,
    detailsText: isGraded ? (entryDetailsText(texts, entry) ?? null) : null,
    date: entry.date.getTime(),
    rangeLabel: entryRangeLabel(surahs, labels, entry),
    notes: entry.notes,
  });
  const timelineItems = [
    ...input.gradedNew.map((e) => item(e, 'newHifz', true)),
    ...input.gradedRevision.map((e) => item(e, 'revision', true)),
    ...input.pendingNew.map((e) => item(e, 'newHifz', false)),
    ...input.pendingRevision.map((e) => item(e, 'revision', false)),
  ].sort((a, b) => b.date - a.date);
  return {
    surahName: surahName(surahs, labels, input.surahIndex),
    averageScore,
    gradedCount: graded.length,
    pendingCount: input.pendingNew.length + input.pendingRevision.length,
    timelineItems,
  };
}

/** One decimal, halves away from zero, none for a whole number; "-" without an average. */
export function avgText(average: number | null): string {
  return average === null || Number.isNaN(average) ? '-' : formatScore(average);
}

/** The subtitle lines of a timeline card: details, then notes; "No remarks" when both are blank. */
export function timelineSubtitleLines(item: SurahTimelineItem, noRemarks: string): string[] {
  const lines: string[] = [];
  const details = item.detailsText?.trim() ?? '';
  const notes = item.notes.trim();
  if (details !== '') lines.push(details);
  if (notes !== '') lines.push(notes);
  else if (details === '') lines.push(noRemarks);
  return lines;
}
