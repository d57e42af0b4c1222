/*
 * Checks the import rules of the source tree by reading the files as text, without running them.
 * Each file is scanned for imports, each import is resolved to a path, and the path patterns in
 * the layer table decide which layer both ends belong to. The first group of tests judges the real
 * graph, which is built once and shared; the second judges the table itself and tries the helpers
 * on a small made-up graph. Paths start from the working directory, so the tests must run from the
 * folder that holds src.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The layers of src/ and what each may import, as docs/ARCHITECTURE.md lists
// them. Every import counts: type-only ones, re-exports and lazy `import()`.

/** A layer it may import, or only some files of it. */
type Allowed = string | { layer: string; only: readonly string[] };

/**
 * One row of the table. Packages has two different empty cases: left out it sets no limit, while
 * an empty list forbids every package.
 */
interface Layer {
  /**
   * Also the key by which other rows refer to this layer, so renaming it means changing their
   * lists too.
   */
  name: string;
  /** Paths under src/, with their extension. */
  files: readonly RegExp[];
  /**
   * A layer is not allowed to import itself by default. Its own name has to be listed before its
   * files may import each other, which 'level tables' for one does not do.
   */
  mayImport: readonly Allowed[];
  /** Packages it may import; any when absent. */
  packages?: readonly string[];
}

/** A game's own folder, `games/<game>/` (the shared folders beside them excepted). */
const GAME = String.raw`games/(?!frame/|grid/|quickAnswer/|timer/)[^/]+/`;

/**
 * Patterns are tested against paths with forward slashes, relative to src. Row order carries no
 * meaning, because each file must match exactly one row; the lookaheads keep rows apart. For
 * example, games/visionTest/layout.ts is shut out of 'game logic' and lands in 'game pages'. A
 * file in a subfolder of a game's own folder matches no row and fails the placement test.
 */
