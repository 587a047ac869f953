import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as mdi from '@mdi/js';

import { renderPaperIcon } from '../AppIcon';
import { ICON_PATHS } from '../iconPaths';
import shippedNames from '../shippedIcons.json';
import signInPathNames from '../signInPathIcons.json';
import { ICON_NAMES, SIGN_IN_PATH_ICON_PATHS } from '../signInPathIcons';

const srcRoot = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const ICON_NAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

/** The expression after `at`: one quoted text, or a braced expression. */
function expressionAt(text: string, at: number): string {
  const first = text[at];
  if (first === "'" || first === '"') return text.slice(at, text.indexOf(first, at + 1) + 1);
  if (first !== '{') return '';
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(at, i + 1);
  }
  return '';
}

/**
 * The icon names a file names literally: the value of an `icon` or `source`
 * prop or key, and the quoted names a ternary there picks between. Other
 * keys' texts inside (an icon's `direction`, a style's `textAlign`) are not names.
 */
function iconNamesIn(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(/\b(?:icon|source)\s*[=:]\s*/g)) {
    const expression = expressionAt(text, match.index + match[0].length).replace(
      /\b(?!source\b)[A-Za-z_]\w*\s*:\s*['"][^'"]*['"]/g,
      '',
    );
    for (const literal of expression.matchAll(/['"]([^'"]+)['"]/g)) {
      if (ICON_NAME.test(literal[1])) names.push(literal[1]);
    }
  }
  for (const match of text.matchAll(/<AppIcon[^>]*?\bname=["']([^"']+)["']/g)) names.push(match[1]);
  return [...new Set(names)];
}

/** "chevron-left" → "mdiChevronLeft". */
const mdiExportName = (name: string) =>
  `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;

describe('the shipped icon set', () => {
  it('is generated from the declared names and their Material Design Icons drawings', () => {
    const paths = mdi as unknown as Record<string, string>;
    const expected = Object.fromEntries(
      [...new Set(shippedNames)].sort().map((name) => [name, paths[mdiExportName(name)]]),
    );
    expect(ICON_PATHS).toEqual(expected);
    // The web entry's part: every name, and the sign-in path's drawings of the same set.
    expect(ICON_NAMES).toEqual(Object.keys(expected));
    expect(SIGN_IN_PATH_ICON_PATHS).toEqual(
      Object.fromEntries(signInPathNames.map((name) => [name, expected[name]])),
    );
  });

  it('holds every icon the code names', () => {
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      iconNamesIn(readFileSync(file, 'utf8'))
        .filter((name) => !Object.hasOwn(ICON_PATHS, name))
        .map((name) => `${relative(srcRoot, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['icon="logout"', ['logout']],
    ["icon: 'logout'", ['logout']],
    ["icon={{ source: 'chevron-left', direction: 'auto' }}", ['chevron-left']],
    ["icon={busy ? () => <Spinner size={16} /> : 'delete'}", ['delete']],
    ['<AppIcon name="calendar-blank-outline" size={16} />', ['calendar-blank-outline']],
    ['source={picture}', []],
  ])('finds the names in %s', (text, names) => {
    expect(iconNamesIn(text)).toEqual(names);
  });

  it('refuses, in tests, to draw an icon outside the set', () => {
    expect(() => renderPaperIcon({ name: 'rocket-launch', size: 24 })).toThrow(
      'The icon "rocket-launch" is not in the shipped set',
    );
  });
});
