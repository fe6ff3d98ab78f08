// The web export puts every module that two lazy chunks share into one "common" chunk, and
// the page loads that chunk with the entry bundle, before the first page. Our lazy chunks share
// most of what comes after the start page (navigation, animations, the shared controls), so
// that would move it all back in front of the first page. This turns the common chunk into
// lazy files: the page does not load them, and a chunk loads, alongside itself, only the pieces
// its code runs (see `installSharedChunkLoader`). The pieces follow the signed-in first pages
// (`firstPages`: each names the chunks its page waits for): the code every such page runs, the
// code only one runs, and the code none runs, which comes only with the later pages that run it.
// The table of pieces is handed to the app in a line appended to the entry bundle, whose own
// name changes with every chunk address it holds.
//
// Anything not shaped as expected is passed through unchanged: a script not made of modules as
// Metro writes them leaves the common chunk whole and lazy, loaded before the first lazy chunk;
// no common chunk, or no entry that requires it, leaves the export as it is.

const { createHash } = require('crypto');

const SHARED_CHUNK_GLOBAL = '__kelvaniSharedChunk';
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/**
 * The artifacts of a web export with the common chunk made lazy and cut in pieces.
 * `firstPages` maps a first page's name to the names of the chunks it waits for (a chunk's
 * name is its file's, without the hash).
 */
function deferSharedChunk(output, { firstPages = {} } = {}) {
  if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
    return output;
  }
  const scripts = output.artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => COMMON_CHUNK.test(artifact.filename));
  if (!shared || !shared.metadata) return output;
  const entry = scripts.find(
    (artifact) =>
      artifact.metadata &&
      !artifact.metadata.isAsync &&
      Array.isArray(artifact.metadata.requires) &&
      artifact.metadata.requires.includes(shared.filename),
  );
  const directory = entry && directoryOf(entry, scripts);
  if (directory === undefined) return output;
  const lazy = scripts.filter(
    (artifact) => artifact !== shared && artifact.metadata && artifact.metadata.isAsync,
  );
  const cut = cutSharedChunk(shared, lazy, entry, directory, firstPages);
  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
  let table = directory + shared.filename;
  if (cut) {
    output.artifacts = output.artifacts.filter((artifact) => artifact !== shared);
    output.artifacts.push(...cut.artifacts);
    table = cut.table;
  }
  entry.source = `${entry.source}\nglobalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(table)};\n`;
  return output;
}

