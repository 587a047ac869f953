// A record class declares its fields once, in its `…Fields` interface, and
// gets them from `recordClass`. This reads the record classes with the type
// checker and fails on a field written a second time as a class property: one
// the class also takes in its constructor's fields, implements, or inherits
// from its record base.
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

const modelDir = path.resolve(__dirname, '..');
const srcDir = path.resolve(modelDir, '..');

function sourceFilesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFilesUnder(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every file of src/model, and the files elsewhere that hold a record: a `…Fields` type or the helper. */
function recordFiles(): string[] {
  const elsewhere = sourceFilesUnder(srcDir).filter((file) => {
    if (file.startsWith(modelDir + path.sep)) return false;
    const text = fs.readFileSync(file, 'utf8');
    return /\binterface \w+Fields\b/.test(text) || /\/model\/recordClass'/.test(text);
  });
  return [...sourceFilesUnder(modelDir), ...elsewhere];
}

const compilerOptions: ts.CompilerOptions = {
  strict: true,
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  noEmit: true,
  skipLibCheck: true,
};

/** A program over the given files, with `virtualFiles` (path → text) served from memory. */
function programOf(
  fileNames: readonly string[],
  virtualFiles: ReadonlyMap<string, string> = new Map(),
) {
  const host = ts.createCompilerHost(compilerOptions);
  const { fileExists, readFile } = host;
  host.fileExists = (name) => virtualFiles.has(name) || fileExists(name);
  host.readFile = (name) => virtualFiles.get(name) ?? readFile(name);
  host.getSourceFile = (name, languageVersion) => {
    const text = host.readFile(name);
    return text === undefined ? undefined : ts.createSourceFile(name, text, languageVersion, true);
  };
  return ts.createProgram([...fileNames, ...virtualFiles.keys()], compilerOptions, host);
}

function propertyNames(type: ts.Type): string[] {
  const objectLike =
    (type.flags & ts.TypeFlags.Object) !== 0 ||
    type.isIntersection() ||
    (type.isUnion() && type.types.every((part) => (part.flags & ts.TypeFlags.Object) !== 0));
  return objectLike ? type.getProperties().map((property) => property.getName()) : [];
}

/** The fields a class has from elsewhere: its record base, what it implements, its constructor's fields. */
function fieldsFromElsewhere(checker: ts.TypeChecker, node: ts.ClassDeclaration): Set<string> {
  const names = new Set<string>();
  const add = (type: ts.Type) => propertyNames(type).forEach((name) => names.add(name));
  const symbol = node.name && checker.getSymbolAtLocation(node.name);
  if (symbol) {
    const declared = checker.getDeclaredTypeOfSymbol(symbol);
    if (declared.isClassOrInterface()) checker.getBaseTypes(declared).forEach(add);
  }
  for (const clause of node.heritageClauses ?? []) {
    if (clause.token !== ts.SyntaxKind.ImplementsKeyword) continue;
    clause.types.forEach((implemented) => add(checker.getTypeAtLocation(implemented)));
  }
  const constructor = node.members.find(ts.isConstructorDeclaration);
  const first = constructor?.parameters[0];
  if (first && !ts.isParameterPropertyDeclaration(first, first.parent)) {
    add(checker.getTypeAtLocation(first));
  }
  return names;
}

/** Fields a class declares itself: properties without a value, and constructor parameter properties. */
function ownFieldDeclarations(node: ts.ClassDeclaration): string[] {
  const names: string[] = [];
  for (const member of node.members) {
    const isStatic = ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static;
    if (ts.isPropertyDeclaration(member) && !member.initializer && !isStatic) {
      names.push(member.name.getText());
    }
    if (ts.isConstructorDeclaration(member)) {
      for (const parameter of member.parameters) {
        if (ts.isParameterPropertyDeclaration(parameter, member))
          names.push(parameter.name.getText());
      }
    }
  }
  return names;
}

/** "Class.field" for every field a class in `fileNames` declares a second time. */
function redeclaredFields(program: ts.Program, fileNames: readonly string[]): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node)) {
      const elsewhere = fieldsFromElsewhere(checker, node);
      for (const name of ownFieldDeclarations(node)) {
        if (elsewhere.has(name)) found.push(`${node.name?.getText() ?? '(class)'}.${name}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const fileName of fileNames) {
    const file = program.getSourceFile(fileName);
    if (!file) throw new Error(`not read: ${fileName}`);
    visit(file);
  }
  return found;
}

describe('record classes declare their fields once', () => {
  it('holds for every record class of the app', () => {
    const files = recordFiles();
    // The scan must see the records it guards, the ones outside src/model too.
    expect(files.map((file) => path.basename(file))).toEqual(
      expect.arrayContaining(['studentLearningItem.ts', 'student.ts', 'currentUser.ts']),
    );
    expect(redeclaredFields(programOf(files), files)).toEqual([]);
  });

  // The fixtures sit in src/model, so `./recordClass` is the real helper.
  const fixtures: readonly (readonly [name: string, source: string, expected: string[]])[] = [
    [
      'flags a class that implements its fields and lists them again',
      `interface AFields { readonly id: string; readonly name: string }
       export class A implements AFields {
         readonly id: string;
         readonly name: string;
         constructor(fields: AFields) { this.id = fields.id; this.name = fields.name; }
       }`,
      ['A.id', 'A.name'],
    ],
    [
      'flags a class that takes its fields in the constructor and lists one again',
      `interface BFields { readonly id: string; readonly size?: number }
       export class B {
         readonly size: number;
         constructor(fields: BFields) { this.size = fields.size ?? 0; }
       }`,
      ['B.size'],
    ],
    [
      'flags a record that declares a field again',
      `import { recordClass } from './recordClass';
       interface CFields { readonly id: string; readonly note?: string }
       export class C extends recordClass<CFields>() { declare readonly note?: string; }`,
      ['C.note'],
    ],
    [
      'flags a record subclass that declares a field of its base again',
      `import { recordClass, recordSubclass } from './recordClass';
       interface PFields { readonly id?: string }
       interface SFields extends PFields { readonly groups?: readonly string[] }
       abstract class P extends recordClass<PFields>() {}
       export class S extends recordSubclass(P, (fields: SFields) => fields) {
         readonly id?: string;
       }`,
      ['S.id'],
    ],
    [
      'passes a record with getters, methods and a constant property',
      `import { recordClass } from './recordClass';
       interface DFields { readonly id: string }
       export class D extends recordClass<DFields>() {
         readonly kind = 'd';
         get upper(): string { return this.id.toUpperCase(); }
         copyWith(id: string): D { return new D({ ...this, id }); }
       }`,
      [],
    ],
  ];
  const fixtureFile = (index: number) => path.join(modelDir, `recordFieldsFixture${index}.ts`);
  let fixtureProgram: ts.Program;
  beforeAll(() => {
    fixtureProgram = programOf(
      [],
      new Map(fixtures.map(([, source], index) => [fixtureFile(index), source])),
    );
  });

  it.each(fixtures.map((fixture, index) => [...fixture, index] as const))(
    '%s',
    (_, __, expected, index) => {
      expect(redeclaredFields(fixtureProgram, [fixtureFile(index)])).toEqual(expected);
    },
  );
});
