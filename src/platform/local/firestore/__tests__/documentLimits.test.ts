import { doc, setDoc } from '../../../backend/firestore';
import { createLocalFirestoreStore } from '..';
import {
  checkDocumentLimits,
  documentBytes,
  MAX_DOCUMENT_BYTES,
  nestingDepth,
} from '../documentLimits';

describe('document limits', () => {
  it.each<[string, unknown, number]>([
    ['a name of two segments', {}, 16 + 2 + 2 + 32],
    ['null, true and a number', { a: null, b: true, c: 1.5 }, 52 + (2 + 1) * 2 + 2 + 8],
    ['a text counted in UTF-8 bytes', { t: 'é€' }, 52 + 2 + 6],
    ['a map of an array', { m: { l: [1, 'x'] } }, 52 + 2 + 2 + 8 + 2],
  ])('sizes %s as Firestore bills storage', (_label, data, bytes) => {
    expect(documentBytes('c/d', data as Record<string, unknown>)).toBe(bytes);
  });

  it('stores a document of exactly 1 MiB and refuses one byte more', () => {
    // 52 bytes of name and overhead, 2 for the field name, 1 ending the text.
    const fits = { s: 'x'.repeat(MAX_DOCUMENT_BYTES - 52 - 2 - 1) };
    expect(documentBytes('c/d', fits)).toBe(MAX_DOCUMENT_BYTES);
    expect(() => checkDocumentLimits('c/d', fits)).not.toThrow();
    expect(() => checkDocumentLimits('c/d', { s: `${fits.s}x` })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it.each<[unknown, number]>([
    [1, 0],
    [[], 1],
    [{ a: [1, { b: [] }] }, 4],
  ])('counts the nesting of %j as %p', (value, depth) => {
    expect(nestingDepth(value)).toBe(depth);
  });

  it('checks the document an update leaves, not only the data it names', async () => {
    const db = createLocalFirestoreStore().client();
    const ref = doc(db, 'c', 'd');
    await setDoc(ref, { a: 'x'.repeat(600_000) });
    await expect(setDoc(ref, { b: 'y'.repeat(600_000) }, { merge: true })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
