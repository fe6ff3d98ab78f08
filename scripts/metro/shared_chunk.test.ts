/*
 * Feeds small made-up exports to `deferSharedChunk` and reads the result back from its output: the
 * table in the entry's last line names the pieces, and their sources show which modules each
 * defines. The builders turn lists of modules into scripts of the shape the function parses, and
 * `piecesOf` undoes this, so that tests can compare plain ids. Expectations are about which
 * modules a chunk gets, not about the hashes in file names. One test instead checks the real lists
 * of first pages against the app's sources.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { firstPages } from './first_pages';
import { deferSharedChunk } from './shared_chunk';

// A web export as Metro's serializer hands it over: the entry bundle that the page loads, the
// common chunk it requires, and lazy chunks, each a list of `__d(…)` module definitions.

const DIR = '_expo/static/js/web/';
// The app's addresses of its scripts: the export's file names, from the server's root.
const ADDRESS = '/';

interface Module {
  id: number;
  requires: number[];
  /** Addresses of chunks the module imports, by module id. */
  imports?: Record<number, string>;
  /**
   * Length of the filler text in the body, which sets how large the module counts when pieces are
   * merged.
   */
  bytes?: number;
}

/**
 * Gives the dependencies in either form the parser knows: `[10,3]`, or `{"0":10,"1":3,"paths":{}}`
 * once `imports` is given, even empty.
 */
function moduleText({ id, requires, imports, bytes = 100 }: Module): string {
  const deps = imports
    ? JSON.stringify({
        ...Object.fromEntries(requires.map((each, at) => [String(at), each])),
        paths: imports,
      })
    : JSON.stringify(requires);
  // A body spanning two lines, as modules with comments or template strings do.
  return `__d(function(g,r,i,a,m,e,d){"use strict";var s="${'x'.repeat(bytes)}";\nr(d[0])},${id},${deps});`;
}

function script(filename: string, modules: Module[], isAsync = true) {
  return {
    filename: DIR + filename,
    originFilename: filename,
    type: 'js',
    source: `${modules.map(moduleText).join('\n')}\n`,
    metadata: { isAsync, requires: [] as string[], paths: {} as Record<string, unknown> },
  };
}

/**
 * Tests pick artifacts by position: the entry is 0, the common chunk 1, and lazy chunks follow
 * from 2. The stylesheet has no metadata or source and must pass through untouched.
 */
function exportOf(common: Module[], chunks: Record<string, Module[]>) {
  const lazy = Object.entries(chunks).map(([name, modules]) => script(name, modules));
  const shared = script('__common-0123.js', common, false);
  const entry = script('index-abcd.js', [{ id: 0, requires: [] }], false);
  entry.metadata.requires = [shared.filename];
  // The function derives the directory of all addresses from these paths; without one that matches
  // a lazy chunk it would return the export unchanged.
  entry.metadata.paths = Object.fromEntries(
    lazy.map((each, at) => [String(100 + at), ADDRESS + each.filename]),
  );
  return { artifacts: [entry, shared, ...lazy, { filename: 'index.css', type: 'css' }] };
}

type Export = ReturnType<typeof exportOf>;

function tableOf(output: Export): unknown {
  const entry = output.artifacts.find((each) => each.filename.includes('index-'));
  // The table has to be the very last line of the entry. It is an object when the chunk was cut,
  // or a single address when it stayed whole.
  const line = /globalThis\.__kelvaniSharedChunk=(.*);\n$/.exec(
    (entry as { source: string }).source,
  );
  return JSON.parse(line![1]);
}

/** The module ids of each piece, and for each chunk the ids its pieces define. */
function piecesOf(output: Export) {
  const table = tableOf(output) as { pieces: string[]; needs: Record<string, number[]> };
  // Finds each module's id by the end of its definition, `},10,[` or `},10,{`. The sort is
  // numeric, as the default one compares text.
  const ids = (source: string) =>
    [...source.matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1])).sort((a, b) => a - b);
  const sourceOf = (address: string) =>
    (output.artifacts.find((each) => ADDRESS + each.filename === address) as { source: string })
      .source;
  // Turns an address into the chunk's bare name: `/_expo/static/js/web/a-1.js` becomes `a`.
  const defines = Object.fromEntries(
    Object.entries(table.needs).map(([address, pieces]) => [
      address.slice(ADDRESS.length + DIR.length).replace(/-.*$/, ''),
      pieces.flatMap((at) => ids(sourceOf(table.pieces[at]))).sort((a, b) => a - b),
    ]),
  );
  return { table, defines, pieceIds: table.pieces.map((address) => ids(sourceOf(address))) };
}

