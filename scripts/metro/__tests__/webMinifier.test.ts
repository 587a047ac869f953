// The web minifier keeps each licence comment once per module. Tree shaking
// hands the minifier a module whose syntax tree went through JSON (the
// worker's reply, the transform cache): Babel then prints a comment shared by
// two statements twice, and Firebase's chunk grew by 390 KB of repeated
// notices.
import { parseSync } from '@babel/core';
import generate from '@babel/generator';

// A CommonJS module of the build, without types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const minify = require('../webMinifier.js') as (options: {
  code: string;
  filename: string;
  reserved: string[];
  config: Record<string, unknown>;
}) => Promise<{ code: string }>;

const apache =
  '/**\n * @license\n * Copyright 2017 Google LLC\n * SPDX-License-Identifier: Apache-2.0\n */';
const mit = '/*! tiny-lib v1 | MIT */';

/** Code as the tree-shaken build prints it: parsed, sent through JSON, printed again. */
function afterJsonRoundTrip(source: string): string {
  const ast = parseSync(source, { sourceType: 'module', babelrc: false, configFile: false });
  return generate(JSON.parse(JSON.stringify(ast))).code;
}

async function minified(code: string): Promise<string> {
  const result = await minify({
    code,
    filename: 'module.js',
    reserved: [],
    config: { output: { ascii_only: false }, compress: {}, mangle: {} },
  });
  return result.code;
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe('the web minifier', () => {
  it('prints a licence comment once where the round trip through JSON printed it twice', async () => {
    const source = `export const a = globalThis.x;\n${apache}\nexport const b = globalThis.y;\n`;
    const printed = afterJsonRoundTrip(source);
    expect(count(printed, '@license')).toBe(2);

    const code = await minified(printed);
    expect(count(code, '@license')).toBe(1);
    expect(code).toContain('Copyright 2017 Google LLC');
  });

  it.each([
    {
      case: 'one notice repeated per bundled source file',
      source: `${apache}\nglobalThis.a = 1;\n${apache.replace(/\n \*/g, '\n     *')}\nglobalThis.b = 2;`,
      kept: [['Copyright 2017 Google LLC', 1]],
    },
    {
      case: 'two different notices',
      source: `${apache}\nglobalThis.a = 1;\n${mit}\nglobalThis.b = 2;`,
      kept: [
        ['Copyright 2017 Google LLC', 1],
        ['tiny-lib v1 | MIT', 1],
      ],
    },
    {
      case: 'a plain comment beside a notice',
      source: `/* how this works */\nglobalThis.a = 1;\n${mit}\nglobalThis.b = 2;`,
      kept: [
        ['how this works', 0],
        ['tiny-lib v1 | MIT', 1],
      ],
    },
  ])('keeps each distinct notice once: $case', async ({ source, kept }) => {
    const code = await minified(source);
    for (const [text, times] of kept)
      expect([text, count(code, text as string)]).toEqual([text, times]);
    expect(code).toContain('globalThis.b=2');
  });

  it('starts afresh for each module', async () => {
    const source = `${mit}\nglobalThis.a = 1;`;
    expect(await minified(source)).toContain('tiny-lib v1');
    expect(await minified(source)).toContain('tiny-lib v1');
  });
});
