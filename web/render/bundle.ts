// Bundles the app for Node, once at the server's start: the same sources as the export,
// with react-native-web for react-native and the web variants of every module.
import { readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

const ROOT = resolve(__dirname, '..', '..');

const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.cjs',
  '.json',
];

/**
 * Our sources hold names that differ only in case (Calculator.tsx beside calculator.ts);
 * the bundler's lookup ignores case, so relative imports of our own files are matched exactly.
 */
const exactCase: Plugin = {
  name: 'exact-case',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, (args) => {
      if (args.resolveDir.includes(`${'/'}node_modules${'/'}`)) return undefined;
      const full = join(args.resolveDir, args.path);
      let names: Set<string>;
      try {
        names = new Set(readdirSync(dirname(full)));
      } catch {
        return undefined;
      }
      const base = basename(full);
      const found = EXTENSIONS.find((ext) => names.has(base + ext));
      return found ? { path: join(dirname(full), base + found) } : undefined;
    });
  },
};

/** Writes the server bundle to `outfile`; `production` must match the export's mode. */
export async function bundleApp(outfile: string, production: boolean): Promise<void> {
  await build({
    entryPoints: [join(ROOT, 'web', 'render', 'entry.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    // ES module output fails at run time on a dynamic require of react.
    format: 'cjs',
    absWorkingDir: ROOT,
    // expo-font reaches a package installed only under expo's own folder.
    nodePaths: [join(ROOT, 'node_modules'), join(ROOT, 'node_modules', 'expo', 'node_modules')],
    alias: { 'react-native': 'react-native-web', '@': ROOT },
    resolveExtensions: EXTENSIONS,
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native'],
    loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty', '.jpg': 'empty', '.svg': 'empty' },
    jsx: 'automatic',
    define: {
      __DEV__: production ? 'false' : 'true',
      'process.env.NODE_ENV': production ? '"production"' : '"development"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    minify: false,
    sourcemap: false,
    logLevel: 'silent',
    plugins: [exactCase],
  });
}
