// What the directories read and how their revision keys mark each document.
import {
  compareCodeUnits,
  describeType,
  isList,
  type JsonMap,
  type StoredDocument,
  textForm,
  trimmedText,
  valueAt,
} from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import { getDocs } from '../../../platform/backend/firestore';
import { isTimestamp } from '../../../platform/backend/timestamp';
import { AppFirestore } from '../appFirestore';
import type { CollectionName } from '../../../platform/backend/collectionNames';

/** One document of a directory: its id and its fields as read. */
export type DirectoryDocument = StoredDocument;

/** Every document of the collection in the workspace, in query order. */
export async function readWorkspaceCollection(
  collectionName: CollectionName,
  workspaceId: string | null | undefined,
): Promise<readonly DirectoryDocument[]> {
  const snapshot = await getDocs(AppFirestore.scopedCollection(collectionName, workspaceId));
  return Object.freeze(snapshot.docs.map((d) => Object.freeze({ id: d.id, data: d.data() })));
}

/** The trimmed workspace id, "" when absent. */
export function workspaceKey(workspaceId: string | null | undefined): string {
  return (workspaceId ?? '').trim();
}

/** `updatedAt` in milliseconds when it is a stored timestamp, else 0. */
export function updateTimeMillis(data: JsonMap): number {
  const value = valueAt(data, 'updatedAt');
  return isTimestamp(value) ? Math.floor(value.toMillis()) : 0;
}

/** "firstName lastName" as stored, without blanks around it; "" for missing parts. */
export function joinedName(data: JsonMap): string {
  return `${textForm(valueAt(data, 'firstName'))} ${textForm(valueAt(data, 'lastName'))}`.trim();
}

function markerText(data: JsonMap, key: string): string {
  return trimmedText(valueAt(data, key));
}

/** A list field's entries trimmed, blanks dropped, sorted; a stored non-list fails. */
function markerList(document: DirectoryDocument, key: string): string {
  const value = valueAt(document.data, key);
  if (value === null || value === undefined) return '';
  if (!isList(value)) {
    throw new TypeError(
      `"${key}" of document "${document.id}" must be a list, got ${describeType(value)}`,
    );
  }
  return value
    .map(trimmedText)
    .filter((entry) => entry !== '')
    .sort(compareCodeUnits)
    .join('|');
}

/** The fields of one document that its revision marker records. */
export type DirectoryMarker = (document: DirectoryDocument) => string;

function marker(document: DirectoryDocument, fields: readonly string[]): string {
  return [document.id, String(updateTimeMillis(document.data)), ...fields].join(':');
}

export const groupMarker: DirectoryMarker = (d) =>
  marker(d, [
    markerText(d.data, 'mainTeacherId'),
    markerText(d.data, 'name'),
    markerText(d.data, 'email'),
    markerList(d, 'studentIds'),
  ]);

export const teacherMarker: DirectoryMarker = (d) =>
  marker(d, [
    markerText(d.data, 'mainTeacherId'),
    joinedName(d.data),
    markerText(d.data, 'email'),
    markerList(d, 'mainGroupIds'),
  ]);

export const parentMarker: DirectoryMarker = (d) => marker(d, []);

export const teacherGroupMarker: DirectoryMarker = (d) =>
  marker(d, [
    markerText(d.data, 'mainTeacherId'),
    markerText(d.data, 'name'),
    markerList(d, 'studentIds'),
  ]);

export const studentMarker: DirectoryMarker = (d) =>
  marker(d, [
    markerText(d.data, 'firstName'),
    markerText(d.data, 'lastName'),
    Student.groupIdsFromMap(d.data).join('|'),
    Student.spokenLanguagesFromMap(d.data).join('|'),
  ]);

/** The documents' markers in plain text order, joined by ","; independent of query order. */
export function sortedMarkers(
  documents: readonly DirectoryDocument[],
  markerOf: DirectoryMarker,
): string {
  return documents.map(markerOf).sort(compareCodeUnits).join(',');
}

/**
 * A name map keyed by document id and by each alias the document carries.
 * Document ids win over aliases: a stray `id` field equal to another
 * document's id never hides that document.
 */
export function mapByIdAndAliases<V>(
  documents: readonly DirectoryDocument[],
  aliasesOf: (document: DirectoryDocument) => readonly string[],
  valueOf: (document: DirectoryDocument) => V | undefined,
): Map<string, V> {
  const byKey = new Map<string, V>();
  const values = documents.map((d) => [d, valueOf(d)] as const);
  for (const [d, value] of values) {
    if (value === undefined) continue;
    for (const alias of aliasesOf(d)) if (alias !== '') byKey.set(alias, value);
  }
  for (const [d, value] of values) if (value !== undefined) byKey.set(d.id, value);
  return byKey;
}

/** The trimmed `id` field, as a one-entry alias list when it is not blank. */
export function idAlias(document: DirectoryDocument): string[] {
  const id = trimmedText(valueAt(document.data, 'id'));
  return id === '' ? [] : [id];
}
