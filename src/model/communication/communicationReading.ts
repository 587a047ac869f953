// Reading rules shared by the thread, message and inbox documents.
import { isList, isMap, timestampOrDate, trimmedText } from '../readers';
import { CommunicationParticipantSummary } from './communicationParticipantSummary';

/** A stored timestamp or a date-time; anything else is absent. */
export const parseTimestamp = timestampOrDate;

/** Entries as trimmed texts, blanks dropped, repeats kept; a non-list gives []. */
export function parseStringList(value: unknown): string[] {
  if (!isList(value)) return [];
  return value.map(trimmedText).filter((entry) => entry !== '');
}

/** The map entries as summaries, keeping only those with a uid and a role. */
export function parseParticipantSummaries(value: unknown): CommunicationParticipantSummary[] {
  if (!isList(value)) return [];
  return value
    .filter(isMap)
    .map(CommunicationParticipantSummary.fromMap)
    .filter((summary) => summary.uid !== '' && summary.role !== '');
}

/** A number cut to a whole number; anything else (a text of digits too) is 0. */
export function wholeNumberOrZero(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const truncated = Math.trunc(value);
  return Object.is(truncated, -0) ? 0 : truncated;
}
