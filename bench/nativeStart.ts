// The phone app's start-up cost, read from its Android export beside a hello-world app
// exported with the same node_modules in the same run: how many modules run before the
// first screen (a static walk of the bundle's module graph from its entry points), and the
// whole bytecode size as a trend.
//   npx tsx bench/nativeStart.ts    prints the rows alone
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from '@babel/parser';

import { ROOT } from './config';
import type { Row } from './report';
import { exportApp } from '../web/build/exportApp';

/** Modules run before the first screen, as a multiple of the hello-world app's. */
export const NATIVE_START_RATIO_GOAL = 2.5;

type Node = { type: string; [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const FUNCTION =
  /^(FunctionExpression|FunctionDeclaration|ArrowFunctionExpression|ObjectMethod|ClassMethod|ClassPrivateMethod)$/;

function children(node: Node): Node[] {
  const found: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) found.push(item);
    if (isNode(value)) found.push(value);
  }
  return found;
}

/** `d[3]` with `d` the factory's dependency map: the index 3. */
function dependencyIndex(node: unknown, map: string): number | null {
  if (!isNode(node) || node.type !== 'MemberExpression' || !node.computed) return null;
  const object = node.object as Node;
  const property = node.property as Node;
  if (object.type !== 'Identifier' || object.name !== map) return null;
  return property.type === 'NumericLiteral' ? (property.value as number) : null;
}

export interface ModuleEdges {
  /** Required while the module's factory runs (at its top level, or in a function it calls at once). */
  eager: number[];
  /** Required inside functions: run later, if ever. */
  deferred: number[];
  /** Loaded with `import()`. */
  dynamic: number[];
}

/**
 * The dependencies one factory requires when it runs, and those it leaves for later. The
 * factory's parameters name the require function and its helpers (`r`, `i`, `a`) and the
 * dependency map (`d`); `import()` reaches its module through the map only, never a require.
 */
export function factoryEdges(factory: Node): Record<keyof ModuleEdges, Set<number>> {
  const params = (factory.params as Node[]).map((param) => param.name as string);
  const requires = new Set([params[1], params[2], params[3]].filter(Boolean));
  const map = params[6] ?? 'd';
  const eager = new Set<number>();
  const deferred = new Set<number>();
  const dynamic = new Set<number>();
  const visit = (node: Node, inFunction: boolean) => {
    if (node.type === 'CallExpression') {
      const callee = node.callee as Node;
      const index = dependencyIndex((node.arguments as unknown[])[0], map);
      if (callee.type === 'Identifier' && requires.has(callee.name as string) && index !== null) {
        (inFunction ? deferred : eager).add(index);
        for (const argument of (node.arguments as Node[]).slice(1)) visit(argument, inFunction);
        return;
      }
      // A function called where it is written runs with its caller.
      if (FUNCTION.test(callee.type)) {
        for (const child of children(callee)) visit(child, inFunction);
        for (const argument of node.arguments as Node[]) visit(argument, inFunction);
        return;
      }
    }
    const index = dependencyIndex(node, map);
    if (index !== null) dynamic.add(index);
    const nested = inFunction || FUNCTION.test(node.type);
    for (const child of children(node)) visit(child, nested);
  };
  for (const child of children(factory.body as Node)) visit(child, false);
  for (const index of eager) deferred.delete(index);
  for (const index of [...eager, ...deferred]) dynamic.delete(index);
  return { eager, deferred, dynamic };
}

export interface BundleGraph {
  modules: Map<number, ModuleEdges>;
  entries: number[];
}

/** The modules of a Metro bundle (`__d(factory, id, [deps])`) and its entry points (`__r(id)`). */
export function readBundle(code: string): BundleGraph {
  const program = parse(code, { sourceType: 'script', errorRecovery: true }).program as unknown as {
    body: Node[];
  };
  const modules = new Map<number, ModuleEdges>();
  const entries: number[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression as Node;
    if (call.type !== 'CallExpression' || (call.callee as Node).type !== 'Identifier') continue;
    const name = (call.callee as Node).name;
    const [first, second, third] = call.arguments as Node[];
    if (name === '__r' && first?.type === 'NumericLiteral') entries.push(first.value as number);
    if (name !== '__d' || !first || !second || second.type !== 'NumericLiteral') continue;
    const ids =
      third?.type === 'ArrayExpression'
        ? (third.elements as Node[]).map((element) => element.value as number)
        : [];
    const { eager, deferred, dynamic } = factoryEdges(first);
    const idsOf = (indices: Set<number>) =>
      [...indices].map((index) => ids[index]).filter((id): id is number => id !== undefined);
    modules.set(second.value as number, {
      eager: idsOf(eager),
      deferred: idsOf(deferred),
      dynamic: idsOf(dynamic),
    });
  }
  return { modules, entries };
}

