/**
 * @jest-environment node
 */
// The German and Arabic catalogs name each thing with one word, the one
// docs/glossary.md gives. A word the glossary rules out for a concept (a
// session called "Stunde" or جلسة) fails here, with the text that holds it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

const l10nDir = join(__dirname, '..');

/** Every text of a catalog file (literals and the fixed parts of templates), by the entry holding it. */
function catalogTexts(file: string): { owner: string; text: string }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: { owner: string; text: string }[] = [];
  const ownerOf = (node: ts.Node): string => {
    for (let at: ts.Node | undefined = node; at; at = at.parent) {
      if (
        (ts.isPropertyAssignment(at) ||
          ts.isFunctionDeclaration(at) ||
          ts.isVariableDeclaration(at)) &&
        at.name &&
        ts.isIdentifier(at.name)
      ) {
        return at.name.text;
      }
    }
    return '';
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      texts.push({ owner: ownerOf(node), text: node.text });
    }
    node.forEachChild(visit);
  };
  // Parent links are set while walking, so an owner can be looked up.
  const withParents = (node: ts.Node) => {
    node.forEachChild((child) => {
      (child as { parent: ts.Node }).parent = node;
      withParents(child);
    });
  };
  withParents(source);
  visit(source);
  return texts;
}

function catalogFiles(language: 'en' | 'de' | 'ar'): string[] {
  return readdirSync(l10nDir, { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory() || entry.name === '__tests__') return [];
    const file = join(l10nDir, entry.name, `${language}.ts`);
    try {
      readFileSync(file);
      return [file];
    } catch {
      return [];
    }
  });
}

describe.each<[string, 'de' | 'ar', RegExp, string, readonly string[]]>([
  ['session', 'de', /\bStunden?\b/, 'Sitzung', ['datePickerHour']],
  ['meeting', 'de', /\bTreffen\b/, 'Besprechung', []],
  ['ayah', 'de', /\bAyah/, 'Vers', []],
  ['memorisation', 'de', /Auswendigl/, 'Memorisierung', []],
  ['assignment type', 'de', /Aufgabentyp/, 'Aufgabenart', []],
  ['student', 'de', /Schüler\/in|\bEin\/e\b/, 'Schüler', []],
  ['participant', 'de', /Beteiligte|\bTeilnehmer\b/, 'Teilnehmende', []],
  ['Quran', 'de', /\bQuran/, 'Koran', []],
  ['session', 'ar', /جلس(?:ة|ت|ات)/, 'حصة', []],
  ['admin', 'ar', /مسؤول(?:ون|ين|ي|و)?(?=[\s،.؟!:]|$)/, 'مشرف', []],
  ['grade', 'ar', /تقدير/, 'درجة', []],
])('the %s in %s', (_concept, language, ruledOut, word, allowedOwners) => {
  it(`is ${word}`, () => {
    const found = catalogFiles(language).flatMap((file) =>
      catalogTexts(file)
        .filter(({ owner, text }) => ruledOut.test(text) && !allowedOwners.includes(owner))
        .map(({ owner, text }) => `${relative(l10nDir, file)} ${owner}: ${text}`),
    );
    expect(found).toEqual([]);
  });
});

// Arabic's word for a unit (وحدة) is not its word for a module (مادة): an
// entry that speaks of modules and not of units must not use it.
it('calls a module مادة in Arabic, keeping وحدة for its units', () => {
  const englishByOwner = new Map<string, string>();
  for (const file of catalogFiles('en')) {
    for (const { owner, text } of catalogTexts(file)) {
      englishByOwner.set(owner, `${englishByOwner.get(owner) ?? ''} ${text}`);
    }
  }
  const found = catalogFiles('ar').flatMap((file) =>
    catalogTexts(file)
      .filter(({ owner, text }) => {
        const english = englishByOwner.get(owner) ?? '';
        return /module/i.test(english) && !/unit/i.test(english) && /وحد/.test(text);
      })
      .map(({ owner, text }) => `${relative(l10nDir, file)} ${owner}: ${text}`),
  );
  expect(found).toEqual([]);
});
