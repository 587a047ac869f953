// The web build turns imports from react-native-paper's index into imports of
// single modules. A name the plugin's table lacks would quietly bring the
// whole index, every Paper component, back into the entry bundle.
import { type TransformCaller, transformFileSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

const paperImporters = sourceFiles(join(projectRoot, 'src')).filter((file) =>
  /from 'react-native-paper'/.test(readFileSync(file, 'utf8')),
);
const wholeIndex = /from\s*["']react-native-paper(\/lib\/module\/index\.js)?["']/;

describe('react-native-paper imports in the web build', () => {
  const web = new Map(paperImporters.map((file) => [file, transformed(file, 'web')]));

  it('leaves no import of the index in any app module', () => {
    expect(paperImporters.length).toBeGreaterThan(10);
    const offenders = paperImporters.filter((file) => wholeIndex.test(web.get(file) ?? ''));
    expect(offenders).toEqual([]);
  });

  it('points every import at a module that exists', () => {
    const targets = new Set(
      [...web.values()].flatMap((code) =>
        [...code.matchAll(/from\s*["'](react-native-paper\/[^"']+)["']/g)].map((m) => m[1]),
      ),
    );
    expect(targets.size).toBeGreaterThan(10);
    const missing = [...targets].filter((target) => {
      try {
        require.resolve(target);
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  it('keeps the index on native, where Paper resolves to its sources', () => {
    expect(transformed(paperImporters[0], 'ios')).toMatch(wholeIndex);
  });
});
