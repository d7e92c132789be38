// A build step for a page whose script is a small early entry that loads the app by dynamic import once
// the start's first request has left: the app's chunks are fetched beside the entry (modulepreload) but
// run only when the entry imports them, and their style sheets are the page's own. So is the code of the
// screen a first visit opens, which would otherwise be asked for only once the app has run.
import { basename, dirname, posix, relative, resolve } from 'node:path';
import { type Plugin, parseAst, type Rolldown } from 'vite';
import { HELD_MODULES } from './bundleBudget.ts';

type Output = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

export interface EarlyEntry {
  /** The app's source modules that the page's entry imports. */
  app: readonly string[];
  /** Modules of the first visit's first screen, and library code the start loads on first use. */
  firstScreen: readonly string[];
}

/** The chunks a chunk needs, itself included, that the page's entry does not already bring. */
function chunksOf(bundle: Output, start: Chunk, brought: Set<string>): Chunk[] {
  const found: Chunk[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (brought.has(fileName) || chunk?.type !== 'chunk') return;
    brought.add(fileName);
    found.push(chunk);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(start.fileName);
  return found;
}

/** The bundler's helpers (interop with CommonJS modules and the like), a module of its own. */
const RUNTIME_MODULE = '\0rolldown/runtime.js';

type Statement = ReturnType<typeof parseAst>['body'][number];
const named = (node: { type: string; name?: unknown; value?: unknown }) =>
  String(node.type === 'Identifier' ? node.name : node.value);

/**
 * Moves the bundler's helpers into the page's entry. Once some chunks are grouped by name, the bundler
 * keeps them in a small chunk of their own that the entry and the start's chunks import: one request
 * more before login, which a slow link answers only after the large chunks fetched beside it, while the
 * entry, and with it the start's first request, waits. Now the entry makes them, first thing, under a
 * global named after their file, and each chunk that imported them reads them from there; all of these
 * run after the entry, which loads them. (Importing them from the entry would make those chunks' content
 * depend on the entry's name while their names do not, and the service worker keeps a named file as it
 * is. This way each name still follows its content: the import it loses named the helpers' file.)
 */
function runtimeIntoEntry(bundle: Output, entry: Chunk): void {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const runtime = chunks.find((chunk) => chunk.moduleIds.includes(RUNTIME_MODULE));
  if (!runtime || runtime === entry) return;
  const broken = (why: string) =>
    new Error(`The bundler's helpers (${runtime.fileName}) cannot move into the entry: ${why}`);
  const users = chunks.filter((chunk) => chunk.imports.includes(runtime.fileName));
  const entryNeeds = new Set<string>();
  const visit = (fileName: string) => {
    if (entryNeeds.has(fileName) || fileName === runtime.fileName) return;
    entryNeeds.add(fileName);
    for (const imported of (bundle[fileName] as Chunk).imports) visit(imported);
  };
  for (const imported of entry.imports) visit(imported);
  if (users.some((chunk) => entryNeeds.has(chunk.fileName)))
    throw broken('a chunk that uses them runs before the entry');
  if (chunks.some((chunk) => chunk.dynamicImports.includes(runtime.fileName)))
    throw broken('a chunk imports them on demand');

  // Their chunk: declarations, then one list of exports.
  const body = parseAst(runtime.code).body;
  const list = body.at(-1);
  if (runtime.moduleIds.length !== 1 || list?.type !== 'ExportNamedDeclaration' || list.source)
    throw broken('the chunk is not the helpers alone, with one list of exports');
  const declares = (node: Statement) =>
    node.type === 'VariableDeclaration' || node.type === 'FunctionDeclaration';
  if (!body.slice(0, -1).every(declares)) throw broken('the chunk does more than declare them');
  const exports = list.specifiers.map(
    (specifier) => `${named(specifier.exported)}:${named(specifier.local)}`,
  );
  const shared = `globalThis[${JSON.stringify(runtime.fileName)}]`;

  // Each import of them, by name, becomes a constant read from the global, first thing in the chunk.
  for (const chunk of users) {
    const from = `./${posix.relative(dirname(chunk.fileName), runtime.fileName)}`;
    const imports = parseAst(chunk.code).body.filter(
      (node) => 'source' in node && node.source?.value === from,
    );
    const bindings = imports.flatMap((node) => {
      if (node.type !== 'ImportDeclaration') throw broken(`${chunk.fileName} re-exports them`);
      return node.specifiers.map((specifier) => {
        if (specifier.type !== 'ImportSpecifier')
          throw broken(`${chunk.fileName} imports them other than by name`);
        return `${named(specifier.imported)}:${specifier.local.name}`;
      });
    });
    let code = chunk.code;
    for (const node of imports.reverse()) code = code.slice(0, node.start) + code.slice(node.end);
    chunk.code = `const{${bindings.join(',')}}=${shared};${code}`;
    chunk.imports = chunk.imports.filter((file) => file !== runtime.fileName);
  }
  const make = `${shared}=(()=>{${runtime.code.slice(0, list.start)}return{${exports.join(',')}}})();`;
  entry.code = make + entry.code;
  delete bundle[runtime.fileName];
}

const stylesOf = (chunks: readonly Chunk[]) =>
  chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);