const LAYERS: readonly Layer[] = [
  { name: 'platform', files: [/^platform\//], mayImport: ['platform'] },
  { name: 'theme', files: [/^res\//], mayImport: ['theme'], packages: [] },
  {
    name: 'plain data',
    files: [/^modelGames\//, /^utils\/log\.ts$/, /^channel\.ts$/, /^languages\.ts$/],
    mayImport: ['platform', 'plain data'],
    packages: [],
  },
  { name: 'storage', files: [/^storage\//], mayImport: ['platform', 'storage'], packages: [] },
  { name: 'level tables', files: [/^level_tables\.ts$/], mayImport: ['storage'], packages: [] },
  {
    name: 'game logic',
    files: [new RegExp(String.raw`^${GAME}(?!layout\.ts$)[^/]+\.ts$`), /^games\/[^/]+\.ts$/, /^games\/timer\//, /^games\/quickAnswer\/[^/]+\.ts$/, /^games\/grid\/grid_size\.ts$/],
    mayImport: [
      // The entries without React or the DOM.
      { layer: 'platform', only: ['platform/bloc/index.ts', 'platform/random.ts', 'platform/frameloop/index.ts'] },
      'theme',
      'plain data',
      'storage',
      'level tables',
      'game logic',
    ],
    packages: ['rxjs'],
  },
  { name: 'navigation', files: [/^app\/(navigator|ErrorView|routes|RestartMainWidget)\.tsx$/], mayImport: ['platform', 'theme', 'plain data', 'navigation'] },
  { name: 'shared helpers', files: [/^utils\.ts$/], mayImport: ['platform', 'plain data', 'navigation'] },
  {
    name: 'services',
    files: [/^metrica\.ts$/, /^startup\.ts$/, /^push_controller\.ts$/, /^firestore\//],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'shared helpers', 'services'],
  },
  { name: 'widgets', files: [/^widgets\//], mayImport: ['platform', 'theme', 'plain data', 'navigation', 'shared helpers', 'widgets'] },
  {
    name: 'game views',
    files: [/^games\/frame\//, /^games\/grid\/(?!grid_size\.ts$)/, /^games\/quickAnswer\/[^/]+\.tsx$/, /^games\/GamePageError\.tsx$/, /^games\/page_testing\.tsx$/],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'game logic', 'navigation', 'shared helpers', 'widgets', 'game views'],
  },
  {
    name: 'game pages',
    files: [new RegExp(String.raw`^${GAME}([^/]+\.tsx|layout\.ts)$`)],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'game logic', 'navigation', 'shared helpers', 'widgets', 'game views', 'game pages'],
  },
  {
    name: 'catalogue',
    files: [/^games_data\.tsx$/],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'level tables', 'navigation', 'shared helpers', 'game views', 'game pages'],
  },
  { name: 'language change', files: [/^app\/set_locale\.ts$/], mayImport: ['platform', 'storage', 'navigation', 'catalogue'] },
  {
    name: 'screens',
    // A screen opens another by its route name, never by importing it.
    files: [/^(splash_page|home_page|preview_game_page|settings_page)\.tsx$/, /^result\//],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'navigation', 'shared helpers', 'services', 'widgets', 'catalogue', 'language change'],
  },
  {
    name: 'app root',
    files: [/^app\/(MyApp|app_routes)\.tsx$/, /^main\.tsx$/],
    mayImport: ['platform', 'theme', 'plain data', 'storage', 'navigation', 'shared helpers', 'services', 'widgets', 'catalogue', 'language change', 'screens', 'app root'],
  },
];

const SRC = resolve('src');
/**
 * Brings the separators to the forward slashes that the layer patterns are written with.
 */
const rel = (file: string) => relative(SRC, file).split('\\').join('/');

/**
 * Walks the folders recursively. Tests and declaration files are left out, so what they import is
 * not judged.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a relative import names (a `?url` or `?worker` suffix dropped), or null. */
function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  // Tries the exact path first, then the added endings in this order. The file check matters for
  // the exact path: a folder of that name exists too, but has to fall through to its index file.
  // From VisionTestPage.tsx, './layout' ends at games/visionTest/layout.ts.
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((x) => base + x).find((f) => existsSync(f) && statSync(f).isFile()) ?? null;
}

/**
 * For a package import, to holds the import text as written instead of a path; the table test puts
 * layer names at both ends.
 */
interface Edge {
  from: string;
  to: string;
}

/**
 * Imports that cannot be placed are collected rather than thrown, so one run lists them all.
 */
function importGraph() {
  const files = sourceFiles(SRC);
  const edges: Edge[] = [];
  const packages: Edge[] = [];
  const unresolved: string[] = [];
  for (const file of files) {
    // The compiler's own scan: static, type-only and re-exporting imports and `import('…')` calls, none inside comments or strings.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: spec } of importedFiles) {
      // Whatever does not start with a dot counts as a package, Node's own modules included.
      if (!spec.startsWith('.')) {
        packages.push({ from: rel(file), to: spec });
        continue;
      }
      const target = resolveImport(file, spec);
      // A target that exists but lies outside src is reported as unresolved too. The added slash
      // keeps a sibling folder whose name merely begins with src from passing.
      if (target && target.startsWith(SRC + '/')) edges.push({ from: rel(file), to: rel(target) });
      else unresolved.push(`${rel(file)} imports ${spec}`);
    }
  }
  return { files: files.map(rel), edges, packages, unresolved };
}

/**
 * Returns all matching rows, so the placement test can show a file with none or several. The other
 * callers take the first and rely on there being exactly one.
 */
const layerOf = (file: string) => LAYERS.filter((l) => l.files.some((re) => re.test(file)));
const packageName = (spec: string) => spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/');

/**
 * The target must belong to some layer, since its name is read without a check. A plain entry
 * admits the whole layer; an entry with a file list admits those files alone, so game logic may
 * import platform/random.ts but no unlisted platform file.
 */
function allows(layer: Layer, target: string): boolean {
  const [to] = layerOf(target);
  return layer.mayImport.some((a) => (typeof a === 'string' ? a === to.name : a.layer === to.name && a.only.includes(target)));
}

/** Groups of files that import each other round a circle (Tarjan's strongly connected components). */
function circles(files: readonly string[], edges: readonly Edge[]): string[][] {
  // Every file gets an entry, even without imports. Both ends of each edge must be among the
  // files, as the lookups assume an entry exists.
  const next = new Map(files.map((f) => [f, [] as string[]]));
  for (const e of edges) next.get(e.from)!.push(e.to);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  // Index is the order of first visit; low is the smallest index known to be reachable within the
  // open group. For a and b importing each other, a gets 0 and b gets 1; b then sees a on the
  // stack and lowers its low to 0, so only a closes a group, holding both.
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of next.get(v)!) {
      // An unvisited file is followed first and hands its low back. One still on the stack lowers
      // the value directly. One already taken off belongs to a finished group and must not count,
      // or separate groups would seem joined.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing reachable from v leads further back, so v and everything above it on the stack form
    // one complete group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        group.push(w);
      } while (w !== v);
      // A file alone is a circle only if it imports itself. Sorting makes the group's order
      // independent of the visiting order.
      if (group.length > 1 || next.get(v)!.includes(v)) found.push(group.sort());
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

describe('the imports of src/', () => {
  // Built while the tests are being collected, before the first one runs; the tests only read it.
  const graph = importGraph();

  it('resolve to files of src/', () => {
    expect(graph.unresolved).toEqual([]);
    // Guards against a scan that finds next to nothing, since the rules below would pass on an
    // empty graph.
    expect(graph.edges.length).toBeGreaterThan(300);
  });

  it('place every file in exactly one layer', () => {
    const misplaced = graph.files.map((f) => [f, layerOf(f).map((l) => l.name)] as const).filter(([, layers]) => layers.length !== 1);
    expect(misplaced).toEqual([]);
  });

  it('follow the layer table: each file imports only what its layer may', () => {
    const against = graph.edges
      .filter((e) => !allows(layerOf(e.from)[0], e.to))
      .map((e) => `${e.from} (${layerOf(e.from)[0].name}) imports ${e.to} (${layerOf(e.to)[0].name})`);
    expect(against).toEqual([]);
  });

  it('keep packages out of the layers that run without React', () => {
    // Compares against undefined, not for emptiness, because an empty list is a real limit.
    const against = graph.packages
      .filter((e) => {
        const allowed = layerOf(e.from)[0].packages;
        return allowed !== undefined && !allowed.includes(packageName(e.to));
      })
      .map((e) => `${e.from} (${layerOf(e.from)[0].name}) imports ${e.to}`);
    expect(against).toEqual([]);
  });

  it("keep each game's folder to itself", () => {
    // Gives the folder, such as 'games/visionTest/', or undefined for files outside a game's own
    // folder, whose imports are skipped. The layer table cannot catch this case: it lets game
    // pages import game pages, whichever game they belong to.
    const game = (f: string) => new RegExp(`^${GAME}`).exec(f)?.[0];
    const against = graph.edges.filter((e) => game(e.from) && game(e.to) && game(e.from) !== game(e.to)).map((e) => `${e.from} imports ${e.to}`);
    expect(against).toEqual([]);
  });

  it('close no circle', () => {
    // Also finds circles inside a single layer, which the table allows. Type-only imports count as
    // well.
    expect(circles(graph.files, graph.edges)).toEqual([]);
  });
});

describe('the layer table', () => {
  it('names only its own layers, and no two layers may import each other, even round a longer way', () => {
    const names = LAYERS.map((l) => l.name);
    const named = LAYERS.flatMap((l) => l.mayImport.map((a) => (typeof a === 'string' ? a : a.layer)));
    // A misspelt layer name would match nothing and silently forbid imports, so it is reported
    // here.
    expect(named.filter((n) => !names.includes(n))).toEqual([]);
    // Entries naming the layer itself are dropped, as circles would report each as a loop. A
    // permission for some files counts like one for the whole layer.
    const edges = LAYERS.flatMap((l) => l.mayImport.map((a) => ({ from: l.name, to: typeof a === 'string' ? a : a.layer }))).filter((e) => e.from !== e.to);
    expect(circles(names, edges)).toEqual([]);
  });

  it('finds the circle and the import against the layers that a widget opening a screen would make', () => {
    const edges: Edge[] = [
      { from: 'widgets/WSmallBody.tsx', to: 'settings_page.tsx' },
      { from: 'settings_page.tsx', to: 'widgets/WSmallBody.tsx' },
    ];
    // The third file has no imports and must not show up as a group of its own.
    expect(circles(['settings_page.tsx', 'widgets/WSmallBody.tsx', 'utils.ts'], edges)).toEqual([['settings_page.tsx', 'widgets/WSmallBody.tsx']]);
    // Only the widget's import breaks the table; a screen may import widgets, so the way back is
    // accepted.
    expect(edges.filter((e) => !allows(layerOf(e.from)[0], e.to))).toEqual([edges[0]]);
  });
});