// A module of a web export's script, as Metro writes it: `__d(function(…){…},id,deps);` on a
// line of its own (its code may span several), where deps is a list of module ids, or an
// object of them with the addresses of the chunks the module imports.
const MODULE_START = /\n(?=__d\(function\()/;
const MODULE_END =
  /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{(?:"\d+":"[^"\\]*",?)*\})?\})\);?\s*$/;

/** The modules of a script (id, the ids it requires, its text); undefined if not so shaped. */
function modulesOf(source) {
  const modules = [];
  for (const text of source.split(MODULE_START)) {
    if (text.trim() === '') continue;
    const end = text.startsWith('__d(function(') ? MODULE_END.exec(text) : null;
    if (!end) return undefined;
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.keys(deps)
          .filter((key) => key !== 'paths')
          .map((key) => deps[key]);
    modules.push({ id: Number(end[1]), requires: ids, text });
  }
  return modules;
}

/** Below this size a piece is merged into the piece whose users differ least from its own. */
const SMALLEST_PIECE_BYTES = 16 * 1024;

/** A chunk's name: its file's, without the directory and the hash. */
function chunkNameOf(filename) {
  return filename.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/i, '');
}

/**
 * The common chunk cut by the first pages whose chunks reach its modules (through what they
 * require, and what that requires): one piece for each set of first pages, and one for the
 * modules no first page reaches, small pieces merged into their nearest. A first page then
 * waits for none of the shared code that only later pages run. The table handed to the app
 * names the pieces and, for each chunk's address, the pieces it needs.
 *
 * The entry bundle may import a module that lazy chunks share: Metro then gives that import no
 * file to load, the module being in the common chunk. Such an import is given the piece that
 * holds it, and that piece the pieces its module reaches.
 */
function cutSharedChunk(shared, lazy, entry, directory, firstPages) {
  const sharedModules = modulesOf(shared.source);
  if (!sharedModules || sharedModules.length === 0) return undefined;
  const byId = new Map(sharedModules.map((module) => [module.id, module]));
  const users = new Map(sharedModules.map((module) => [module.id, new Set()]));
  const reach = (user, ids) => {
    const stack = [...ids];
    while (stack.length > 0) {
      const id = stack.pop();
      const reached = users.get(id);
      if (!reached || reached.has(user)) continue;
      reached.add(user);
      stack.push(...byId.get(id).requires);
    }
  };
  for (const [index, script] of lazy.entries()) {
    const own = modulesOf(script.source);
    if (!own) return undefined;
    reach(
      index,
      own.flatMap((module) => module.requires),
    );
  }
  const imported = importsOfShared(entry.source, byId);
  for (const [at, id] of imported.entries()) reach(lazy.length + at, [id]);

  const pageNames = Object.keys(firstPages).sort();
  // The first pages each lazy chunk is on; the entry's imports are on none.
  const pagesOfChunk = lazy.map((script) =>
    pageNames.filter((page) => firstPages[page].includes(chunkNameOf(script.filename))),
  );
  const pieces = new Map();
  for (const module of sharedModules) {
    const usedBy = [...users.get(module.id)];
    const key = [...new Set(usedBy.flatMap((user) => pagesOfChunk[user] ?? []))].sort().join(',');
    const piece = pieces.get(key) ?? { usedBy: new Set(), modules: [], bytes: 0 };
    for (const user of usedBy) piece.usedBy.add(user);
    piece.modules.push(module);
    piece.bytes += module.text.length;
    pieces.set(key, piece);
  }
  const merged = mergeSmallPieces([...pieces.values()]);
  const artifacts = merged.map((piece) => {
    const source = `${piece.modules.map((module) => module.text.replace(/\n$/, '')).join('\n')}\n`;
    const hash = createHash('md5').update(source).digest('hex');
    const filename = shared.filename.replace(/__common-[^/]*\.js$/, `__common-${hash}.js`);
    return {
      ...shared,
      filename,
      source,
      metadata: { ...shared.metadata, isAsync: true, requires: [], modulePaths: [], paths: {} },
    };
  });
  const addresses = artifacts.map((artifact) => directory + artifact.filename);
  const piecesOf = (user) => merged.flatMap((piece, at) => (piece.usedBy.has(user) ? [at] : []));
  const needs = {};
  for (const [index, script] of lazy.entries()) {
    needs[directory + script.filename] = piecesOf(index);
  }
  const holder = new Map();
  for (const [at, id] of imported.entries()) {
    const address = addresses[merged.findIndex((piece) => piece.modules.includes(byId.get(id)))];
    holder.set(id, address);
    needs[address] = [...new Set([...(needs[address] ?? []), ...piecesOf(lazy.length + at)])];
  }
  entry.source = withImportAddresses(entry.source, holder);
  return { artifacts, table: { pieces: addresses, needs } };
}

// The end of a module that imports others: its ids, then the addresses of the imported
// chunks, as Metro writes them.
const IMPORTING_MODULE_END =
  /\},(\d+),\{((?:"\d+":\d+,?)*)"paths":\{((?:"\d+":"[^"\\]*",?)*)\}\}\);/g;

/** An object's entries as the module end above captures them: `"1":2,"3":4,`. */
function entriesOf(text) {
  return JSON.parse(`{${text.replace(/,$/, '')}}`);
}

/** The shared modules that the entry's modules import (a module of the entry never requires one). */
function importsOfShared(source, shared) {
  const ids = new Set();
  for (const end of source.matchAll(IMPORTING_MODULE_END)) {
    for (const id of Object.values(entriesOf(end[2]))) {
      if (shared.has(id)) ids.add(id);
    }
  }
  return [...ids];
}

/** The entry's source with each import of a shared module given the piece that holds it. */
function withImportAddresses(source, holder) {
  if (holder.size === 0) return source;
  return source.replace(IMPORTING_MODULE_END, (whole, id, deps, paths) => {
    const added = Object.values(entriesOf(deps)).filter((each) => holder.has(each));
    if (added.length === 0) return whole;
    const all = entriesOf(paths);
    for (const each of added) all[String(each)] = holder.get(each);
    return `},${id},{${deps}"paths":${JSON.stringify(all)}});`;
  });
}

/** Merges each piece under the smallest size into the one adding the fewest chunks to either. */
function mergeSmallPieces(pieces) {
  const left = [...pieces];
  for (;;) {
    left.sort((a, b) => a.bytes - b.bytes);
    const small = left[0];
    if (left.length < 2 || small.bytes >= SMALLEST_PIECE_BYTES) return left;
    let best;
    let bestCost = Infinity;
    for (const other of left.slice(1)) {
      // Bytes some chunk would load without needing them, once the two are one piece.
      let cost = 0;
      for (const user of small.usedBy) if (!other.usedBy.has(user)) cost += other.bytes;
      for (const user of other.usedBy) if (!small.usedBy.has(user)) cost += small.bytes;
      if (cost < bestCost) {
        bestCost = cost;
        best = other;
      }
    }
    best.modules.push(...small.modules);
    best.bytes += small.bytes;
    for (const user of small.usedBy) best.usedBy.add(user);
    left.shift();
  }
}

/** The directory of the chunks' addresses, as the entry bundle addresses its lazy chunks. */
function directoryOf(entry, scripts) {
  const paths = Object.values(entry.metadata.paths || {}).flatMap((value) =>
    typeof value === 'string' ? [value] : Object.values(value || {}),
  );
  for (const script of scripts) {
    if (!script.metadata || !script.metadata.isAsync) continue;
    const path = paths.find(
      (candidate) => typeof candidate === 'string' && candidate.endsWith(`/${script.filename}`),
    );
    if (path) return path.slice(0, path.length - script.filename.length);
  }
  return undefined;
}

/** Wraps the export serializer of a Metro configuration with `deferSharedChunk`. */
function withDeferredSharedChunk(config, options) {
  const serialize = config.serializer && config.serializer.customSerializer;
  if (typeof serialize !== 'function') return config;
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferSharedChunk(await serialize(...args), options),
    serialize,
  );
  return config;
}

module.exports = { deferSharedChunk, withDeferredSharedChunk, SHARED_CHUNK_GLOBAL };
