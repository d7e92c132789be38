// A build step: each ionicons icon becomes a module of its own. `ionicons/icons` is one module holding
// every icon, so a bundler puts all the icons the app uses wherever any of them is first needed (the
// entry); one module per icon lets each chunk carry only the icons its own code shows. The source keeps
// importing from 'ionicons/icons'; tests in Node read that module unchanged.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = 'virtual:ionicon/';

export function iconModules(): Plugin {
  let icons: Record<string, string> | undefined;
  const icon = (name: string): string | undefined => {
    icons ??= createRequire(import.meta.url)('ionicons/icons') as Record<string, string>;
    return icons[name];
  };
  return {
    name: 'icon-modules',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return;
      const name = id.slice(PREFIX.length + 1);
      const data = icon(name);
      if (data === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${JSON.stringify(data)};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return;
      const rewritten = code.replace(ICONS_IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${imported}';`;
          })
          .join('\n'),
      );
      return { code: rewritten, map: null };
    },
  };
}
