import { AutoTranslationService } from '../../../../../services/autoTranslationService';
import { createNoteWorkspace } from '../../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { signOut } from '../../../../backend/auth';
import { doc, setDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { MAX_LONG_TEXT_LENGTH } from '../../inputBounds';
import { MAX_TRANSLATION_ITEMS } from '../translation';

let backend: TestBackend;
beforeEach(async () => {
  backend = await createNoteWorkspace();
});
afterEach(() => resetBackend());

/**
 * Unwraps the callable's result, so tests compare the bare answer; a failure still rejects with
 * its code.
 */
function translate(data: unknown) {
  return httpsCallable(getFunctions(), 'translateLocalizedTexts')(data).then((r) => r.data);
}

/**
 * The spaces around the text are deliberate: the answer is expected to hold "Circle".
 */
const oneItem = { items: [{ key: 'name', text: ' Circle ' }], sourceLocale: 'en' };

describe('local "translateLocalizedTexts"', () => {
  it.each(['a1', 't1'])('answers %s with each text in its source language only', async (uid) => {
    await backend.signInAs(uid);
    expect(await translate(oneItem)).toEqual({
      items: [{ key: 'name', sourceLocale: 'en', values: { en: 'Circle' } }],
    });
  });

  // A missing source language is not an error: the answer is an empty list, because there is no
  // language to file the text under.
  it('answers no items without a source language, so the app keeps the device language', async () => {
    await backend.signInAs('t1');
    expect(await translate({ items: [{ key: 'k', text: 'x' }] })).toEqual({ items: [] });
  });

  it.each([
    ['a student', 's1', 'permission-denied'],
    ['a parent', 'p1', 'permission-denied'],
    ['someone signed out', null, 'unauthenticated'],
  ])('refuses %s', async (_who, uid, code) => {
    // A null uid stands for nobody signed in, which gives unauthenticated instead of
    // permission-denied.
    if (uid) await backend.signInAs(uid);
    else await signOut(backend.auth);
    await expect(translate(oneItem)).rejects.toMatchObject({ code });
  });

  it('refuses a teacher whose workspace id is padded', async () => {
    // The role is still teacher, so the padded workspace id alone causes the refusal; ids are
    // compared without trimming.
    await setDoc(doc(backend.admin.db, 'users', 't1'), { workspaceId: ' ws-a ' }, { merge: true });
    await backend.signInAs('t1');
    await expect(translate(oneItem)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The size cases sit one past the exported limits, so they follow when a limit changes. The
  // others each break one part of an otherwise valid request, and a single bad item fails the
  // whole call.
  it.each([
    ['no items', { sourceLocale: 'en' }],
    ['an empty list', { items: [], sourceLocale: 'en' }],
    ['an item that is not a map', { items: ['Circle'], sourceLocale: 'en' }],
    ['a blank text', { items: [{ key: 'k', text: '  ' }], sourceLocale: 'en' }],
    ['a missing key', { items: [{ text: 'x' }], sourceLocale: 'en' }],
    [
      'too many items',
      {
        items: Array.from({ length: MAX_TRANSLATION_ITEMS + 1 }, (_, i) => ({
          key: `k${i}`,
          text: 'x',
        })),
        sourceLocale: 'en',
      },
    ],
    [
      'a text too long',
      { items: [{ key: 'k', text: 'x'.repeat(MAX_LONG_TEXT_LENGTH + 1) }], sourceLocale: 'en' },
    ],
    [
      'a language code too long',
      { items: [{ key: 'k', text: 'x' }], sourceLocale: 'e'.repeat(201) },
    ],
  ])('refuses %s as an invalid argument', async (_case, data) => {
    // An admin is allowed to translate, so these refusals come from the data and not from the
    // role.
    await backend.signInAs('a1');
    await expect(translate(data)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('leaves the service with values that hold only the typed language', async () => {
    await backend.signInAs('t1');
    // The regional code de-AT is reduced to de, both as the source language and as the key of the
    // only value.
    const value = await new AutoTranslationService().translateText('Tajweed', 'de-AT');
    expect(value?.toJson()).toEqual({ sourceLocale: 'de', values: { de: 'Tajweed' } });
  });
});
