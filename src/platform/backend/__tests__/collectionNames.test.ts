// firestore.rules and the collection table name the same collections: every
// collection of the table has its `match` block (its own, or a place in the
// list of the shared `/{collection}/{id}` block), sub-collections nested as
// the table nests them, and the rules name no collection the table lacks.
import { readFileSync } from 'fs';
import { join } from 'path';

import { Collections, ProfileCollections, SubCollections } from '../collectionNames';

interface RulesCollections {
  /** Collections with a `match` block, sub-collections as "parent/child". */
  readonly matched: readonly string[];
  /** Collections the rules name outside the `match` paths: document paths and comparisons. */
  readonly mentioned: readonly string[];
  /** The role → profile collection map the rules read the caller's profile through. */
  readonly profiles: Readonly<Record<string, string>>;
}

const quoted = (text: string) => [...text.matchAll(/'([^']*)'/g)].map((m) => m[1]);
const isWildcard = (segment: string) => /^\{\w+\}$/.test(segment);

function rulesCollections(rules: string): RulesCollections {
  const text = rules.replace(/\/\/.*$/gm, '');
  const matched = new Set<string>();
  const mentioned = new Set<string>();
  // The open `match` blocks, innermost last: their path and the depth inside them.
  const open: { path: string[]; depth: number }[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const head = /^match\s+(\S+)\s*\{/.exec(text.slice(i));
    if (head && !/\w/.test(text[i - 1] ?? '')) {
      const segments = head[1].split('/').filter((segment) => segment !== '');
      const path = [...(open.at(-1)?.path ?? []), ...segments];
      depth += 1;
      open.push({ path, depth });
      i += head[0].length - 1;
      // Collection segments alternate with document ids, below the documents root.
      const root = path.indexOf('documents');
      const collections = path.slice(root + 1).filter((_, index) => index % 2 === 0);
      if (root >= 0 && collections.length > 0) {
        const variable = collections.find(isWildcard);
        if (variable) {
          // A shared block names its collections in one `<variable> in [...]` list.
          const name = variable.slice(1, -1);
          const list = new RegExp(`\\b${name} in \\[([^\\]]*)\\]`).exec(text.slice(i));
          for (const collection of quoted(list?.[1] ?? '')) matched.add(collection);
        } else {
          matched.add(collections.join('/'));
        }
      }
    } else if (text[i] === '{') {
      depth += 1;
    } else if (text[i] === '}') {
      if (open.at(-1)?.depth === depth) open.pop();
      depth -= 1;
    }
  }
  for (const m of text.matchAll(/docPath\('(\w+)'/g)) mentioned.add(m[1]);
  for (const m of text.matchAll(/\bcollection\s*[!=]=\s*'(\w+)'/g)) mentioned.add(m[1]);
  const profileMap = /profileCollection\s*=\s*\{([^}]*)\}/.exec(text)?.[1] ?? '';
  const pairs = quoted(profileMap);
  const profiles: Record<string, string> = {};
  for (let p = 0; p + 1 < pairs.length; p += 2) profiles[pairs[p]] = pairs[p + 1];
  return { matched: [...matched].sort(), mentioned: [...mentioned].sort(), profiles };
}

describe('reading the rules', () => {
  it.each([
    [
      'a block of its own, with one nested below it',
      `match /databases/{database}/documents {
         match /threads/{id} {
           allow get: if true;
           match /messages/{messageId} { allow get: if false; }
         }
         match /notes/{id} { allow get: if exists(docPath('threads', id)); }
       }`,
      { matched: ['notes', 'threads', 'threads/messages'], mentioned: ['threads'] },
    ],
    [
      'a shared block listing its collections',
      `match /databases/{database}/documents {
         function people(collection) { return collection == 'staff'; }
         match /{collection}/{id} {
           function listed() { return collection in ['groups', 'staff']; }
           allow get: if listed() && people(collection);
         }
         match /later/{id} { allow get: if get(docPath('elsewhere', id)).data.x; }
       }`,
      { matched: ['groups', 'later', 'staff'], mentioned: ['elsewhere', 'staff'] },
    ],
  ])('finds %s', (_, rules, expected) => {
    expect(rulesCollections(rules)).toMatchObject(expected);
  });
});

describe('firestore.rules and the collection table', () => {
  const rules = rulesCollections(
    readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8'),
  );
  const tableNames = Object.values(Collections);
  const nestedNames = Object.entries(SubCollections).flatMap(([parent, children]) =>
    Object.values(children).map((child) => `${parent}/${child}`),
  );

  it('match exactly the collections of the table, sub-collections included', () => {
    expect(rules.matched).toEqual([...tableNames, ...nestedNames].sort());
  });

  it('name no collection outside the table', () => {
    expect(rules.mentioned.filter((name) => !tableNames.includes(name as never))).toEqual([]);
  });

  it('find each role profile where the table keeps it', () => {
    expect(rules.profiles).toEqual(ProfileCollections);
  });
});