/** Where each source module went that has no chunk of its own, by the manifest's key of its chunk. */
function heldModules(chunks: readonly Chunk[], root: string): Record<string, string> {
  return Object.fromEntries(
    chunks
      .filter((chunk) => !chunk.facadeModuleId)
      .flatMap((chunk) =>
        chunk.moduleIds
          .filter((id) => id.startsWith(`${root}/`))
          .map((id) => [relative(root, id), `_${basename(chunk.fileName)}`]),
      ),
  );
}

export function earlyEntry({ app, firstScreen }: EarlyEntry): Plugin {
  let root = '';
  return {
    name: 'velora-early-entry',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // Before the page, the manifest and the preload lists are written from the chunks' imports.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const entry = Object.values(bundle).find(
          (output): output is Chunk => output.type === 'chunk' && output.isEntry,
        );
        if (entry) runtimeIntoEntry(bundle, entry);
        // For the size budget, which reads the manifest (scripts/bundleBudget.ts).
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        this.emitFile({
          type: 'asset',
          fileName: HELD_MODULES,
          source: JSON.stringify(heldModules(chunks, root), null, 1),
        });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('The build has no entry of the page');
        const chunksFor = (modules: readonly string[]) =>
          chunks.filter((chunk) =>
            modules.some((module) => chunk.moduleIds.some((id) => id.endsWith(module))),
          );
        const appChunks = chunksFor(app);
        if (appChunks.length !== app.length) throw new Error(`The build has no chunk for some of ${app}`);
        const brought = new Set([entry.fileName, ...entry.imports]);
        const appNeeds = appChunks.flatMap((chunk) => chunksOf(bundle, chunk, brought));
        const screenNeeds = chunksFor(firstScreen).flatMap((chunk) => chunksOf(bundle, chunk, brought));
        const tags = [
          ...stylesOf(appNeeds).map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`),
          ...[...appNeeds, ...screenNeeds].map(
            (chunk) => `<link rel="modulepreload" crossorigin href="./${chunk.fileName}">`,
          ),
          ...stylesOf(screenNeeds).map(
            (file) => `<link rel="preload" as="style" crossorigin href="./${file}">`,
          ),
        ];
        const end = html.indexOf('</head>');
        if (end < 0) throw new Error('index.html has no head');
        return `${html.slice(0, end)}  ${tags.join('\n    ')}\n  ${html.slice(end)}`;
      },
    },
  };
}

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup['name'], (...args: never) => unknown>
>[1];

export interface ScreenGroup {
  /** The chunk's name. */
  name: string;
  /** The start's modules (the page's entry, the app, the first visit's screen), from the project's root. */
  start: readonly string[];
  /** The screen's modules: they and what they import that the start does not are one chunk. */
  screen: readonly string[];
}

/** The modules `modules` bring by static import, themselves included. */
function staticClosure(modules: readonly string[], ctx: ChunkingContext): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    const info = found.has(id) ? null : ctx.getModuleInfo(id);
    if (!info) return;
    found.add(id);
    for (const imported of info.importedIds) visit(imported);
  };
  for (const module of modules) visit(resolve(module));
  return found;
}

/**
 * One chunk for what a screen needs beyond the start's own code, which otherwise comes as a score of
 * small chunks whose arrivals the main thread handles one by one. The start's code stays where it is
 * (the group takes no dependency along that the start imports too), so nothing moves into its download.
 */
export function screenGroup({ name, start, screen }: ScreenGroup): Rolldown.CodeSplittingGroup {
  let members: Set<string> | undefined;
  return {
    debugName: name,
    name(id, ctx) {
      if (!members) {
        const started = staticClosure(start, ctx);
        members = new Set([...staticClosure(screen, ctx)].filter((module) => !started.has(module)));
      }
      return members.has(id) ? name : null;
    },
    includeDependenciesRecursively: false,
  };
}
