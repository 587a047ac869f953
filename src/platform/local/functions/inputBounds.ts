import { isValidDocumentId } from '../../backend/documentIds';
import { FunctionsError } from '../../backend/functionsError';

export { isValidDocumentId, MAX_DOCUMENT_ID_BYTES } from '../../backend/documentIds';

/**
 * Bounds for what a caller sends to a server function. Every failure is an
 * "invalid-argument" naming the field, so a bad call never reaches the
 * database and never answers "internal".
 */

/** The whole request, as JSON: Firestore's cap on one document. */
export const MAX_REQUEST_BYTES = 1_048_576;
/** Names, titles, signatures, usernames' raw input and other one-line texts. */
export const MAX_SHORT_TEXT_LENGTH = 200;
/** Free texts such as a note or a response. */
export const MAX_LONG_TEXT_LENGTH = 10_000;
/** Lists of ids (recipients, groups). */
export const MAX_LIST_LENGTH = 100;

export type CallData = Readonly<Record<string, unknown>>;

export function invalidArgument(message: string): FunctionsError {
  return new FunctionsError('invalid-argument', message);
}

/** The request's map; anything else (none, a list, a text) is an empty one. */
export function callDataOf(data: unknown): CallData {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as CallData)
    : {};
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Refuses a request larger than one document could be. */
export function checkRequestSize(data: unknown): void {
  const json = JSON.stringify(data ?? null) ?? 'null';
  // Each UTF-16 unit is at most 3 bytes, so most requests pass without encoding.
  if (json.length * 3 > MAX_REQUEST_BYTES && utf8Length(json) > MAX_REQUEST_BYTES) {
    throw invalidArgument('The request is too large.');
  }
}

/**
 * The text under `key`, trimmed; '' when absent or not a text. Longer than
 * `maxLength` (before trimming, so padding can't smuggle a huge value) fails.
 */
export function boundedText(data: CallData, key: string, maxLength: number): string {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (typeof value !== 'string') return '';
  if (value.length > maxLength) throw invalidArgument(`"${key}" is too long.`);
  return value.trim();
}

/** A document id under `key`, trimmed; blank or malformed fails. */
export function documentIdField(data: CallData, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  const id = typeof value === 'string' ? value.trim() : '';
  if (id === '') throw invalidArgument(`"${key}" is required.`);
  if (!isValidDocumentId(id)) throw invalidArgument(`"${key}" is not a valid id.`);
  return id;
}

/** Refuses a list under `key` longer than `maxLength`; absent or not a list is fine. */
export function checkListLength(data: CallData, key: string, maxLength: number): void {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (Array.isArray(value) && value.length > maxLength) {
    throw invalidArgument(`"${key}" has too many entries.`);
  }
}
