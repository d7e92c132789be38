/*
 * Calls the plugin's `transform` and `load` hooks directly, without running a build, and compares
 * the module code they return as exact text.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { iconModules } from './iconModules';

/**
 * Vite's types also allow a hook to be an object with a handler, so the cast is needed to call it
 * as a plain function.
 */
type Hook = (this: { error(message: string): never }, ...args: string[]) => unknown;
const hook = (plugin: Plugin, name: 'transform' | 'load') => plugin[name] as unknown as Hook;
/**
 * `error` has to throw, as `load` relies on it to stop before returning code for a missing icon.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('icons as modules of their own', () => {
  const plugin = iconModules();

  it('turns an import of several icons into one import per icon, keeping local names', () => {
    const code = "import { close, arrowBack as back } from 'ionicons/icons';\nuse(close, back);";
    const { code: rewritten } = hook(plugin, 'transform').call(context, code, '/app/src/Page.tsx') as {
      code: string;
    };
    expect(rewritten).toBe(
      "import close from 'virtual:ionicon/close';\nimport back from 'virtual:ionicon/arrowBack';\nuse(close, back);",
    );
  });

  it('gives each icon module the icon of ionicons, and refuses a name it does not have', async () => {
    const { close } = await import('ionicons/icons');
    // The leading `\0` is what `resolveId` puts before the name; `load` ignores an id without it.
    expect(hook(plugin, 'load').call(context, '\0virtual:ionicon/close')).toBe(
      `export default ${JSON.stringify(close)};`,
    );
    expect(() => hook(plugin, 'load').call(context, '\0virtual:ionicon/noSuchIcon')).toThrow('no icon named');
  });
});
