import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { parse } from '@babel/parser';
import { SourceMapConsumer } from 'source-map-js';

import { ROOT, sandboxDeployment } from '../scripts/app_build';
import { STAND_IN_SANDBOX_URL } from '../e2e/web_app';

// `npx tsx bench/native_start_modules.ts [ios|android]`: which modules of the phone bundle run
// before the first page, with inline requires as the phones are built. It bundles the app as
// plain JavaScript (the step before Hermes), then walks the module graph from the entry along
// the requires that run when a module is first run: those outside any function (with inline
// requires, a require used only inside functions runs only when that function does). Dynamic
// imports are where a chunk starts; the chunks a signed-in client's home loads before it is
// shown are walked the same way, each after what the entry has run.

interface Module {
  readonly id: number;
  readonly path: string;
  readonly bytes: number;
  /** Modules required when this one runs. */
  readonly eager: readonly number[];
  /** Modules required anywhere in it, inside functions too. */
  readonly required: readonly number[];
  /** Modules imported with import(): run later, when asked for. */
  readonly lazy: readonly number[];
}

type Node = { type: string; [key: string]: unknown };

const FUNCTION = /Function|Method|ClassPrivateMethod|ObjectMethod/;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** `_dependencyMap[3]` → 3. */
function dependencyIndex(node: unknown, mapName: string): number | undefined {
  if (!isNode(node) || node.type !== 'MemberExpression') return undefined;
  const object = node.object as Node;
  const property = node.property as Node;
  if (object.type !== 'Identifier' || object.name !== mapName) return undefined;
  if (property.type !== 'NumericLiteral') return undefined;
  return property.value as number;
}

/** The indexes a factory requires outside its functions, and those it imports lazily. */
function requiresOf(body: Node, requireName: string, mapName: string) {
  const eager = new Set<number>();
  const all = new Set<number>();
  const required = new Set<number>();
  const visit = (node: unknown, inFunction: boolean): void => {
    if (Array.isArray(node)) {
      for (const each of node) visit(each, inFunction);
      return;
    }
    if (!isNode(node)) return;
    const index = dependencyIndex(node, mapName);
    if (index !== undefined) all.add(index);
    if (node.type === 'CallExpression') {
      const callee = node.callee as Node;
      const args = node.arguments as unknown[];
      if (callee.type === 'Identifier' && callee.name === requireName) {
        const target = dependencyIndex(args[0], mapName);
        if (target !== undefined) {
          required.add(target);
          if (!inFunction) eager.add(target);
        }
      }
    }
    const nested = inFunction || FUNCTION.test(node.type);
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      if (typeof value === 'object') visit(value, nested);
    }
  };
  visit(body, false);
  // What is named in the map but never required is an import() target (or its paths table).
  const lazy = [...all].filter((index) => !required.has(index));
  return { eager: [...eager], required: [...required], lazy };
}

function bundle(platform: string, dir: string): { code: string; map: string } {
  const out = join(dir, `index.${platform}.js`);
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('KELVANI_')) delete env[name];
  Object.assign(env, sandboxDeployment(STAND_IN_SANDBOX_URL), {
    KELVANI_GALLERY: '0',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      out,
      '--sourcemap-output',
      `${out}.map`,
      '--assets-dest',
      join(dir, 'assets'),
      '--max-workers',
      '3',
    ],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`expo export:embed failed:\n${result.stderr}`);
  return { code: readFileSync(out, 'utf8'), map: readFileSync(`${out}.map`, 'utf8') };
}

function modulesOf(code: string, map: string): { modules: Map<number, Module>; entries: number[] } {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const program = parse(code, { sourceType: 'script' }).program as unknown as Node;
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression as Node;
    if (call.type !== 'CallExpression') continue;
    const callee = call.callee as Node;
    const args = call.arguments as Node[];
    if (callee.type === 'Identifier' && callee.name === '__r') {
      entries.push(args[0]!.value as number);
      continue;
    }
    if (callee.type !== 'Identifier' || callee.name !== '__d') continue;
    const factory = args[0]!;
    const id = args[1]!.value as number;
    const deps = ((args[2]?.elements as Node[] | undefined) ?? []).map((e) => e.value as number);
    const params = factory.params as Node[];
    const requireName = params[1]!.name as string;
    const mapName = params[params.length - 1]!.name as string;
    const { eager, required, lazy } = requiresOf(factory.body as Node, requireName, mapName);
    // A position inside the factory that the map knows names its source.
    const body = factory.body as Node;
    const positions = [body, ...((body.body as Node[]) ?? []).slice(0, 8)].map(
      (node) => (node.loc as { start: { line: number; column: number } }).start,
    );
    let source: string | null = null;
    for (const at of positions) {
      for (const column of [at.column, at.column + 1, at.column + 4]) {
        source ??= consumer.originalPositionFor({ line: at.line, column }).source;
      }
    }
    modules.set(id, {
      id,
      path: source ? relative(ROOT, join(ROOT, source)) : `#${id}`,
      bytes: Buffer.byteLength(code.slice(factory.start as number, factory.end as number)),
      eager: eager.map((index) => deps[index]!).filter((dep) => dep !== undefined),
      required: required.map((index) => deps[index]!).filter((dep) => dep !== undefined),
      lazy: lazy.map((index) => deps[index]!).filter((dep) => dep !== undefined),
    });
  }
  return { modules, entries };
}

