// A build step: a second entry whose script index.html names before the app's own, so that it runs as soon
// as it has arrived, while the app's larger script is still on its way. Its imports are preloaded with it,
// and so is the code of the screen a first visit opens, which would otherwise be asked for only once the
// app's script has run.
import type { Plugin, Rolldown } from 'vite';

type Output = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

export interface EarlyEntry {
  /** The entry's name and its source module. */
  name: string;
  source: string;
  /** Modules of the first visit's first screen, fetched beside the scripts. */
  firstScreen: readonly string[];
}

/** The chunks a chunk needs, itself included, that the app's entry does not already bring. */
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

export function earlyEntry({ name, source, firstScreen }: EarlyEntry): Plugin {
  return {
    name: 'velora-early-entry',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { input: { index: 'index.html', [name]: source } } } }),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        const early = chunks.find((chunk) => chunk.isEntry && chunk.name === name);
        const app = chunks.find((chunk) => chunk.isEntry && chunk.name === 'index');
        if (!early || !app) throw new Error(`The build has no entry named ${name}, or none of the app's own`);
        const brought = new Set([app.fileName, ...app.imports, early.fileName]);
        const screens = chunks.filter((chunk) =>
          firstScreen.some((module) => chunk.facadeModuleId?.endsWith(module)),
        );
        const needed = screens.flatMap((chunk) => chunksOf(bundle, chunk, brought));
        const preloaded = [...early.imports, ...needed.map((chunk) => chunk.fileName)];
        const styles = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        const tags = [
          `<script type="module" crossorigin src="./${early.fileName}"></script>`,
          ...preloaded.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ];
        const appScript = html.indexOf('<script type="module"');
        if (appScript < 0) throw new Error("index.html names no script of the app's own");
        return `${html.slice(0, appScript)}${tags.join('\n    ')}\n    ${html.slice(appScript)}`;
      },
    },
  };
}
