// A build step: a second entry whose script index.html names before the app's own, so that it runs as soon
// as it has arrived, while the app's larger script is still on its way. Its imports are preloaded with it.
import type { Plugin } from 'vite';

export function earlyEntry(name: string, source: string): Plugin {
  return {
    name: 'velora-early-entry',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { input: { index: 'index.html', [name]: source } } } }),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === name,
        );
        if (chunk?.type !== 'chunk') throw new Error(`The build has no entry named ${name}`);
        const tags = [
          `<script type="module" crossorigin src="./${chunk.fileName}"></script>`,
          ...chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        ];
        const appScript = html.indexOf('<script type="module"');
        if (appScript < 0) throw new Error("index.html names no script of the app's own");
        return `${html.slice(0, appScript)}${tags.join('\n    ')}\n    ${html.slice(appScript)}`;
      },
    },
  };
}
