/**
 * @jest-environment node
 */
// No file of src/ reaches itself again through its imports, type imports
// included: a circle held by a type alone still ties its files into one
// piece that has to be read and changed together. (import/no-cycle skips type
// imports and more than doubles the lint run.)
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const projectRoot = join(__dirname, '..', '..', '..');
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every file an import may load: `./x` is `x.ts`, `x.web.ts`, … or `x/index.ts`. */
function importedFiles(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const found = platformSuffixes
    .flatMap((suffix) => [`${base}${suffix}.ts`, `${base}${suffix}.tsx`])
    .filter((path) => existsSync(path));
  if (found.length > 0) return found;
  return ['index.ts', 'index.tsx']
    .map((name) => join(base, name))
    .filter((path) => existsSync(path));
}

function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of files) {
    const { importedFiles: imports } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
    graph.set(
      path,
      imports
        .map((reference) => reference.fileName)
        .filter((specifier) => specifier.startsWith('.'))
        .flatMap((specifier) => importedFiles(path, specifier))
        // `x.web.ts` names `./x` for the type it must satisfy: not a circle.
        .filter((target) => target !== path),
    );
  }
  return graph;
}

/** The groups of files that import each other round a circle (Tarjan's components). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('import circles', () => {
  it('finds one held by a single type import back', () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-circles-'));
    const files = {
      'page.ts': "import { load } from './loader';\nexport const page = load;\n",
      'loader.ts':
        "import type { Opening } from './page.types';\nexport const load = (o: Opening) => o;\n",
      'page.types.ts': "import type { page } from './page';\nexport type Opening = typeof page;\n",
      'leaf.ts': "import { page } from './page';\nexport const leaf = page;\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    try {
      const found = circles(importGraph(sourceFiles(folder)));
      expect(found.map((group) => group.map((path) => relative(folder, path)).sort())).toEqual([
        ['loader.ts', 'page.ts', 'page.types.ts'],
      ]);
    } finally {
      rmSync(folder, { recursive: true });
    }
  });

  it('src/ has none', () => {
    const found = circles(importGraph(sourceFiles(join(projectRoot, 'src'))));
    expect(found.map((group) => group.map((path) => relative(projectRoot, path)).sort())).toEqual(
      [],
    );
  });
});
