// Moves what only the chunks loaded after the first paint share out of the
// web export's `__common` chunk, which index.html loads before the entry.
//
// Expo's serializer puts every module that any two async chunks share into
// `__common` and makes it a script of the page, so modules shared only by,
// say, the demo seed's chunk and the signed-in pages' chunk cost bytes before
// the sign-in form. After the export, this step reads the module graph from
// the chunks themselves and splits `__common` in two:
// - `__common-<hash>.js` keeps what the page's own scripts and preloaded
//   chunks (index.html) reach through their imports;
// - `__common-async-<hash>.js` gets the rest, and loads together with the
//   chunks that reach it, before they run.
// A small prelude at the top of the first part wraps Metro's chunk loader
// (`__loadBundleAsync`) so that importing such a chunk fetches both in
// parallel but runs the shared part first: a chunk of modules whose imports
// are not yet defined must never run, or Metro keeps the failure for good.
// Any chunk the step cannot read exactly makes it throw: a wrong guess here
// would only show as a broken page.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * Absolute segments (column, source, line, column, name) per generated line.
 * @param {string} mappings
 * @returns {number[][][]}
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = DIGITS.get(c);
        if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      const segment = [column];
      for (let i = 1; i < values.length; i += 1) {
        state[i - 1] += values[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** The ids in one module's dependency map (Metro's `__d` third argument). */
function dependencyIds(map) {
  if (Array.isArray(map)) return map;
  return Object.entries(map)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id);
}

/**
 * The modules a chunk defines, in order: `{ id, deps, lazyPaths, firstLine,
 * lastLine }`. Each `__d(…)` statement starts a line; one may span several
 * lines (a template literal). Every statement is run on its own with a
 * stand-in `__d`, so a line break inside a statement cannot be mistaken for
 * the start of the next one.
 */
