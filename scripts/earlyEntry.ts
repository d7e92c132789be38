// A build step for a page whose script is a small early entry that loads the app by dynamic import once
// the start's first request has left: the app's chunks are fetched beside the entry (modulepreload) but
// run only when the entry imports them, and their style sheets are the page's own. So is the code of the
// screen a first visit opens, which would otherwise be asked for only once the app has run.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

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

const stylesOf = (chunks: readonly Chunk[]) =>
  chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);

export function earlyEntry({ app, firstScreen }: EarlyEntry): Plugin {
  return {
    name: 'velora-early-entry',
    apply: 'build',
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
