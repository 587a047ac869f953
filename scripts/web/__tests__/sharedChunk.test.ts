// The export step that moves what only later chunks use out of `__common`.
// A module left behind costs bytes before the first page; a module moved
// that a first script needs, or a chunk run before its shared part arrived,
// breaks the page.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import {
  chunkModules,
  decodeMappings,
  encodeMappings,
  exportGraph,
  modulesLoadedUnneeded,
  pageScripts,
  splitCommonChunk,
} from '../sharedChunk';

const web = '/_expo/static/js/web/';

type Deps = number[] | Record<string, unknown>;
const define = (id: number, deps: Deps, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const lazy = (ids: number[], paths: Record<number, string>) => ({
  ...Object.fromEntries(ids.map((id, i) => [String(i), id])),
  paths: Object.fromEntries(Object.entries(paths).map(([id, file]) => [id, web + file])),
});

// The entry (0, 1) imports the backend chunk (20), which the page preloads.
// The backend needs 10 of `__common`, which needs 11. The pages (30) and the
// server (40) chunks share 12 and 13; 12 spans two lines.
const chunks: Record<string, string[]> = {
  'index-e0.js': [define(0, [1]), define(1, lazy([20], { 20: 'backend-b0.js' })), '__r(0);'],
  'backend-b0.js': [define(20, lazy([10, 40, 30], { 40: 'server-s0.js', 30: 'pages-p0.js' }))],
  '__common-c0.js': [
    define(10, [11]),
    define(11, []),
    define(12, [13, 0], 'const t=`one\ntwo`;'),
    define(13, []),
  ],
  'pages-p0.js': [define(30, [12, 31]), define(31, [])],
  'server-s0.js': [define(40, [13, 11])],
  'quran-q0.js': [define(50, [])],
};

const page = (files: string[], preload: string[]) =>
  `<html><head>${preload.map((f) => `<link rel="preload" as="script" href="${web}${f}" />`).join('')}</head><body>${files
    .map((f) => `<script src="${web}${f}" defer></script>`)
    .join('')}</body></html>`;

/** An export in a temporary folder; with a source map for `__common`, one source per module. */
function writeExport(
  files: Record<string, string[]>,
  { preload = ['backend-b0.js'], sourceMap = false } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  const jsDir = join(dir, ...web.split('/').filter(Boolean));
  mkdirSync(jsDir, { recursive: true });
  writeFileSync(join(jsDir, '__expo-metro-runtime-r0.js'), 'var __METRO_GLOBAL_PREFIX__="";');
  for (const [file, lines] of Object.entries(files)) {
    const code = lines.join('\n');
    if (sourceMap && file.startsWith('__common-')) {
      const modules = chunkModules(code);
      const mappingLines = code.split('\n').map((_, line) => {
        const at = modules.findIndex((m) => m.firstLine <= line && line <= m.lastLine);
        return at < 0 ? [] : [[0, at, line - modules[at].firstLine, 0]];
      });
      const sources = modules.map((m) => `/src/module${m.id}.ts`);
      writeFileSync(
        join(jsDir, `${file}.map`),
        JSON.stringify({ version: 3, sources, names: [], mappings: encodeMappings(mappingLines) }),
      );
      writeFileSync(
        join(jsDir, file),
        `${code}\n//# sourceMappingURL=${web}${file}.map\n//# debugId=x`,
      );
    } else {
      writeFileSync(join(jsDir, file), code);
    }
  }
  writeFileSync(
    join(dir, 'index.html'),
    page(['__expo-metro-runtime-r0.js', '__common-c0.js', 'index-e0.js'], preload),
  );
  return { dir, jsDir };
}

const read = (path: string) => readFileSync(path, 'utf8');
const fileWith = (jsDir: string, pattern: RegExp) => {
  const found = readdirSync(jsDir).filter((f) => pattern.test(f));
  expect(found).toHaveLength(1);
  return found[0];
};
const definedIds = (code: string) => chunkModules(code).map((m) => m.id);

describe('splitCommonChunk', () => {
  it('keeps in __common what the page scripts and preloads reach, and moves the rest to a chunk loaded with the chunks that need it', () => {
    const { dir, jsDir } = writeExport(chunks);
    const result = splitCommonChunk(dir);

    const common = fileWith(jsDir, /^__common-[0-9a-f]{32}\.js$/);
    const late = fileWith(jsDir, /^__common-async-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(jsDir, '__common-c0.js'))).toBe(false);
    expect(definedIds(read(join(jsDir, common)))).toEqual([10, 11]);
    expect(definedIds(read(join(jsDir, late)))).toEqual([12, 13]);
    // The two-line module moved whole.
    expect(read(join(jsDir, late))).toContain('`one\ntwo`');
    const html = read(join(dir, 'index.html'));
    expect(pageScripts(html)).toEqual([
      `${web}backend-b0.js`,
      `${web}__expo-metro-runtime-r0.js`,
      `${web}${common}`,
      `${web}index-e0.js`,
    ]);
    expect(result).toMatchObject({
      common,
      late,
      movedModules: 2,
      loadedWith: ['pages-p0.js', 'server-s0.js'],
    });
  });

  it('leaves nothing before the first page that the first scripts do not need', () => {
    const { dir, jsDir } = writeExport(chunks);
    const graphOf = () => {
      const files = readdirSync(jsDir).filter(
        (f) => f.endsWith('.js') && !f.startsWith('__expo-metro-runtime-'),
      );
      return exportGraph(new Map(files.map((f) => [f, chunkModules(read(join(jsDir, f)))])));
    };
    const first = () =>
      pageScripts(read(join(dir, 'index.html')))
        .map((src) => src.slice(web.length))
        .filter((f) => !f.startsWith('__expo-metro-runtime-'));
    expect(modulesLoadedUnneeded(graphOf(), first(), 'index-e0.js')).toEqual([
      { file: '__common-c0.js', id: 12 },
      { file: '__common-c0.js', id: 13 },
    ]);
    splitCommonChunk(dir);
    expect(modulesLoadedUnneeded(graphOf(), first(), 'index-e0.js')).toEqual([]);
  });

  it('moves the source map lines with their modules', () => {
    const { dir, jsDir } = writeExport(chunks, { sourceMap: true });
    splitCommonChunk(dir);
    const sourcesPerLine = (file: string) => {
      const map = JSON.parse(read(join(jsDir, `${file}.map`)));
      return decodeMappings(map.mappings).map((segments) =>
        segments.map((s) => `${map.sources[s[1]]}:${s[2]}`),
      );
    };
    const common = fileWith(jsDir, /^__common-[0-9a-f]{32}\.js$/);
    const late = fileWith(jsDir, /^__common-async-[0-9a-f]{32}\.js$/);
    // The common chunk's first line is the loader's, which maps to nothing.
    expect(sourcesPerLine(common)).toEqual([[], ['/src/module10.ts:0'], ['/src/module11.ts:0']]);
    expect(sourcesPerLine(late)).toEqual([
      ['/src/module12.ts:0'],
      ['/src/module12.ts:1'],
      ['/src/module13.ts:0'],
    ]);
    expect(read(join(jsDir, late))).toContain(`//# sourceMappingURL=${web}${late}.map`);
    expect(existsSync(join(jsDir, '__common-c0.js.map'))).toBe(false);
  });

  it('changes nothing when the first scripts need all of __common', () => {
    // The backend reaches 12, and through it 13, as well.
    const { dir, jsDir } = writeExport({
      ...chunks,
      'backend-b0.js': [
        define(20, lazy([10, 12, 40, 30], { 40: 'server-s0.js', 30: 'pages-p0.js' })),
      ],
    });
    const before = read(join(dir, 'index.html'));
    expect(splitCommonChunk(dir)).toBeNull();
    expect(read(join(dir, 'index.html'))).toBe(before);
    expect(read(join(jsDir, '__common-c0.js'))).toBe(chunks['__common-c0.js'].join('\n'));
  });

  it.each([
    [
      'a dependency no chunk defines',
      { 'quran-q0.js': [define(50, [99])] },
      /needs 99, which no chunk defines/,
    ],
    [
      'a line inside a module that looks like the start of the next',
      { 'quran-q0.js': [define(50, [], 'const t=`a\n__d(b`;')] },
      /not one whole statement/,
    ],
    [
      'code beside the modules that defines one',
      { 'quran-q0.js': [`${define(50, [])}${define(51, [])}`] },
      /exactly one module/,
    ],
    [
      'a statement in __common that is not a module definition',
      { '__common-c0.js': [...chunks['__common-c0.js'], '__r(10);'] },
      /not a module definition the split can keep/,
    ],
    [
      'an import of a file that is not in the export',
      { 'quran-q0.js': [define(50, lazy([60], { 60: 'gone-g0.js' })), define(60, [])] },
      /not a chunk of the export/,
    ],
  ])('throws on %s instead of guessing', (_, changed, error) => {
    const { dir } = writeExport({ ...chunks, ...changed });
    expect(() => splitCommonChunk(dir)).toThrow(error);
  });
});

