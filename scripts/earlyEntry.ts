// A build step for a page whose script is a small early entry that loads the app by dynamic import once
// the start's first request has left: the app's chunks are fetched beside the entry (modulepreload) but
// run only when the entry imports them, and their style sheets are the page's own. So is the code of the
// screen a first visit opens, which would otherwise be asked for only once the app has run.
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
          chunks.filter((chunk) => modules.some((module) => chunk.facadeModuleId?.endsWith(module)));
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