// Over the size below which pieces are merged.
const BIG = 20_000;

describe('the common chunk of a web export', () => {
  it('is cut into lazy pieces by the first pages whose chunks reach its modules, and the page loads none', () => {
    const output = exportOf(
      [
        { id: 10, requires: [], bytes: BIG },
        { id: 11, requires: [], bytes: BIG },
        { id: 12, requires: [], bytes: BIG },
        { id: 13, requires: [], bytes: BIG },
        { id: 14, requires: [15], bytes: BIG },
        { id: 15, requires: [], bytes: BIG },
      ],
      {
        // 30 is a module of chunk c that a imports: it is not followed.
        'a-1.js': [{ id: 1, requires: [10, 11, 0, 30], imports: { 30: `${ADDRESS}${DIR}c-3.js` } }],
        'b-2.js': [
          { id: 2, requires: [4] },
          { id: 4, requires: [14] },
        ],
        'c-3.js': [{ id: 30, requires: [10, 12] }],
        // A later page's chunk: what only it runs comes with it alone.
        'd-4.js': [{ id: 40, requires: [13, 14] }],
      },
    );
    // Module 10 is reached from a and c, so from both pages; 11 from a, and 14 with 15 from b, so
    // from client alone; 12 from trainer alone. Only d reaches 13, and d is on no first page.
    const result = deferSharedChunk(output, {
      firstPages: { client: ['a', 'b'], trainer: ['c'] },
    }) as Export;
    expect(result.artifacts.some((each) => each.filename === `${DIR}__common-0123.js`)).toBe(false);
    const entry = result.artifacts[0] as ReturnType<typeof script>;
    expect(entry.metadata.requires).toEqual([]);

    const { table, defines, pieceIds } = piecesOf(result);
    // Pieces come ordered by size, not by id, hence the sort.
    expect(pieceIds.sort()).toEqual([[10], [11, 14, 15], [12], [13]]);
    // Chunks receive whole pieces: b and d get 11 although neither reaches it, because it shares a
    // piece with 14 and 15.
    expect(defines).toEqual({
      a: [10, 11, 14, 15],
      b: [11, 14, 15],
      c: [10, 12],
      d: [11, 13, 14, 15],
    });
    for (const address of table.pieces) {
      const piece = result.artifacts.find((each) => ADDRESS + each.filename === address) as {
        filename: string;
        metadata: { isAsync: boolean };
      };
      expect(piece.filename).toMatch(/__common-[0-9a-f]{32}\.js$/);
      expect(piece.metadata.isAsync).toBe(true);
    }
  });

  // With no pages to tell them apart, all modules fall under the same empty key, so a also loads
  // 11, which only b requires.
  it('is one lazy piece when no first page is named', () => {
    const output = exportOf(
      [
        { id: 10, requires: [], bytes: BIG },
        { id: 11, requires: [], bytes: BIG },
      ],
      { 'a-1.js': [{ id: 1, requires: [10] }], 'b-2.js': [{ id: 2, requires: [11] }] },
    );
    const { defines, pieceIds } = piecesOf(deferSharedChunk(output) as Export);
    expect(pieceIds).toEqual([[10, 11]]);
    expect(defines).toEqual({ a: [10, 11], b: [10, 11] });
  });

  // A misspelt name would match no chunk and raise no error in the export, only change how it is
  // cut. The names are the last path segments of `import('…')` calls with single quotes, so a
  // chunk imported in another way is not found here.
  it('names only chunks the app has among the first pages', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : /\.tsx?$/.test(entry.name)
            ? [readFileSync(join(dir, entry.name), 'utf8')]
            : [],
      );
    const names = sources(join(__dirname, '../../src')).flatMap((text) =>
      [...text.matchAll(/import\('([^']+)'\)/g)].map((match) => match[1].replace(/^.*\//, '')),
    );
    for (const list of Object.values(firstPages)) {
      expect(names).toEqual(expect.arrayContaining(list));
    }
  });

  it('merges small pieces, never leaving a chunk without a module it reaches', () => {
    // Every third module requires the next one: 10 needs 11, 13 needs 14, and so on. Fillers run
    // from 300 to 3600 characters, so no module alone reaches the 16,384 at which a piece is left
    // unmerged.
    const common = Array.from({ length: 12 }, (_x, at) => ({
      id: 10 + at,
      requires: at % 3 === 0 ? [10 + ((at + 1) % 12)] : [],
      bytes: 300 * (at + 1),
    }));
    const output = exportOf(common, {
      'a-1.js': [{ id: 1, requires: [10, 13, 16] }],
      'b-2.js': [{ id: 2, requires: [11, 13, 19, 21] }],
      'c-3.js': [{ id: 3, requires: [12, 16, 20] }],
      'd-4.js': [{ id: 4, requires: [14, 15, 17, 18, 21] }],
    });
    const reached: Record<string, number[]> = {
      a: [10, 11, 13, 14, 16, 17],
      b: [10, 11, 13, 14, 19, 20, 21],
      c: [12, 16, 17, 20],
      d: [14, 15, 17, 18, 21],
    };
    const { defines, pieceIds } = piecesOf(
      deferSharedChunk(output, { firstPages: { p: ['a'], q: ['b'], r: ['c'] } }) as Export,
    );
    expect(pieceIds.length).toBeLessThan(common.length);
    // Comparing the whole flattened list shows that merging neither drops a module nor defines one
    // in two pieces.
    expect(pieceIds.flat().sort((a, b) => a - b)).toEqual(common.map((each) => each.id));
    for (const [name, ids] of Object.entries(reached)) {
      // Extra modules are allowed, since a merged piece may bring some that the chunk does not
      // need.
      expect(defines[name]).toEqual(expect.arrayContaining(ids));
    }
  });

  it("gives the entry's import of a shared module the piece holding it, and what it reaches", () => {
    const output = exportOf(
      [
        { id: 10, requires: [11], bytes: BIG },
        { id: 11, requires: [], bytes: BIG },
        { id: 12, requires: [], bytes: BIG },
      ],
      {
        'a-1.js': [{ id: 1, requires: [10, 12] }],
        'b-2.js': [{ id: 2, requires: [10, 12] }],
      },
    );
    // The entry imports module 10, which Metro left without a file, being shared.
    const entry = output.artifacts[0] as ReturnType<typeof script>;
    // Empty `imports` gives the object form with no addresses. Module 3 is not in the common
    // chunk, so only 10 is due one. Unlike the lazy chunks, the entry may hold other code, such as
    // the closing `__r(5);`.
    entry.source = `${moduleText({ id: 5, requires: [10, 3], imports: {} })}\n__r(5);\n`;
    const result = deferSharedChunk(output) as Export;
    const { table, pieceIds } = piecesOf(result);
    const source = (result.artifacts[0] as { source: string }).source;
    const address = JSON.parse(/"paths":(\{[^}]*\})/.exec(source)![1])['10'] as string;
    const holding = table.pieces.indexOf(address);
    expect(pieceIds[holding]).toContain(10);
    // An importer loads the piece at the address and those listed under it. No first page is named
    // here, so there is a single piece, and its list names itself.
    const defined = [holding, ...table.needs[address]].flatMap((at) => pieceIds[at]);
    expect(defined).toEqual(expect.arrayContaining([10, 11]));
    // The rest of the entry is as it was.
    expect(source).toContain('__r(5);');
  });

  it('stays one lazy file when a script is not made of modules as expected', () => {
    const output = exportOf([{ id: 10, requires: [] }], { 'a-1.js': [{ id: 1, requires: [10] }] });
    const lazy = output.artifacts[2] as ReturnType<typeof script>;
    // The added line follows the last definition, so that text no longer ends as a module must,
    // and one such script is enough to give up the cut.
    lazy.source = `${lazy.source}console.log("not a module");\n`;
    const result = deferSharedChunk(output) as Export;
    // Left whole, the chunk keeps its name and its place among the artifacts, and the table is
    // just its address.
    expect(tableOf(result)).toBe(`${ADDRESS}${DIR}__common-0123.js`);
    const shared = result.artifacts[1] as ReturnType<typeof script>;
    expect(shared.metadata.isAsync).toBe(true);
  });

  it('leaves an export without a common chunk as it is', () => {
    const output = { artifacts: [script('index-abcd.js', [{ id: 0, requires: [] }], false)] };
    // The function changes the export it is given and returns that same object, so the earlier
    // state has to be kept as text.
    const before = JSON.stringify(output);
    expect(JSON.stringify(deferSharedChunk(output))).toBe(before);
  });
});
