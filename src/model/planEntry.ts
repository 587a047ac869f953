// One graded or assigned Quran range of a plan.
import { Grade, gradeDefaultScore, gradeFromValue, gradeStoredLabel } from './grade';
import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';
import {
  clamp,
  hasKey,
  intFromText,
  JsonMap,
  JsonObject,
  textForm,
  timestampOrDate,
  truncatedInt,
  valueAt,
} from './readers';
import { recordClass } from './recordClass';

export interface PlanEntryFields {
  readonly id: string;
  readonly startSurahIndex: number;
  readonly startAyah: number;
  readonly endSurahIndex: number;
  readonly endAyah: number;
  readonly date: Date;
  readonly grade: Grade;
  readonly score: number;
  readonly hasExplicitScore: boolean;
  readonly mistakesCount?: number;
  readonly notes: string;
  readonly isGraded: boolean;
}

export interface PlanEntryRangeEdit {
  readonly startSurahIndex: number;
  readonly startAyah: number;
  readonly endSurahIndex: number;
  readonly endAyah: number;
  readonly notes: string;
}

export class PlanEntry extends recordClass<PlanEntryFields>() {
  static fromJson(map: JsonMap): PlanEntry {
    const grade = gradeFromValue(valueAt(map, 'grade'));
    const hasExplicitScore = hasKey(map, 'score');
    const score = hasExplicitScore
      ? clamp(intFromText(valueAt(map, 'score'), 0), 0, 10)
      : gradeDefaultScore(grade);
    const isGraded = valueAt(map, 'isGraded');
    return new PlanEntry({
      id: textForm(valueAt(map, 'id')),
      startSurahIndex: intFromText(valueAt(map, 'startSurahIndex'), 0),
      startAyah: intFromText(valueAt(map, 'startAyah'), 0),
      endSurahIndex: intFromText(valueAt(map, 'endSurahIndex'), 0),
      endAyah: intFromText(valueAt(map, 'endAyah'), 0),
      date: entryDate(valueAt(map, 'date')),
      grade,
      score,
      hasExplicitScore,
      mistakesCount: truncatedInt(valueAt(map, 'mistakesCount')),
      notes: textForm(valueAt(map, 'notes')),
      isGraded: typeof isGraded === 'boolean' ? isGraded : true,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      startSurahIndex: this.startSurahIndex,
      startAyah: this.startAyah,
      endSurahIndex: this.endSurahIndex,
      endAyah: this.endAyah,
      date: formatIsoDateTime(this.date),
      grade: gradeStoredLabel(this.grade),
      score: resolvedScore(this),
      mistakesCount: this.mistakesCount ?? null,
      notes: this.notes,
      isGraded: this.isGraded,
    };
  }

  /** The range and notes replaced; the copy is always an ungraded range. */
  copyWith(edit: PlanEntryRangeEdit): PlanEntry {
    return new PlanEntry({
      ...this,
      ...edit,
      score: resolvedScore(this),
      hasExplicitScore: resolvedHasExplicitScore(this),
      isGraded: false,
    });
  }
}

/** Stored timestamp, date-time or ISO text; anything unreadable is the epoch start. */
function entryDate(value: unknown): Date {
  return timestampOrDate(value) ?? parseIsoDateTime(textForm(value))?.date ?? new Date(0);
}

type ScoredEntry = Pick<PlanEntryFields, 'score' | 'grade' | 'hasExplicitScore'>;

export function resolvedHasExplicitScore(entry: ScoredEntry): boolean {
  return entry.hasExplicitScore;
}

/** An explicit 0 stays 0; an implicit 0 becomes the grade's default score. */
export function resolvedScore(entry: ScoredEntry): number {
  const clamped = clamp(entry.score, 0, 10);
  if (clamped > 0 || resolvedHasExplicitScore(entry)) return clamped;
  return gradeDefaultScore(entry.grade);
}
