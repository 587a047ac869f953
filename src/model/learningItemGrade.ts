// The grade stored on a graded learning item.
import { Timestamp } from '../platform/backend/timestamp';
import {
  JsonMap,
  JsonObject,
  textForm,
  timestampOrDate,
  trimmedText,
  truncatedInt,
  valueAt,
} from './readers';
import { recordClass } from './recordClass';

export interface LearningItemGradeFields {
  readonly schemeId: string;
  /** The chosen option's key ("Excellent", "7", "pass", …); selects the shown label. */
  readonly rawValueKey: string;
  readonly numericValue?: number;
  /** Share of the best grade, 0 to 1. */
  readonly normalizedPercent?: number;
  readonly displayLabel: string;
  readonly gradedAt?: Date;
  readonly gradedByUid: string;
  readonly mistakesCount?: number;
}

/** A decimal real number written as text (blanks around allowed); none otherwise. */
export function parseRealNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function realNumber(value: unknown): number | undefined {
  // Not-a-number or infinite percents would poison every average built on them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseRealNumber(textForm(value));
}

export class LearningItemGrade extends recordClass<LearningItemGradeFields>() {
  static fromJson(map: JsonMap): LearningItemGrade {
    return new LearningItemGrade({
      schemeId: trimmedText(valueAt(map, 'schemeId')),
      rawValueKey: trimmedText(valueAt(map, 'rawValueKey')),
      numericValue: truncatedInt(valueAt(map, 'numericValue')),
      normalizedPercent: realNumber(valueAt(map, 'normalizedPercent')),
      displayLabel: trimmedText(valueAt(map, 'displayLabel')),
      gradedAt: timestampOrDate(valueAt(map, 'gradedAt')),
      gradedByUid: trimmedText(valueAt(map, 'gradedByUid')),
      mistakesCount: truncatedInt(valueAt(map, 'mistakesCount')),
    });
  }

  /** The eight keys of the stored grade map, absent values as null. */
  toJson(): JsonObject {
    return {
      schemeId: this.schemeId,
      rawValueKey: this.rawValueKey,
      numericValue: this.numericValue ?? null,
      normalizedPercent: this.normalizedPercent ?? null,
      displayLabel: this.displayLabel,
      gradedAt: this.gradedAt ? Timestamp.fromDate(this.gradedAt) : null,
      gradedByUid: this.gradedByUid,
      mistakesCount: this.mistakesCount ?? null,
    };
  }
}