describe('the loader prelude', () => {
  type Load = (path: string) => Promise<void>;

  /** The split export's common chunk run as the page runs it, with Metro's loader stood in by `load`. */
  function pageLoader(load: Load): Load {
    const { dir, jsDir } = writeExport(chunks);
    splitCommonChunk(dir);
    const context = vm.createContext({ __METRO_GLOBAL_PREFIX__: '', __d: () => {} });
    vm.runInContext('globalThis.globalThis = globalThis;', context);
    vm.runInContext(read(join(jsDir, fileWith(jsDir, /^__common-[0-9a-f]{32}\.js$/))), context);
    // Metro's own loader is assigned later, when the entry runs.
    context.__loadBundleAsync = load;
    return context.__loadBundleAsync;
  }

  function deferredLoads() {
    const started: string[] = [];
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const load: Load = (path) =>
      new Promise<void>((resolve, reject) => {
        started.push(path.slice(web.length).replace(/-[0-9a-f]{32}\.js$/, ''));
        pending.set(started[started.length - 1], { resolve, reject });
      });
    return { load, started, pending };
  }

  it('runs a chunk that needs the shared part only after that part is loaded', async () => {
    const { load, started, pending } = deferredLoads();
    const loadBundle = pageLoader(load);
    let done = false;
    const loading = loadBundle(`${web}pages-p0.js`).then(() => {
      done = true;
    });
    expect(started).toEqual(['__common-async']);
    pending.get('__common-async')!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['__common-async', 'pages-p0.js']);
    expect(done).toBe(false);
    pending.get('pages-p0.js')!.resolve();
    await loading;
    expect(done).toBe(true);
  });

  it('does not run the chunk when the shared part fails, and passes other chunks straight through', async () => {
    const { load, started, pending } = deferredLoads();
    const loadBundle = pageLoader(load);
    const loading = loadBundle(`${web}server-s0.js`);
    pending.get('__common-async')!.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    expect(started).toEqual(['__common-async']);
    void loadBundle(`${web}quran-q0.js`);
    expect(started).toEqual(['__common-async', 'quran-q0.js']);

    // Tried again (the page retries a failed download), the shared part is fetched afresh.
    const retry = loadBundle(`${web}server-s0.js`);
    expect(started).toEqual(['__common-async', 'quran-q0.js', '__common-async']);
    pending.get('__common-async')!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.at(-1)).toBe('server-s0.js');
    pending.get('server-s0.js')!.resolve();
    await retry;
  });
});