/** Every module reached from the entry points over the edges `follow` gives. */
export function reachable(
  graph: BundleGraph,
  follow: (edges: ModuleEdges) => number[],
): Set<number> {
  const seen = new Set<number>();
  const queue = [...graph.entries];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const edges = graph.modules.get(id);
    if (edges) queue.push(...follow(edges));
  }
  return seen;
}

export interface StartCount {
  modules: number;
  /** Reached by requires, wherever they stand (not by `import()`). */
  staticallyReachable: number;
  /** Run before the first screen: reached from the entries over eager requires only. */
  beforeFirstScreen: number;
  bytecodeBytes: number;
}

export function countStart(code: string, bytecodeBytes: number): StartCount {
  const graph = readBundle(code);
  return {
    modules: graph.modules.size,
    staticallyReachable: reachable(graph, ({ eager, deferred }) => [...eager, ...deferred]).size,
    beforeFirstScreen: reachable(graph, ({ eager }) => eager).size,
    bytecodeBytes,
  };
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  return new Promise<void>((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-6000)));
    child.stderr.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-6000)));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

function bundleFile(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`${outDir} holds no Android script`);
  return join(dir, file);
}

/** Compiles the script as the export would, with the Hermes compiler of this React Native. */
async function bytecodeSize(script: string): Promise<number> {
  const platform =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const compiler = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', platform, 'hermesc');
  const out = `${script}.hbc`;
  await run(
    compiler,
    ['-emit-binary', '-O', '-max-diagnostic-width=80', '-out', out, script],
    ROOT,
  );
  return statSync(out).size;
}

const HELLO_ENTRY = `// The smallest phone app of the same SDK: one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Hello</Text>);
`;

/** The hello-world app, in a folder inside the repository so it resolves the same modules. */
async function exportHelloWorld(outDir: string): Promise<void> {
  const dir = join(ROOT, 'bench', `.native-hello-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  try {
    writeFileSync(join(dir, 'index.js'), HELLO_ENTRY);
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'hello', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'hello', slug: 'hello' } }),
    );
    const cache = join(tmpdir(), 'zorvik-metro-native-hello');
    mkdirSync(cache, { recursive: true });
    await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir],
      dir,
      { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(
  outDir: string,
  build: (outDir: string) => Promise<void>,
): Promise<StartCount> {
  rmSync(outDir, { recursive: true, force: true });
  await build(outDir);
  const script = bundleFile(outDir);
  return countStart(readFileSync(script, 'utf8'), await bytecodeSize(script));
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Both exports and their counts, as the bench's rows. */
export async function nativeStartRows(): Promise<Row[]> {
  const base = join(ROOT, `dist-native-start-${process.env.BENCH_PORT_BASE ?? 'default'}`);
  const app = await measure(join(base, 'app'), (outDir) =>
    exportApp({ platform: 'android', outDir, args: ['--no-bytecode'], quiet: true }),
  );
  const hello = await measure(join(base, 'hello'), exportHelloWorld);
  const ratio = app.beforeFirstScreen / hello.beforeFirstScreen;
  return [
    {
      measure: 'Phone start: modules run before the first screen (Android export)',
      value: `${app.beforeFirstScreen} (×${ratio.toFixed(2)} hello-world's ${hello.beforeFirstScreen})`,
      goal: `≤ ×${NATIVE_START_RATIO_GOAL} hello-world`,
      met: ratio <= NATIVE_START_RATIO_GOAL,
    },
    {
      measure: 'Phone start: modules in the bundle / reachable by requires',
      value: `${app.modules} / ${app.staticallyReachable} (hello-world ${hello.modules} / ${hello.staticallyReachable})`,
      goal: 'trend',
    },
    {
      measure: 'Phone start: Hermes bytecode',
      value: `${mb(app.bytecodeBytes)} (hello-world ${mb(hello.bytecodeBytes)})`,
      goal: 'trend',
    },
  ];
}

if (require.main === module) {
  nativeStartRows()
    .then((rows) => {
      for (const row of rows) console.log(`${row.measure}: ${row.value} [goal ${row.goal}]`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
