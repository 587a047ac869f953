// The web build turns a namespace import read only by name into named
// imports, so tree shaking can drop the exports nobody reads. A rewrite of a
// namespace used any other way would change what the code does.
import { transformFileSync, transformSync } from '@babel/core';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..', '..');
const plugin = join(projectRoot, 'scripts', 'babel', 'namespaceImports.js');

function rewritten(source: string): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'module.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin],
  });
  return result?.code ?? '';
}

describe('namespace imports in the web build', () => {
  it('become named imports when every use reads one name', () => {
    const code = rewritten(
      "import * as colors from './colors';\n" +
        'export const shadow = { color: colors.black, border: colors.grey200 };\n' +
        'export const again = () => new Palette(colors.black, typeof colors.white);\n',
    );
    expect(code).not.toContain('* as colors');
    expect(code).not.toMatch(/colors\./);
    expect(code).toMatch(
      /import \{ black as (\w+), grey200 as (\w+), white as (\w+) \} from '.\/colors'/,
    );
    const [, black] = /black as (\w+)/.exec(code) ?? [];
    expect(code.split(`${black}`).length - 1).toBe(3);
  });

  it.each([
    ['a call, whose this would change', 'ns.f();'],
    ['an optional call', 'ns.f?.();'],
    ['a tagged template', 'ns.tag`x`;'],
    ['a write', 'ns.a = 1;'],
    ['an update', 'ns.a++;'],
    ['a delete', 'delete ns.a;'],
    ['a computed key', "ns['a' + b];"],
    ['the namespace passed on', 'use(ns);'],
    ['the namespace exported', 'export { ns };'],
    ['a JSX element', '<ns.Button />;'],
  ])('stay as they are for %s', (_case, use) => {
    const source = `import * as ns from './ns';\n${use}\n`;
    expect(rewritten(source)).toContain("import * as ns from './ns';");
  });

  it('reach react-native-paper, whose shadow style read one colour of the whole palette', () => {
    const file = join(projectRoot, 'node_modules/react-native-paper/lib/module/styles/shadow.js');
    const code =
      transformFileSync(file, { babelrc: false, configFile: false, plugins: [plugin] })?.code ?? '';
    expect(code).not.toMatch(/import \* as \w+ from '.\/themes\/v2\/colors'/);
    expect(code).toMatch(/import \{ black as \w+ \} from '.\/themes\/v2\/colors'/);
  });
});
