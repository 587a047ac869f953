// The web build turns imports from a package's index into imports of single
// modules (babel.config.js). A name missing from the rewrite's table would
// quietly bring the whole index, every module it re-exports, back into the
// entry bundle; a wrong path would break the build.
import { type TransformCaller, transformFileSync, transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const projectRoot = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function transformed(file: string, platform: string): string {
  // Metro's caller fields, which Babel's types do not list.
  const caller = { name: 'metro', platform, supportsStaticESM: true } as TransformCaller;
  const result = transformFileSync(file, {
    cwd: projectRoot,
    root: projectRoot,
    babelrc: false,
    configFile: join(projectRoot, 'babel.config.js'),
    caller,
    code: true,
  });
  return result?.code ?? '';
}

const appFiles = sourceFiles(join(projectRoot, 'src'));
const importsFrom = (source: string) => new RegExp(`from\\s*["']${source}["']`);

describe.each([
  // package, and the index file the web build resolves it to
  { name: 'react-native-paper', index: 'lib/module/index.js' },
  { name: 'rxjs', index: 'dist/esm5/index.js' },
])('$name imports in the web build', ({ name, index }) => {
  const importers = appFiles.filter((file) => importsFrom(name).test(readFileSync(file, 'utf8')));
  const web = new Map(importers.map((file) => [file, transformed(file, 'web')]));
  const wholeIndex = importsFrom(`${name}(/${index.replace(/\./g, '\\.')})?`);

  it('leaves no import of the index in any app module', () => {
    expect(importers.length).toBeGreaterThan(3);
    expect(importers.filter((file) => wholeIndex.test(web.get(file) ?? ''))).toEqual([]);
  });

  // The imports each file's were rewritten to (those its source does not name).
  const rewritten = new Map(
    importers.map((file) => {
      const source = readFileSync(file, 'utf8');
      const targets = [...(web.get(file) ?? '').matchAll(/from\s*["']([^"']+)["']/g)]
        .map((m) => m[1])
        .filter((target) => target.includes(`${name}/`) && !source.includes(`'${target}'`));
      return [file, targets];
    }),
  );

  it('points every import at an existing module beside the index', () => {
    const indexDir = join(dirname(require.resolve(`${name}/package.json`)), dirname(index));
    const targets = [...rewritten].flatMap(([file, imports]) =>
      imports.map((target) => ({ file, target })),
    );
    expect(targets.length).toBeGreaterThan(3);
    const wrong = targets.filter(({ file, target }) => {
      try {
        return !require.resolve(target, { paths: [dirname(file)] }).startsWith(indexDir);
      } catch {
        return true;
      }
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the index on native', () => {
    const file = importers.find((f) => (rewritten.get(f) ?? []).length > 0) ?? importers[0];
    expect(transformed(file, 'ios')).toMatch(importsFrom(name));
  });
});

describe('barrelImports', () => {
  const esm5 = '../node_modules/rxjs/dist/esm5';
  const rewrite = (code: string) =>
    transformSync(code, {
      filename: join(projectRoot, 'src', 'example.ts'),
      babelrc: false,
      configFile: false,
      plugins: [
        '@babel/plugin-syntax-typescript',
        [
          join(projectRoot, 'scripts', 'babel', 'barrelImports.js'),
          { packages: { rxjs: { index: 'dist/esm5/index.js' } } },
        ],
      ],
    })
      ?.code?.split('\n')
      .map((line) => line.replace(/"/g, "'"));

  it.each([
    [
      'named values and an alias',
      "import { map, of as just } from 'rxjs';",
      [
        `import { map } from '${esm5}/internal/operators/map.js';`,
        `import { of as just } from '${esm5}/internal/observable/of.js';`,
      ],
    ],
    [
      'a type specifier stays with the index',
      "import { type Observable, Subject } from 'rxjs';",
      [
        "import { type Observable } from 'rxjs';",
        `import { Subject } from '${esm5}/internal/Subject.js';`,
      ],
    ],
    ['a type-only import', "import type { Observable } from 'rxjs';", null],
    ['a namespace import', "import * as rx from 'rxjs';", null],
    ['a name the index does not re-export', "import { nothing } from 'rxjs';", null],
    ['another package', "import { map } from 'rxjs/operators';", null],
  ])('%s', (_case, input, expected) => {
    expect(rewrite(input)).toEqual(expected ?? [input]);
  });
});