/** Every module that runs once `roots` have run, beyond those in `seen`. */
function reach(
  modules: Map<number, Module>,
  roots: readonly number[],
  seen: Set<number>,
  along: 'eager' | 'required' = 'eager',
) {
  const reached: Module[] = [];
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = modules.get(id);
    if (!module) continue;
    reached.push(module);
    stack.push(...module[along]);
  }
  return reached;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function packageOf(path: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (match) return match[1]!;
  return path.startsWith('src/') ? `src/${path.split('/')[1]}` : path.split('/')[0]!;
}

function summary(label: string, reached: readonly Module[]): string {
  const bytes = reached.reduce((sum, m) => sum + m.bytes, 0);
  const byPackage = new Map<string, number>();
  for (const m of reached)
    byPackage.set(packageOf(m.path), (byPackage.get(packageOf(m.path)) ?? 0) + m.bytes);
  const top = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return [
    `${label}: ${reached.length} modules, ${kb(bytes)}`,
    ...top.map(([name, size]) => `    ${name.padEnd(44)} ${kb(size).padStart(8)}`),
  ].join('\n');
}

// The chunks a signed-in client's home loads before it is shown (see the shells' `needs`; the
// settings' and the profile tab's come once the home has shown).
const CLIENT_HOME_CHUNKS = [
  'src/start_up',
  'src/app_frame',
  'src/presentation/shells_chunk',
  'src/di/data_chunk',
  'src/presentation/client/train/training_chunk',
  'src/presentation/client/calendar_page/calendar_chunk',
  'src/presentation/common/dialogs/inbox_chunk',
];

function main(): void {
  const platform = process.argv[2] ?? 'android';
  // NATIVE_GRAPH_DIR keeps the bundle there (and reuses it) for another look.
  const kept = process.env.NATIVE_GRAPH_DIR;
  const dir = kept ?? mkdtempSync(join(tmpdir(), 'kelvani-native-graph-'));
  try {
    const out = join(dir, `index.${platform}.js`);
    const { code, map } =
      kept !== undefined && existsSync(out)
        ? { code: readFileSync(out, 'utf8'), map: readFileSync(`${out}.map`, 'utf8') }
        : bundle(platform, dir);
    const { modules, entries } = modulesOf(code, map);
    const all = [...modules.values()];
    const lines = [
      `${platform}, inline requires on, JavaScript before Hermes: ${all.length} modules, ${kb(Buffer.byteLength(code))} bundle`,
    ];
    const chunkRoots = all
      .filter((m) =>
        CLIENT_HOME_CHUNKS.some((prefix) => m.path.replace(/\.(tsx?|jsx?)$/, '') === prefix),
      )
      .map((m) => m.id);
    lines.push(
      `Chunks before a signed-in client's home: ${chunkRoots.map((id) => modules.get(id)!.path).join(', ')}`,
    );
    // The least that runs: the requires outside functions. The most: every require that is
    // not an import(), since a function's requires run when it is called (a component's on
    // its first render).
    for (const along of ['eager', 'required'] as const) {
      const seen = new Set<number>();
      const start = reach(modules, entries, seen, along);
      const word = along === 'eager' ? 'at least' : 'at most';
      lines.push(summary(`Before the first page, ${word}`, start));
      const home = reach(modules, chunkRoots, seen, along);
      lines.push(summary(`In addition before the client's home, ${word}`, home));
    }
    const lazyTargets = new Set(all.flatMap((m) => m.lazy));
    lines.push(`Modules imported lazily (chunk roots): ${lazyTargets.size}`);
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    if (kept === undefined) rmSync(dir, { recursive: true, force: true });
  }
}

main();
