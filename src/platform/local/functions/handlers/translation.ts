// The embedded backend has no translation engine. Its "translateLocalizedTexts"
// checks the caller and the request as the server does, then answers each text
// with its source language only: nothing pretends to be a translation, and the
// editors offer empty fields for the other languages.
import type { Firestore } from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { normalizeLanguageCode } from '../../../../model/localizedTextValue';
import { defineFunction, type FunctionDefinition } from '../functionHost';
import { readCallerStanding } from './workspaceReads';
import {
  boundedText,
  callDataOf,
  checkListLength,
  invalidArgument,
  MAX_LONG_TEXT_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';

/** Texts per call: one form's fields, with room to spare. */
export const MAX_TRANSLATION_ITEMS = 50;

interface TranslationItem {
  readonly key: string;
  readonly text: string;
}

/**
 * Admins and teachers of an existing workspace; the workspace id is taken
 * exactly as stored, so a padded one names no workspace.
 */
async function checkStaffCaller(db: Firestore, uid: string | null): Promise<void> {
  const { role, workspaceId } = await readCallerStanding(db, uid);
  if ((role !== 'admin' && role !== 'teacher') || workspaceId === undefined) {
    throw new FunctionsError('permission-denied', 'Only admins and teachers can translate texts.');
  }
}

function readItems(data: Readonly<Record<string, unknown>>): TranslationItem[] {
  const items = data.items;
  if (!Array.isArray(items) || items.length === 0) throw invalidArgument('"items" is required.');
  checkListLength(data, 'items', MAX_TRANSLATION_ITEMS);
  return items.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw invalidArgument('"items" holds an entry that is not a map.');
    }
    const entry = element as Readonly<Record<string, unknown>>;
    const key = boundedText(entry, 'key', MAX_SHORT_TEXT_LENGTH);
    const text = boundedText(entry, 'text', MAX_LONG_TEXT_LENGTH);
    if (key === '' || text === '') throw invalidArgument('Every item needs a "key" and a "text".');
    return { key, text };
  });
}

export const translateLocalizedTexts = defineFunction(
  'translateLocalizedTexts',
  async (request, { db }) => {
    await checkStaffCaller(db, request.uid);
    const data = callDataOf(request.data);
    const items = readItems(data);
    const sourceLocale = normalizeLanguageCode(
      boundedText(data, 'sourceLocale', MAX_SHORT_TEXT_LENGTH),
    );
    // Without a source language there is nothing honest to answer; the app
    // then keeps each text in the device's language.
    if (sourceLocale === '') return { items: [] };
    return {
      items: items.map(({ key, text }) => ({
        key,
        sourceLocale,
        values: { [sourceLocale]: text },
      })),
    };
  },
);

export const translationFunctions: readonly FunctionDefinition[] = [translateLocalizedTexts];