function chunkModules(code) {
  const lines = code.split('\n');
  const starts = [];
  lines.forEach((line, i) => {
    if (/^(__d\(|__r\(|\/\/# )/.test(line) || i === 0) starts.push(i);
  });
  starts.push(lines.length);
  const defined = [];
  const recorder = () =>
    vm.createContext({ __d: (factory, id, map) => defined.push({ id, map }), __r: () => {} });
  const context = recorder();
  const modules = [];
  for (let k = 0; k + 1 < starts.length; k += 1) {
    const firstLine = starts[k];
    const lastLine = starts[k + 1] - 1;
    if (!lines[firstLine].startsWith('__d(')) continue;
    defined.length = 0;
    try {
      vm.runInContext(lines.slice(firstLine, lastLine + 1).join('\n'), context);
    } catch (error) {
      throw new Error(
        `lines ${firstLine + 1}-${lastLine + 1} are not one whole statement: ${error.message}`,
      );
    }
    if (defined.length !== 1 || typeof defined[0].id !== 'number') {
      throw new Error(`lines ${firstLine + 1}-${lastLine + 1} do not define exactly one module`);
    }
    const { id, map } = defined[0];
    modules.push({
      id,
      deps: dependencyIds(map),
      lazyPaths: Array.isArray(map) ? [] : Object.values(map.paths ?? {}),
      firstLine,
      lastLine,
    });
  }
  // The whole chunk must define the same modules: none hides in other code.
  defined.length = 0;
  vm.runInContext(code, recorder());
  const all = defined.map((module) => module.id).join(',');
  if (all !== modules.map((module) => module.id).join(',')) {
    throw new Error('the chunk defines modules outside its `__d` statements');
  }
  return modules;
}

/** `src` of the page's scripts and `href` of its script preloads, in order. */
function pageScripts(html) {
  return [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*rel="preload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1] ?? match[2]);
}

/**
 * The module graph of an export: `files` maps each chunk's file name to its
 * modules; `where` maps a module id to the file that defines it.
 */
function exportGraph(files) {
  const where = new Map();
  for (const [file, modules] of files) {
    for (const module of modules) {
      if (where.has(module.id)) throw new Error(`module ${module.id} is in two chunks`);
      where.set(module.id, file);
    }
  }
  for (const [file, modules] of files) {
    for (const module of modules) {
      for (const dep of module.deps) {
        if (!where.has(dep))
          throw new Error(`${file}: module ${module.id} needs ${dep}, which no chunk defines`);
      }
    }
  }
  return { files, where };
}

/**
 * The ids of all modules `roots` need before they run: their dependencies,
 * followed into the files in `within`. A dependency defined in any other file
 * is an async chunk's, which its own import loads.
 */
function neededModules(graph, roots, within) {
  const byId = new Map();
  for (const modules of graph.files.values()) for (const m of modules) byId.set(m.id, m);
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id).deps) {
      if (within.has(graph.where.get(dep))) stack.push(dep);
    }
  }
  return seen;
}

/**
 * The modules of the page's first scripts that nothing there needs: those of
 * `firstFiles` (the page's scripts and preloads) not reached from the entry's
 * modules and the preloaded chunks' modules. Empty when the split is right.
 */
function modulesLoadedUnneeded(graph, firstFiles, entryFile) {
  const within = new Set(firstFiles);
  const roots = firstFiles
    .filter((file) => file === entryFile || !/^__common-/.test(file))
    .flatMap((file) => graph.files.get(file).map((module) => module.id));
  const needed = neededModules(graph, roots, within);
  return firstFiles.flatMap((file) =>
    graph.files
      .get(file)
      .filter((module) => !needed.has(module.id))
      .map((module) => ({ file, id: module.id })),
  );
}

// Runs in the page before the entry. Metro assigns its chunk loader to the
// global later; the accessor keeps it and hands out a loader that fetches a
// chunk's shared part with it (a preload hint starts the chunk's download at
// once) and runs the chunk only after that part is defined.
function chunkLoaderPrelude(global, needs) {
  const name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  const hinted = new Set();
  let load;
  const loadWithNeeds = (bundlePath) => {
    const first = needs[bundlePath];
    if (!first) return load(bundlePath);
    if (!hinted.has(bundlePath) && typeof document !== 'undefined') {
      hinted.add(bundlePath);
      const hint = document.createElement('link');
      hint.rel = 'preload';
      hint.as = 'script';
      hint.href = bundlePath;
      document.head.appendChild(hint);
    }
    return Promise.all(first.map((sharedPath) => load(sharedPath))).then(() => load(bundlePath));
  };
  Object.defineProperty(global, name, {
    configurable: true,
    get: () => load && loadWithNeeds,
    set: (value) => {
      load = value;
    },
  });
}

function preludeSource(needs) {
  return `(${chunkLoaderPrelude.toString().replace(/\n\s*/g, ' ')})(globalThis,${JSON.stringify(needs)});`;
}

function contentName(prefix, code) {
  return `${prefix}${crypto.createHash('md5').update(code).digest('hex')}.js`;
}

function debugIdFor(name) {
  const hex = crypto.createHash('md5').update(name).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** One output file of the split: its statements' lines, with their mappings. */
function assemble(name, publicDir, lines, mappingLines, sourceMap) {
  const code = lines.join('\n');
  const file = contentName(name, code);
  if (!sourceMap) return { file, code };
  const debugId = debugIdFor(file);
  const map = { ...sourceMap, mappings: encodeMappings(mappingLines), debugId };
  return {
    file,
    code: `${code}\n//# sourceMappingURL=${publicDir}${file}.map\n//# debugId=${debugId}`,
    map: JSON.stringify(map),
  };
}

/**
 * Splits the common chunk of the export in `outputDir` (see the top of this
 * file). Returns what it did, or null when everything in it is needed first.
 */
function splitCommonChunk(outputDir) {
  const indexPath = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const scripts = pageScripts(html);
  const commonSrc = scripts.find((src) => /\/__common-[0-9a-f]+\.js$/.test(src));
  if (!commonSrc) return null;
  const publicDir = commonSrc.slice(0, commonSrc.lastIndexOf('/') + 1);
  const chunkDir = path.join(outputDir, ...publicDir.split('/').filter(Boolean));
  const commonFile = commonSrc.slice(publicDir.length);
  const entrySrc = scripts.filter(
    (src) => src.startsWith(publicDir) && /\/index-[0-9a-f]+\.js$/.test(src),
  );
  if (entrySrc.length !== 1) throw new Error('index.html loads no single entry chunk');
  const entryFile = entrySrc[0].slice(publicDir.length);

  const codes = new Map();
  for (const file of fs.readdirSync(chunkDir).filter((name) => name.endsWith('.js'))) {
    if (file.startsWith('__expo-metro-runtime-')) continue;
    codes.set(file, fs.readFileSync(path.join(chunkDir, file), 'utf8'));
  }
  const files = new Map([...codes].map(([file, code]) => [file, chunkModules(code)]));
  const graph = exportGraph(files);
  for (const modules of files.values()) {
    for (const chunkPath of modules.flatMap((module) => module.lazyPaths)) {
      if (!chunkPath.startsWith(publicDir) || !codes.has(chunkPath.slice(publicDir.length))) {
        throw new Error(`an import loads ${chunkPath}, which is not a chunk of the export`);
      }
    }
  }

  const firstFiles = scripts
    .filter((src) => src.startsWith(publicDir) && codes.has(src.slice(publicDir.length)))
    .map((src) => src.slice(publicDir.length));
  const shared = new Set([entryFile, commonFile]);
  const needed = (file) =>
    neededModules(
      graph,
      files.get(file).map((module) => module.id),
      new Set([...shared, file]),
    );
  const early = new Set();
  for (const file of firstFiles) {
    if (file !== commonFile) for (const id of needed(file)) early.add(id);
  }
  const commonModules = files.get(commonFile);
  const late = commonModules.filter((module) => !early.has(module.id));
  if (late.length === 0) return null;
  const lateIds = new Set(late.map((module) => module.id));

  const code = codes.get(commonFile);
  const lines = code.split('\n');
  // The halves are made of module definitions only: any other statement would be lost.
  const inModules = new Set(
    commonModules.flatMap((m) =>
      Array.from({ length: m.lastLine - m.firstLine + 1 }, (_, i) => m.firstLine + i),
    ),
  );
  const stray = lines.findIndex(
    (line, i) => !inModules.has(i) && line.trim() !== '' && !line.startsWith('//# '),
  );
  if (stray !== -1) {
    throw new Error(
      `${commonFile} line ${stray + 1} is not a module definition the split can keep`,
    );
  }
  const mapPath = path.join(chunkDir, `${commonFile}.map`);
  const sourceMap = fs.existsSync(mapPath) ? JSON.parse(fs.readFileSync(mapPath, 'utf8')) : null;
  const mappings = sourceMap ? decodeMappings(sourceMap.mappings) : [];
  const part = (modules) => {
    const picked = modules.flatMap((m) =>
      lines
        .slice(m.firstLine, m.lastLine + 1)
        .map((line, i) => [line, mappings[m.firstLine + i] ?? []]),
    );
    return {
      lines: picked.map(([line]) => line),
      mappings: picked.map(([, segments]) => segments),
    };
  };

  const lateLines = part(late);
  const latePart = assemble(
    '__common-async-',
    publicDir,
    lateLines.lines,
    lateLines.mappings,
    sourceMap,
  );
  const needs = {};
  for (const file of files.keys()) {
    if (shared.has(file) || firstFiles.includes(file)) continue;
    if ([...needed(file)].some((id) => lateIds.has(id)))
      needs[publicDir + file] = [publicDir + latePart.file];
  }
  const earlyLines = part(commonModules.filter((module) => early.has(module.id)));
  const earlyPart = assemble(
    '__common-',
    publicDir,
    [preludeSource(needs), ...earlyLines.lines],
    [[], ...earlyLines.mappings],
    sourceMap,
  );

  if (html.split(commonSrc).length !== 2)
    throw new Error(`index.html names ${commonSrc} more than once`);
  for (const written of [earlyPart, latePart]) {
    fs.writeFileSync(path.join(chunkDir, written.file), written.code);
    if (written.map) fs.writeFileSync(path.join(chunkDir, `${written.file}.map`), written.map);
  }
  fs.rmSync(path.join(chunkDir, commonFile));
  fs.rmSync(mapPath, { force: true });
  fs.writeFileSync(indexPath, html.replace(commonSrc, publicDir + earlyPart.file));
  return {
    common: earlyPart.file,
    late: latePart.file,
    movedModules: late.length,
    movedBytes: Buffer.byteLength(lateLines.lines.join('\n')),
    loadedWith: Object.keys(needs).map((chunkPath) => chunkPath.slice(publicDir.length)),
  };
}

module.exports = {
  chunkModules,
  decodeMappings,
  encodeMappings,
  exportGraph,
  modulesLoadedUnneeded,
  pageScripts,
  splitCommonChunk,
};
